import type { AppLocale } from '@/res/localized_text';
import { localizedText } from '@/res/localized_text';
import { checkPhone, type PhoneCheckOutcome } from '@/payment/phone_check';
import { session } from '@/service/session';
import { pushReplacementNamed } from '@/routes/navigator';
import type { UserService } from '@/service/user_service';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { showInfo } from '@/widgets/info_widget';

/** The stored phone number, the one last typed at login or sign-up ("" when none). */
export function storedPhone(): string {
  return SpUtil.getString(PrefKeys.userPhone);
}

/**
 * Tells the user why the payment cannot go on: the login was taken over by another phone
 * ('registered') or the account is gone ('deleted'). The button opens a new tab page in the
 * dialog's place, so the payment screen stays below it.
 */
export function showPhoneCheckDialog(
  locale: AppLocale,
  outcome: Exclude<PhoneCheckOutcome, 'failed'>,
): Promise<void> {
  const key = outcome === 'registered' ? 'user_login_token_expired' : 'user_delete_info';
  return showInfo(localizedText(locale, key) ?? '', () => pushReplacementNamed('/index'));
}

/**
 * After the backend refused a payment step with an expired login: checks the phone and shows
 * the matching dialog; nothing when the check fails or the page has gone meanwhile.
 */
export async function explainExpiredLogin(
  locale: AppLocale,
  isMounted: () => boolean,
  service: UserService,
): Promise<PhoneCheckOutcome> {
  const outcome = await checkPhone(locale, phoneOfStoredLogin(), service);
  if (outcome !== 'failed' && isMounted()) void showPhoneCheckDialog(locale, outcome);
  return outcome;
}

// The stored number counts only while a login is stored with it.
function phoneOfStoredLogin(): string {
  const user = session.storedUser();
  const hasToken = session.recordToken(user) === 'set';
  const hasPhone = !!user?.phone;
  return hasToken && (hasPhone || storedPhone() !== '') ? storedPhone() : '';
}
