import { dPayIds } from '@/common/dpay_ids';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

/** Whether the phone has the d払い auto-login set. */
export function isDPayLinked(phone: string): boolean {
  return SpUtil.getString(PrefKeys.dpSaveUserAcceptStatus + phone) === '1';
}

/** Forgets the phone's d払い link: status "0" and no ids. */
export function forgetDPayLink(phone: string): Promise<void> {
  void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '0');
  return dPayIds.forget(phone);
}
