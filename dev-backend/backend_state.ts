// The backend's data, held in memory and seeded from the JSON files in fixtures/.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { historyFixtures } from './history_seed';
import { archiveNotices } from './notice_archive';
import { seededShops } from './shop_seed';

/**
 * A list of pairs rather than an object, because an object would move integer-like keys such as
 * "99" to the front.
 */
export type DictPairs = [string, string][];

export type UserRecord = {
  id: number;
  phone: string;
  passwordHash: string;
  salt: string;
  name?: string;
  address?: string;
  email?: string;
  postcode?: string;
  regtime: string;
  ageRange?: string;
  sex?: string;
  relation?: string[];
  device?: Record<string, string>;
  /** The one token that is valid for this user; a new login replaces it. */
  token?: string;
  /** A deleted account keeps its phone number blocked from signing up again. */
  deleted: boolean;
  /**
   * An accept step is refused while this is unset. Cancelling the acceptance clears it together
   * with dpaySubOpenId.
   */
  dpayOpenId?: string;
  dpaySubOpenId?: string;
};

export type ShopRecord = {
  id: string;
  name: string;
  type: string;
  phone?: string;
  descri?: string;
  address?: string;
  scale: number;
  thumbnail?: string;
  picture?: string;
  longitude: number;
  latitude: number;
  signkey: string;
  payType: string[];
  shopAttach1?: string;
  shopAttach2?: string;
  createTime: string;
};

export type OrderState =
  'STATE_NOT_PAY' | 'STATE_PAYED' | 'STATE_RECHARGED' | 'STATE_REFUND' | 'STATE_ERROR';

export type OrderRecord = {
  userId: number;
  groupId: string;
  /**
   * Empty on an order paid wholly with points; seeding then counts no grants towards its
   * backpoint.
   */
  payNo: string;
  pointNo: string;
  shopId: string;
  payType: string;
  payment: number;
  pointment: number;
  state: OrderState;
  createTime: string;
  /** Points granted for this order once it was paid. */
  backpoint: number;
};

export type GrantRecord = {
  id: number;
  userId: number;
  shopId: string;
  payNo?: string;
  total: number;
  activeTime: string;
  /**
   * May hold text that is not a time, such as the history account's "未定", for which parseTime
   * gives NaN.
   */
  expireTime: string;
};

export type NoticeRecord = {
  id: number;
  type: string;
  stopfunc?: string;
  title: string;
  thumbnail?: string;
  startTime: string;
  /**
   * Left out for a notice without an end; isDue then treats it as still running.
   */
  endTime?: string;
  descripe: string;
  content: string;
};

export type PostalAddress = { prefectures: string; city: string; ward: string };

export type Settings = {
  scanLock: boolean;
  whiteList: string[];
  maxTotal: number;
  pointActiveDays: number;
  pointExpireTime: string;
  similarOrderMinutes: number;
  smsCodeMinutes: number;
  dpayMchId: string;
};

export type SmsCode = { code: string; purpose: 'reg' | 'pwd'; sentAt: number };

export type DPayPending = {
  userId: number;
  kind: 'auth' | 'accept';
  sign: string;
  createdAt: number;
};

export type BackendState = {
  users: UserRecord[];
  shops: ShopRecord[];
  orders: OrderRecord[];
  grants: GrantRecord[];
  notices: NoticeRecord[];
  /** type → language → entries in the order they are sent. */
  dictionaries: Record<string, Record<string, DictPairs>>;
  postcodes: { prefecturePrefixes: string[]; codes: Record<string, PostalAddress[]> };
  appInfo: Record<string, { title: string; content: string }>;
  settings: Settings;
  /** phone → the codes sent to it by purpose. */
  smsCodes: Map<string, Partial<Record<SmsCode['purpose'], SmsCode>>>;
  lastSmsCode: Map<string, string>;
  dpayPending: Map<string, DPayPending>;
  /**
   * The last number handed out by nextSeq, not the next one.
   */
  seq: number;
};

/**
 * Fixtures carry the plain password; seedState replaces it with a salt and hash, sets deleted to
 * false and leaves the token unset, so a seeded user has no login yet.
 */
type UserFixture = Omit<UserRecord, 'passwordHash' | 'salt' | 'deleted' | 'token'> & {
  password: string;
};
/**
 * Fixtures name the owner of a record by phone number, which seedState swaps for the user's id.
 */
type PhoneKeyed<T> = T & { phone: string };

export type Fixtures = {
  users: UserFixture[];
  shops: ShopRecord[];
  /**
   * backpoint is left out because seeding works it out from the grants.
   */
  orders: PhoneKeyed<Omit<OrderRecord, 'userId' | 'backpoint'>>[];
  grants: PhoneKeyed<Omit<GrantRecord, 'userId' | 'id'>>[];
  notices: NoticeRecord[];
  dictionaries: BackendState['dictionaries'];
  postcodes: BackendState['postcodes'];
  appInfo: BackendState['appInfo'];
  settings: Settings;
};

export const FIXTURE_DIR = path.join(__dirname, 'fixtures');

/**
 * File records come before the generated ones. The order matters: seedState numbers grants by
 * position, and the payment notices take their ids from an order's position.
 */
export function loadFixtures(dir = FIXTURE_DIR): Fixtures {
  // A missing file or malformed JSON throws here, so no partly loaded fixtures are returned.
  const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as T;
  const history = historyFixtures();
  return {
    users: [...read<UserFixture[]>('users.json'), ...history.users],
    shops: read('shops.json'),
    orders: [...read<Fixtures['orders']>('orders.json'), ...history.orders],
    grants: [...read<Fixtures['grants']>('point_histories.json'), ...history.grants],
    notices: [...read<NoticeRecord[]>('notices.json'), ...archiveNotices()],
    dictionaries: read('dictionaries.json'),
    postcodes: read('postcodes.json'),
    appInfo: read('app_info.json'),
    settings: read('settings.json'),
  };
}

// Development only: a cheap scrypt so that reseeding stays fast.
const SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * The salt goes in as its hex text, not as decoded bytes. The 32-byte key becomes 64 hex digits. A
 * hash can be compared only with one made with the same SCRYPT settings.
 */
export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, SCRYPT).toString('hex');
}

/**
 * Eight random bytes, giving 16 hex digits.
 */
export function newSalt(): string {
  return randomBytes(8).toString('hex');
}

export function passwordMatches(user: UserRecord, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.salt), 'hex');
  const kept = Buffer.from(user.passwordHash, 'hex');
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first.
  return given.length === kept.length && timingSafeEqual(given, kept);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock time as "yyyy-MM-dd HH:mm:ss", the form the app reads. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; NaN when it is not in that form. */
export function parseTime(text: string): number {
  // A "T" between date and time is accepted too. Ranges are not checked: "2026-02-30 10:00:00"
  // matches and rolls over to 2 March.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  // The first element is the whole match, which becomes NaN and is skipped. Date counts months
  // from zero, hence mo - 1 below.
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
}

// Fixture times may be written relative to seeding ("@now-1d", "@now+2h", "@now+30m") so that
// the urgent notice and scheduled grants stay current whenever the backend starts.
function resolveTime(text: string, now: number): string {
  const m = /^@now([+-]\d+)([dhm])$/.exec(text);
  // Absolute times and free text pass through unchanged.
  if (!m) return text;
  const unit = { d: 86_400_000, h: 3_600_000, m: 60_000 }[m[2] as 'd' | 'h' | 'm'];
  return formatTime(now + Number(m[1]) * unit);
}

/**
 * Works on a shallow copy, so the record passed in keeps its relative texts. A missing optional
 * field, such as a notice's endTime, is skipped.
 */
function resolveTimes<T extends object>(record: T, keys: (keyof T)[], now: number): T {
  const copy = { ...record };
  for (const key of keys) {
    const value = copy[key];
    if (typeof value === 'string') copy[key] = resolveTime(value, now) as T[keyof T];
  }
  return copy;
}

/**
 * Users are built first because grants and orders look up their owner's id, and grants before
 * orders because backpoint sums them. One value of now serves all relative times, so their
 * distances from each other hold.
 */
export function seedState(fixtures: Fixtures, now = Date.now()): BackendState {
  // A deep copy, so that later changes to the state do not reach the caller's fixtures and the
  // same object can seed again.
  const f = JSON.parse(JSON.stringify(fixtures)) as Fixtures;
  const users: UserRecord[] = f.users.map(({ password, ...rest }) => {
    // A fresh salt per user gives equal passwords different hashes.
    const salt = newSalt();
    return { ...rest, salt, passwordHash: hashPassword(password, salt), deleted: false };
  });
  const userIdOf = (phone: string) => {
    const user = users.find((u) => u.phone === phone);
    // Stops the seeding rather than leave a record without an owner.
    if (!user) throw new Error(`fixture refers to an unknown user ${phone}`);
    return user.id;
  };
  // Ids follow the position in the list, starting at 1.
  const grants = f.grants.map(({ phone, ...g }, i) => ({
    ...resolveTimes(g, ['activeTime', 'expireTime'], now),
    id: i + 1,
    userId: userIdOf(phone),
  }));
  // backpoint is the sum of the grants sharing the order's payNo: grants of 30 and 20 give 50,
  // none gives 0. The o.payNo test keeps an order with an empty number from matching grants whose
  // number is empty as well.
  const orders = f.orders.map(({ phone, ...o }) => ({
    ...resolveTimes(o, ['createTime'], now),
    userId: userIdOf(phone),
    backpoint: grants
      .filter((g) => o.payNo && g.payNo === o.payNo)
      .reduce((s, g) => s + g.total, 0),
  }));
  return {
    users,
    shops: [...f.shops, ...seededShops()],
    orders,
    grants,
    notices: f.notices.map((n) => resolveTimes(n, ['startTime', 'endTime'], now)),
    dictionaries: f.dictionaries,
    postcodes: f.postcodes,
    appInfo: f.appInfo,
    settings: f.settings,
    smsCodes: new Map(),
    lastSmsCode: new Map(),
    dpayPending: new Map(),
    seq: 1,
  };
}

/** A number that grows through the life of the state, for order and record numbers. */
export function nextSeq(state: BackendState): number {
  // Incremented before it is returned, so a state seeded with 1 hands out 2 first.
  state.seq += 1;
  return state.seq;
}
