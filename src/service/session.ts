import { UserInfoModel } from '@/models/user_info_model';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { appStore } from '@/utils/store';

import { errorText } from './errors';

/** The backend's code for a login token it no longer accepts. */
export const TOKEN_EXPIRED_CODE = 10008;

// A record an older build wrote may hold the registered phone under this member.
const REG_PHONE = 'regPhone';

function rawRecord(): Record<string, unknown> | undefined {
  try {
    const raw = SpUtil.getObject(PrefKeys.userModel);
    return raw && Object.keys(raw).length > 0 ? raw : undefined;
  } catch {
    // Logged by key alone: the record holds the token.
    LogUtil.e(`"${PrefKeys.userModel}" is not a readable user record`);
    return undefined;
  }
}

function storedText(key: string): string {
  try {
    return SpUtil.getString(key);
  } catch {
    LogUtil.e(`"${key}" is not a readable text`);
    return '';
  }
}

function readRecord(): UserInfoModel | undefined {
  const raw = rawRecord();
  if (!raw) return undefined;
  try {
    return UserInfoModel.fromJson(raw);
  } catch {
    LogUtil.e(`"${PrefKeys.userModel}" is not a readable user record`);
    return undefined;
  }
}

// Nobody waits for a preference write; a refused one is logged by key, never by value.
function persist(key: string, write: Promise<boolean> | undefined): void {
  write?.catch((err: unknown) => LogUtil.e(`preference "${key}" not stored: ${errorText(err)}`));
}

function storeToken(token: string | undefined): void {
  // A reply without a token must not leave an earlier user's token behind.
  if (token) persist(PrefKeys.token, SpUtil.putString(PrefKeys.token, token));
  else persist(PrefKeys.token, SpUtil.remove(PrefKeys.token));
}

async function writeRecord(user: UserInfoModel | undefined): Promise<boolean> {
  const write = user
    ? SpUtil.putObject(PrefKeys.userModel, user)
    : SpUtil.remove(PrefKeys.userModel);
  const stored = (await write) ?? false;
  if (!stored) LogUtil.e(`preference "${PrefKeys.userModel}" not stored`);
  return stored;
}

/**
 * The login token as it stood at one moment, for a form that sends the login it was opened with.
 * Its holder cannot read it; only the backend client can.
 */
export class HeldLogin {
  private readonly held = true;
}

const heldTokens = new WeakMap<HeldLogin, string>();

/**
 * Where a call's token comes from: the stored login token, the stored user record's, or a login
 * held since a form opened.
 */
export type TokenSource = 'login' | 'record' | HeldLogin;

/** Whether the stored user record holds a token: none, an empty one, or a real one. */
export type RecordToken = 'none' | 'empty' | 'set';

/**
 * The session: the stored login (the preferences `token` and `user_model`, read and written only
 * here) and whether the backend has said that the login is over. Expired at start; a store that
 * tells its listeners each time the expiry changes.
 */
class Session {
  private readonly expiry = appStore(true);

  /** Whether the login counts as over, as far as the backend last said. */
  get expired(): boolean {
    return this.expiry.get();
  }

  subscribe = (listener: () => void): (() => void) => this.expiry.subscribe(listener);

  private setExpired(expired: boolean): void {
    this.expiry.set(expired);
  }

  /**
   * The code of a reply decoded by a call that keeps the expiry (the reply policies, the start-up
   * re-check, the two d払い form requests): 10008 marks the login over, any other code clears it.
   */
  noteReply(code: unknown): void {
    this.setExpired(code === TOKEN_EXPIRED_CODE);
  }

  /** A login, a completed profile or an accepted start-up re-check. */
  begin(): void {
    this.setExpired(false);
  }

  /** Logout. */
  end(): void {
    this.setExpired(true);
  }

  /** The token a call carries; "" when none is stored. For the backend client alone. */
  token(source: TokenSource = 'login'): string {
    if (source instanceof HeldLogin) return heldTokens.get(source) ?? '';
    if (source === 'record') return readRecord()?.token ?? '';
    return SpUtil.getString(PrefKeys.token);
  }

  /** The login as it stands now, to be sent later as it was. */
  hold(): HeldLogin {
    const held = new HeldLogin();
    heldTokens.set(held, this.token());
    return held;
  }

  /** Whether a login token is still stored. */
  holdsToken(): boolean {
    return this.token() !== '';
  }

  /** The stored user record; undefined when none is stored or it cannot be read (never throws). */
  storedUser(): UserInfoModel | undefined {
    return readRecord();
  }

  /** What the stored user record (or `record`, read from it already) holds as its token. */
  recordToken(record: UserInfoModel | undefined = readRecord()): RecordToken {
    const token = record?.token;
    if (token === undefined) return 'none';
    return token === '' ? 'empty' : 'set';
  }

  /**
   * The phone the account pages show: the record's registered phone when it holds one, else the
   * number last typed at login or sign-up ("" for neither).
   */
  shownPhone(): string {
    const regPhone = rawRecord()?.[REG_PHONE];
    if (typeof regPhone === 'string' && regPhone !== '') return regPhone;
    return storedText(PrefKeys.userPhone);
  }

  /** The number typed at login or sign-up, kept for the next login; gives whether it persisted. */
  async storeShownPhone(phone: string): Promise<boolean> {
    const stored = (await SpUtil.putString(PrefKeys.userPhone, phone)?.catch(() => false)) ?? false;
    if (!stored) LogUtil.e(`preference "${PrefKeys.userPhone}" not stored`);
    return stored;
  }

  /** Stores the user record, or removes it when undefined; gives whether it was persisted. */
  storeUser(user: UserInfoModel | undefined): Promise<boolean> {
    return writeRecord(user);
  }

  /** A login: its token, its record and the typed phone, in that order. */
  storeLogin(user: UserInfoModel, phone: string): void {
    storeToken(user.token);
    void writeRecord(user);
    void this.storeShownPhone(phone);
  }

  /** A sign-up: its token and the typed phone; the record comes with the profile. */
  storeSignUp(user: UserInfoModel, phone: string): void {
    storeToken(user.token);
    void this.storeShownPhone(phone);
  }

  /** An accepted start-up re-check: the record keeps the token that was sent when it has none. */
  storeChecked(user: UserInfoModel, sent: string): void {
    if (user.token) {
      persist(PrefKeys.token, SpUtil.putString(PrefKeys.token, user.token));
    } else {
      // So that the next start can check it again.
      user.token = sent || undefined;
    }
    void writeRecord(user);
  }
}

/** The app's one session. */
export const session = new Session();
