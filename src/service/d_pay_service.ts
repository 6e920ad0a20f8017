import { apiUrl } from '@/constant/settings';
import { asObject, isMissing, type JsonObject } from '@/models/json_readers';
import type { FormFields } from '@/utils/url_encoding';

import { dPayIds } from './dpay_ids';
import { BaseService, withToken, type ReplyEnvelope } from './base_service';
import { session } from './session';

export const NO_STORED_USER_TEXT = 'ユーザー認証情報の有効期限が切れています。Code：US0001';
export const NO_SUB_OPEN_ID_TEXT = 'ユーザー認証情報が取得されませんでした, Code：SUB0001';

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

function optData(reply: ReplyEnvelope | undefined): JsonObject | undefined {
  if (!reply || isMissing(reply.data)) return undefined;
  return asObject(reply.data, 'data');
}

/** The d払い calls. The token goes only into the request, never into the caller's map. */
export class DPayService extends BaseService {
  /**
   * The authorisation page's address and form ({authUrl, mchId, nonce, sign}) whatever the reply's
   * code; nothing when no reply could be read.
   */
  async getAuthRequest(fields: FormFields = {}): Promise<JsonObject | undefined> {
    return optData(
      await this.post(
        apiUrl('/mpay/dPayOM/getAuthRequest'),
        withToken((token) => ({ ...fields, token })),
      ),
    );
  }

  /** As `getAuthRequest`, for the acceptance page ({acceptPayUrl, mchId, nonce, sign}). */
  async getAcceptPay(fields: FormFields = {}): Promise<JsonObject | undefined> {
    return optData(
      await this.post(
        apiUrl('/mpay/dPayOM/getAcceptPay'),
        withToken((token) => ({ ...fields, token })),
      ),
    );
  }

  /** Whether the d払い link can be cancelled now: {canCancel, tipsMsg}. */
  async canCancelAccept(): Promise<JsonObject | undefined> {
    return optData(
      await this.postThrowErrs(
        apiUrl('/mpay/dPayOM/canCancelAcceptance'),
        withToken((token) => ({ token })),
      ),
    );
  }

  /**
   * Cancels the d払い link of the stored phone. Fails before any request without a stored user or
   * without a sub open id for that phone. Clearing the stored ids is the caller's work.
   */
  async cancelAcceptPay(): Promise<JsonObject | undefined> {
    const phone = session.shownPhone();
    if (!session.storedUser()) throw new Error(NO_STORED_USER_TEXT);
    const subOpenId = await dPayIds.subOpenId(phone);
    if (subOpenId === '') throw new Error(NO_SUB_OPEN_ID_TEXT);
    return optData(
      await this.postThrowErrs(
        apiUrl('/mpay/dPayOM/cancelAcceptance'),
        withToken((token) => ({ token, subOpenId })),
      ),
    );
  }
}
