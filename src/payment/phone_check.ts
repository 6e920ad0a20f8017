import { SendSmsReq } from '@/models/send_sms_req';
import type { AppLocale } from '@/res/localized_text';
import type { UserService } from '@/service/user_service';

/** 'registered': the number still has an account; 'deleted': it has none; 'failed': no answer. */
export type PhoneCheckOutcome = 'registered' | 'deleted' | 'failed';

/** Asks the backend whether the phone number still belongs to an account. */
export async function checkPhone(
  locale: AppLocale,
  phone: string,
  service: UserService,
): Promise<PhoneCheckOutcome> {
  const answer = await service.checkPhone(locale, new SendSmsReq({ phone }));
  if (answer.kind !== 'ok') return 'failed';
  return answer.data ? 'registered' : 'deleted';
}
