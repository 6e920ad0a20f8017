import { prefsBackend, type PrefsBackend, type PrefValue } from '@/platform/prefs';

/**
 * Every preference key the app uses. The two d払い keys take the phone number after the colon;
 * the d払い ids themselves live in the secure store (`dPayIds`).
 */
export const PrefKeys = {
  token: 'token',
  userModel: 'user_model',
  userPhone: 'user_phone',
  language: 'key_language',
  userAge: 'user_age',
  isFirstIn: 'IS_FIRST_IN',
  isPaySupport: 'IS_PAY_SUPPORT',
  userOrderInfo: 'USER_ORDER_INFO',
  payHandOff: 'PAY_HAND_OFF',
  userMsgInfo: 'USER_MSG_INFO:',
  reviewCount: 'NEIBUPINGFEN_DIAOYONG_CISHU',
  dpSaveUserAccept: 'DP_SAVE_USER_ACCEPT:',
  dpSaveUserAcceptStatus: 'DP_SAVE_USER_ACCEPT_STATUS:',
} as const;

/**
 * The loaded store: an in-memory copy of every preference. Writes change the copy at once and
 * persist in the background, so a value written is visible to the very next read.
 */
class LoadedPrefs {
  constructor(
    private readonly backend: PrefsBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return settle(this.backend.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return settle(this.backend.remove(key));
  }

  /** Takes in a change another writer made on disk; nothing is written back. */
  changedElsewhere(key: string | null, value: PrefValue | undefined): void {
    if (key === null) this.values.clear();
    else if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  /**
   * Empties the store: memory at once, then the disk. When the platform refuses to clear, each
   * key is removed on its own, and one that stays on disk comes back into memory (unless it was
   * written anew meanwhile), so the two agree once it settles, whatever fails. Gives whether
   * everything went.
   */
  async clear(): Promise<boolean> {
    const before = new Map(this.values);
    this.values.clear();
    if (await settle(this.backend.clear())) return true;
    let all = true;
    for (const [key, value] of before) {
      if (await settle(this.backend.remove(key))) continue;
      all = false;
      if (!this.values.has(key)) this.values.set(key, value);
    }
    return all;
  }
}

// Nobody waits for a write, so a failed persist must resolve rather than reject unhandled.
function settle(p: Promise<void>): Promise<boolean> {
  return p.then(
    () => true,
    () => false,
  );
}

let instance: SpUtil | undefined;
let store: LoadedPrefs | undefined;
let creating: Promise<SpUtil> | undefined;
let backend: PrefsBackend = prefsBackend;
let stopWatch: (() => void) | undefined;
const watchers = new Set<[key: string, listener: () => void]>();

/**
 * The preferences store. Created once, asynchronously; before that every read gives its default
 * and every write is dropped.
 */
export class SpUtil {
  private constructor() {}

  /** The one instance; concurrent first calls share one creation and one load. */
  static getInstance(): Promise<SpUtil> {
    if (instance) return Promise.resolve(instance);
    if (!creating) {
      creating = (async () => {
        const values = await backend.loadAll();
        const loaded = new LoadedPrefs(backend, values);
        store = loaded;
        stopWatch?.();
        stopWatch = backend.watch?.((key, value) => {
          loaded.changedElsewhere(key, value);
          for (const [watched, listener] of [...watchers]) {
            if (key === null || key === watched) listener();
          }
        });
        instance = new SpUtil();
        return instance;
      })();
      // A failed load publishes nothing, so the next call tries again.
      creating.catch(() => undefined).finally(() => (creating = undefined));
    }
    return creating;
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`putString: missing value for "${key}"`));
    }
    return store?.set(key, value);
  }

  /** The stored text; a stored empty text is returned as it is. */
  static getString(key: string, defValue = ''): string {
    const value = store?.get(key);
    if (value === undefined) return defValue;
    if (typeof value !== 'string') throw new TypeError(`"${key}" does not hold a text`);
    return value;
  }

  /** Stores the object's JSON form (its own toJSON when it has one); a missing object as "". */
  static putObject(key: string, object: object | null | undefined): Promise<boolean> | undefined {
    return store?.set(key, object == null ? '' : JSON.stringify(object));
  }

  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.getString(key);
    if (text === '') return undefined;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`"${key}" does not hold a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  /** The review counter is the one integer preference. */
  static putInt(value: number): Promise<boolean> | undefined {
    return store?.set(PrefKeys.reviewCount, Math.trunc(value));
  }

  static getInt(): number {
    const value = store?.get(PrefKeys.reviewCount);
    if (value === undefined) return 0;
    if (typeof value !== 'number') throw new TypeError('the review counter is not an integer');
    return value;
  }

  /**
   * Calls `listener` after another writer (another browser tab) changed `key`, or cleared the
   * store; gives the stop.
   */
  static watchElsewhere(key: string, listener: () => void): () => void {
    const entry: [string, () => void] = [key, listener];
    watchers.add(entry);
    return () => {
      watchers.delete(entry);
    };
  }

  static remove(key: string): Promise<boolean> | undefined {
    return store?.remove(key);
  }

  static clear(): Promise<boolean> | undefined {
    return store?.clear();
  }
}

/** Drops the instance and swaps the platform store; tests only. */
export function resetSpUtilForTests(nextBackend: PrefsBackend = prefsBackend): void {
  stopWatch?.();
  stopWatch = undefined;
  instance = undefined;
  store = undefined;
  creating = undefined;
  backend = nextBackend;
}
