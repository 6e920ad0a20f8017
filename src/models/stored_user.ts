import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { UserInfoModel } from './user_info_model';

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

/** The stored user record; undefined when none is stored or it cannot be read (never throws). */
export function readStoredUser(): UserInfoModel | undefined {
  const raw = rawRecord();
  if (!raw) return undefined;
  try {
    return UserInfoModel.fromJson(raw);
  } catch {
    LogUtil.e(`"${PrefKeys.userModel}" is not a readable user record`);
    return undefined;
  }
}

/** Stores the user record, or removes it when undefined; gives whether it was persisted. */
export async function writeStoredUser(user: UserInfoModel | undefined): Promise<boolean> {
  const write = user
    ? SpUtil.putObject(PrefKeys.userModel, user)
    : SpUtil.remove(PrefKeys.userModel);
  const stored = (await write) ?? false;
  if (!stored) LogUtil.e(`preference "${PrefKeys.userModel}" not stored`);
  return stored;
}

/**
 * The phone the account pages show: the record's registered phone when it holds one, else the
 * number last typed at login or sign-up ("" for neither).
 */
export function readShownPhone(): string {
  const regPhone = rawRecord()?.[REG_PHONE];
  if (typeof regPhone === 'string' && regPhone !== '') return regPhone;
  return storedText(PrefKeys.userPhone);
}

/** The number typed at login or sign-up, kept for the next login; gives whether it persisted. */
export async function writeShownPhone(phone: string): Promise<boolean> {
  const stored = (await SpUtil.putString(PrefKeys.userPhone, phone)?.catch(() => false)) ?? false;
  if (!stored) LogUtil.e(`preference "${PrefKeys.userPhone}" not stored`);
  return stored;
}
