/*
 * Carries a phone, a password and an auth code unchanged from the constructor into a flat form
 * map, with no check for empty values.
 */
import type { FormFields } from '@/utils/url_encoding';

export type RegisterReqFields = { phone: string; password: string; authCode: string };

export class RegisterReq {
  phone: string;
  password: string;
  authCode: string;

  constructor(fields: RegisterReqFields) {
    this.phone = fields.phone;
    this.password = fields.password;
    this.authCode = fields.authCode;
  }

  toJson(): FormFields {
    return { phone: this.phone, password: this.password, authCode: this.authCode };
  }
}
