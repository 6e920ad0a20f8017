import { useAppServices } from '@/service/app_services';
import type { DPayFormPage } from '@/service/d_pay_service';
import { dPayIds } from '@/service/dpay_ids';
import { errorText, networkErrorText } from '@/service/errors';
import { LogUtil } from '@/utils/log_util';
import type { FormFields } from '@/utils/url_encoding';

import { applyDPayPermission } from './dpay_link';

/** The phone's next d払い step: a form page to show, both ids known, or why there is no page. */
export type DPayNextStep =
  | { kind: 'auth'; page: DPayFormPage }
  | { kind: 'accept'; page: DPayFormPage; openId: string }
  | { kind: 'bothIds'; subOpenId: string }
  | { kind: 'failed'; text: string };

/** The id a d払い result page gave. */
export type DPayIdResult = { openId?: string; subOpenId?: string };

/**
 * The d払い pages' steps for a phone, with the app's backend: `fields` go with both form
 * requests besides the token. The ids are kept per phone in between.
 */
export function useDPaySteps(fields: FormFields): {
  applyPermission: (phone: string) => Promise<void>;
  next: (phone: string) => Promise<DPayNextStep>;
  /** Keeps the result's id; false when the result held none. */
  saveResult: (phone: string, result: DPayIdResult | undefined) => Promise<boolean>;
} {
  const { dPay: service } = useAppServices();

  const request = async (kind: 'auth' | 'accept'): Promise<DPayFormPage | string> => {
    const answer =
      kind === 'auth' ? await service.getAuthRequest(fields) : await service.getAcceptPay(fields);
    switch (answer.kind) {
      case 'ok':
        return answer.data;
      case 'noPage':
        return networkErrorText;
      case 'failed':
        LogUtil.e(`d払い ${kind} request failed: ${errorText(answer.error)}`);
        return answer.text;
    }
  };

  const next = async (phone: string): Promise<DPayNextStep> => {
    const openId = await dPayIds.openId(phone);
    if (openId === '') {
      const read = await request('auth');
      return typeof read === 'string'
        ? { kind: 'failed', text: read }
        : { kind: 'auth', page: read };
    }
    const subOpenId = await dPayIds.subOpenId(phone);
    if (subOpenId !== '') return { kind: 'bothIds', subOpenId };
    const read = await request('accept');
    return typeof read === 'string'
      ? { kind: 'failed', text: read }
      : { kind: 'accept', page: read, openId };
  };

  const saveResult = async (phone: string, result: DPayIdResult | undefined) => {
    if (result?.openId !== undefined) await dPayIds.saveOpenId(phone, result.openId);
    else if (result?.subOpenId !== undefined) await dPayIds.saveSubOpenId(phone, result.subOpenId);
    else return false;
    return true;
  };

  return { applyPermission: applyDPayPermission, next, saveResult };
}
