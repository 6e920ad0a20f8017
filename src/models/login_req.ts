import type { FormFields } from '@/service/url_encoding';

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

  /** The form fields in the order the backend documents them; a missing device fact stays missing. */
  toJson(): FormFields {
    const d = this.device;
    return {
      phone: this.phone,
      password: this.password,
      'device.deviceId': d.deviceId,
      'device.company': d.company,
      'device.model': d.model,
      'device.osType': d.osType,
      'device.resolution': d.resolution,
      'device.version': d.version,
      'device.uniqueId': d.uniqueId,
    };
  }
}
