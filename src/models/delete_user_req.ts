import type { FormFields } from '@/utils/url_encoding';

/** Account deletion proves the account with the phone and the password, not the token. */
export class DeleteUserReq {
  phone: string;
  password: string;

  constructor(fields: { phone: string; password: string }) {
    this.phone = fields.phone;
    this.password = fields.password;
  }

  toJson(): FormFields {
    return { phone: this.phone, password: this.password };
  }
}
