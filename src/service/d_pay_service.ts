import { apiUrl } from '@/constant/settings';
import { asObject, isMissing } from '@/models/json_readers';
import type { FormFields } from '@/utils/url_encoding';

import { dPayIds } from './dpay_ids';
import { BaseService, outcome, withToken, type Failed, type Outcome } from './base_service';
import { session } from './session';

export const NO_STORED_USER_TEXT = 'ユーザー認証情報の有効期限が切れています。Code：US0001';

/**
 * The backend's refusals of an order or a cancellation for a d払い link it does not know (the
 * user unlinked elsewhere, or its data was reset); they carry no code of their own.
 */
const UNKNOWN_LINK_TEXTS: readonly unknown[] = [
  'd払いの連携情報が確認できません',
  'd払いの連携情報が見つかりません',
];

/** Whether a refusal's text says the backend does not know the stored d払い link. */
export function isUnknownDPayLink(msg: unknown): boolean {
  return UNKNOWN_LINK_TEXTS.includes(msg);
}

/** The signed fields a d払い page is posted with. */
export type DPayForm = { mchId: string; nonce: string; sign: string };

/** A d払い page to open: where it is posted and with what. */
export type DPayFormPage = { address: string; form: DPayForm };

/**
 * A d払い page, whatever the reply's code; `noPage` when no reply could be read or its data is
 * missing or lacks one of the page's texts.
 */
export type DPayPageOutcome = { kind: 'ok'; data: DPayFormPage } | { kind: 'noPage' } | Failed;

/** Whether the link can be cancelled now, and the backend's word when it cannot. */
export type CancelCheck = { canCancel: boolean; tipsMsg: string };

/**
 * The cancellation, or why it was not asked for: no stored user, or no sub open id for the
 * stored phone.
 */
export type CancelOutcome = Outcome<void, { kind: 'noStoredUser' } | { kind: 'noSubOpenId' }>;

const noPage = { kind: 'noPage' } as const;

function readFormPage(data: unknown, addressKey: string): DPayFormPage | undefined {
  if (isMissing(data)) return undefined;
  const json = asObject(data, 'data');
  const { mchId, nonce, sign } = json;
  const address = json[addressKey];
  if (
    typeof address !== 'string' ||
    typeof mchId !== 'string' ||
    typeof nonce !== 'string' ||
    typeof sign !== 'string'
  ) {
    return undefined;
  }
  return { address, form: { mchId, nonce, sign } };
}

function readCancelCheck(data: unknown): CancelCheck {
  const json = isMissing(data) ? {} : asObject(data, 'data');
  return {
    canCancel: json.canCancel === true,
    tipsMsg: typeof json.tipsMsg === 'string' ? json.tipsMsg : '',
  };
}

/**
 * The d払い calls, each answering with its outcome and never throwing. The token goes only into
 * the request, never into the caller's map.
 */
export class DPayService extends BaseService {
  private formPage(path: string, fields: FormFields, addressKey: string): Promise<DPayPageOutcome> {
    return outcome(async (): Promise<DPayPageOutcome> => {
      const reply = await this.post(
        apiUrl(path),
        withToken((token) => ({ ...fields, token })),
      );
      const page = reply && readFormPage(reply.data, addressKey);
      return page ? { kind: 'ok', data: page } : noPage;
    });
  }

  /** The authorisation page ({authUrl, mchId, nonce, sign}). */
  getAuthRequest(fields: FormFields = {}): Promise<DPayPageOutcome> {
    return this.formPage('/mpay/dPayOM/getAuthRequest', fields, 'authUrl');
  }

  /** The acceptance page ({acceptPayUrl, mchId, nonce, sign}). */
  getAcceptPay(fields: FormFields = {}): Promise<DPayPageOutcome> {
    return this.formPage('/mpay/dPayOM/getAcceptPay', fields, 'acceptPayUrl');
  }

  /** Whether the d払い link can be cancelled now: {canCancel, tipsMsg}. */
  canCancelAccept(): Promise<Outcome<CancelCheck>> {
    return this.reqOutcome(
      'POST_REQ',
      apiUrl('/mpay/dPayOM/canCancelAcceptance'),
      withToken((token) => ({ token })),
      readCancelCheck,
    );
  }

  /**
   * Cancels the d払い link of the stored phone; without a stored user or without a sub open id
   * for that phone nothing is sent. Clearing the stored ids is the caller's work.
   */
  cancelAcceptPay(): Promise<CancelOutcome> {
    return outcome(async (): Promise<CancelOutcome> => {
      const phone = session.shownPhone();
      if (!session.storedUser()) return { kind: 'noStoredUser' };
      const subOpenId = await dPayIds.subOpenId(phone);
      if (subOpenId === '') return { kind: 'noSubOpenId' };
      return this.reqOutcome(
        'POST_REQ',
        apiUrl('/mpay/dPayOM/cancelAcceptance'),
        withToken((token) => ({ token, subOpenId })),
        () => undefined,
      );
    });
  }
}
