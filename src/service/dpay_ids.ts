import { secureStore } from '@/platform/secure_store';

/** Key prefixes of the d払い ids; the phone number follows the colon. */
export const DPayIdKeys = {
  openId: 'DP_USER_OPENID:',
  subOpenId: 'DP_USER_SUB_OPENID:',
  /** The phones ids are held for: the key store cannot list its keys. */
  phones: 'DP_USER_ID_PHONES',
} as const;

// Writes run one after another, so two saves cannot lose each other's phone in the list.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function phones(): Promise<string[]> {
  const text = await secureStore.getItem(DPayIdKeys.phones);
  try {
    const list: unknown = text === undefined ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

async function read(key: string): Promise<string> {
  return (await secureStore.getItem(key)) ?? '';
}

async function save(prefix: string, phone: string, id: string): Promise<void> {
  await serial(async () => {
    const held = await phones();
    if (!held.includes(phone)) {
      await secureStore.setItem(DPayIdKeys.phones, JSON.stringify([...held, phone]));
    }
    await secureStore.setItem(prefix + phone, id);
  });
}

function remove(phone: string, prefixes: readonly string[]): Promise<void> {
  return serial(async () => {
    for (const prefix of prefixes) await secureStore.removeItem(prefix + phone);
  });
}

/**
 * The d払い open id and sub open id of each phone number: a payment credential, so they live in
 * the secure store, never in the preferences, a log or a route argument. "" reads as none.
 */
export const dPayIds = {
  openId: (phone: string) => read(DPayIdKeys.openId + phone),
  subOpenId: (phone: string) => read(DPayIdKeys.subOpenId + phone),
  saveOpenId: (phone: string, id: string) => save(DPayIdKeys.openId, phone, id),
  saveSubOpenId: (phone: string, id: string) => save(DPayIdKeys.subOpenId, phone, id),
  /** Forgets the open id alone (the user refused to keep the login). */
  forgetOpenId: (phone: string) => remove(phone, [DPayIdKeys.openId]),
  /** Forgets both ids of the phone. */
  forget: (phone: string) => remove(phone, [DPayIdKeys.openId, DPayIdKeys.subOpenId]),
  /** Forgets the ids of every phone held (logout, account deletion). */
  forgetAll: () =>
    serial(async () => {
      for (const phone of await phones()) {
        await secureStore.removeItem(DPayIdKeys.openId + phone);
        await secureStore.removeItem(DPayIdKeys.subOpenId + phone);
      }
      await secureStore.removeItem(DPayIdKeys.phones);
    }),
};
