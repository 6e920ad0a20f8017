import type { FormFields } from '@/utils/url_encoding';

import type { Device } from './device';

export type RegisterInfoReqFields = {
  name: string;
  address: string;
  email: string;
  postcode: string;
  /** The keys of the chosen relations joined with ",". */
  relation: string;
  ageRange: string;
  sex: string;
  device: Device;
};

/** The profile completion. */
export class RegisterInfoReq {
  name: string;
  address: string;
  email: string;
  postcode: string;
  relation: string;
  ageRange: string;
  sex: string;
  device: Device;

  constructor(fields: RegisterInfoReqFields) {
    this.name = fields.name;
    this.address = fields.address;
    this.email = fields.email;
    this.postcode = fields.postcode;
    this.relation = fields.relation;
    this.ageRange = fields.ageRange;
    this.sex = fields.sex;
    this.device = fields.device;
  }

  /**
   * Six device fields: the profile never sends the device's unique id. The backend client hands
   * in the token.
   */
  toJson(token: string): FormFields {
    return {
      name: this.name,
      address: this.address,
      email: this.email,
      postcode: this.postcode,
      relation: this.relation,
      sex: this.sex,
      ageRange: this.ageRange,
      token,
      ...this.device.toFormFields({ withUniqueId: false }),
    };
  }
}
