import { Device, type DeviceJson } from './device';
import { asObject, optObject, optText, optTextList } from './json_readers';

export type UserInfoFields = {
  name?: string;
  phone?: string;
  address?: string;
  email?: string;
  postcode?: string;
  regtime?: string;
  ageRange?: string;
  sex?: string;
  token?: string;
  relation?: string[];
  device?: Device;
};

export type UserInfoJson = {
  phone: string | null;
  name: string | null;
  address: string | null;
  email: string | null;
  postcode: string | null;
  regtime: string | null;
  ageRange: string | null;
  sex: string | null;
  token: string | null;
  relation: string[] | null;
  device: DeviceJson | null;
};

/**
 * The logged-in user as the backend describes it and as the app stores it. It has no password
 * and no regPhone member, so neither can reach the stored record.
 */
export class UserInfoModel implements UserInfoFields {
  name?: string;
  phone?: string;
  address?: string;
  email?: string;
  postcode?: string;
  regtime?: string;
  ageRange?: string;
  sex?: string;
  token?: string;
  relation?: string[];
  device?: Device;

  constructor(fields: UserInfoFields = {}) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.address = fields.address;
    this.email = fields.email;
    this.postcode = fields.postcode;
    this.regtime = fields.regtime;
    this.ageRange = fields.ageRange;
    this.sex = fields.sex;
    this.token = fields.token;
    this.relation = fields.relation;
    this.device = fields.device;
  }

  /** Fails with a TypeError when the value is not an object or a member has another kind. */
  static fromJson(value: unknown): UserInfoModel {
    const json = asObject(value, 'user');
    const device = optObject(json.device, 'device');
    return new UserInfoModel({
      phone: optText(json.phone, 'phone'),
      name: optText(json.name, 'name'),
      address: optText(json.address, 'address'),
      email: optText(json.email, 'email'),
      postcode: optText(json.postcode, 'postcode'),
      regtime: optText(json.regtime, 'regtime'),
      ageRange: optText(json.ageRange, 'ageRange'),
      sex: optText(json.sex, 'sex'),
      token: optText(json.token, 'token'),
      relation: optTextList(json.relation, 'relation'),
      device: device && Device.fromJson(device),
    });
  }

  toJson(): UserInfoJson {
    return {
      phone: this.phone ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      postcode: this.postcode ?? null,
      regtime: this.regtime ?? null,
      ageRange: this.ageRange ?? null,
      sex: this.sex ?? null,
      token: this.token ?? null,
      relation: this.relation ? [...this.relation] : null,
      device: this.device ? this.device.toJson() : null,
    };
  }

  /** The stored form (SpUtil.putObject and JSON.stringify use it). */
  toJSON(): UserInfoJson {
    return this.toJson();
  }

  /** The form log lines use: the phone alone, never the token. */
  toString(): string {
    return `{"phone":"${this.phone ?? ''}"}`;
  }
}
