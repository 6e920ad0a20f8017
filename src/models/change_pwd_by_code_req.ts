/*
 * Carries the phone, the new password and the code into the reset request: the constructor copies
 * them as given, and toJson returns them as form fields.
 */
import type { FormFields } from '@/utils/url_encoding';

export type ChangePwdByCodeReqFields = { phone: string; newPassword: string; authCode: string };

/** The password reset with an SMS code. */
export class ChangePwdByCodeReq {
  phone: string;
  newPassword: string;
  authCode: string;

  constructor(fields: ChangePwdByCodeReqFields) {
    this.phone = fields.phone;
    this.newPassword = fields.newPassword;
    this.authCode = fields.authCode;
  }

  toJson(): FormFields {
    return { phone: this.phone, newPassword: this.newPassword, authCode: this.authCode };
  }
}
