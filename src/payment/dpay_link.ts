import { dPayIds } from '@/service/dpay_ids';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

/** Whether the phone has the d払い auto-login set. */
export function isDPayLinked(phone: string): boolean {
  return SpUtil.getString(PrefKeys.dpSaveUserAcceptStatus + phone) === '1';
}

/** On opening the d払い pages: kept ids may be used only while the link is set; else they go. */
export async function applyDPayPermission(phone: string): Promise<void> {
  if (isDPayLinked(phone)) {
    void SpUtil.putString(PrefKeys.dpSaveUserAccept + phone, '0');
    return;
  }
  await dPayIds.forget(phone);
  void SpUtil.putString(PrefKeys.dpSaveUserAccept + phone, '1');
}

/** Forgets the phone's d払い link: status "0" and no ids. */
export function forgetDPayLink(phone: string): Promise<void> {
  void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '0');
  return dPayIds.forget(phone);
}

/** Whether the success page asks to keep the d払い login: unless the phone's answer is "0". */
export function asksToKeepDPayLogin(phone: string): boolean {
  return SpUtil.getString(PrefKeys.dpSaveUserAccept + phone) !== '0';
}

/** The user lets the app keep the d払い login: the ids the payment stored stay. */
export function keepDPayLogin(phone: string): void {
  void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '1');
}

/**
 * The user refuses to keep the d払い login: the open id goes and the status is "0". The sub id
 * stays; the next d払い payment drops both because the status is not "1".
 */
export function refuseDPayLogin(phone: string): Promise<void> {
  void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '0');
  return dPayIds.forgetOpenId(phone);
}
