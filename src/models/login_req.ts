import type { FormFields } from '@/utils/url_encoding';

import type { Device } from './device';

export type LoginReqFields = { phone: string; password: string; device: Device };

export class LoginReq {
  phone: string;
  password: string;
  device: Device;

  constructor(fields: LoginReqFields) {
    this.phone = fields.phone;
    this.password = fields.password;
    this.device = fields.device;
  }

  /** The form fields in the order the backend documents them; a missing device fact goes out as "". */
  toJson(): FormFields {
    return {
      phone: this.phone,
      password: this.password,
      ...this.device.toFormFields({ withUniqueId: true }),
    };
  }
}
