import { md5 } from 'js-md5';

import { settings } from '@/constant/settings';
import type { FormFields } from '@/utils/url_encoding';

/** A phone request signed so the backend knows it comes from the app. */
export class SendSmsReq {
  phone: string;

  constructor(fields: { phone: string }) {
    this.phone = fields.phone;
  }

  /** Lower-case hex MD5 of proof 1, the phone, proof 2 and the order, with no separators. */
  static signEncrypted(phone: string, order: string): string {
    return md5(settings.smsProof1 + phone + settings.smsProof2 + order);
  }

  /** A new order (the current time in ms) and its signature at every call. */
  toJson(nowMs: number = Date.now()): FormFields {
    const order = String(Math.trunc(nowMs));
    return { phone: this.phone, order, sign: SendSmsReq.signEncrypted(this.phone, order) };
  }
}
