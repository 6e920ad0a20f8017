import type { FormFields } from '@/utils/url_encoding';

import { optText } from './json_readers';

export type DeviceFields = {
  deviceId?: string;
  company?: string;
  model?: string;
  /** "ANDROID", "IOS" or, in a browser, "WEB". */
  osType?: string;
  /** Physical screen size, as "1080.0 * 2340.0". */
  resolution?: string;
  /** The OS version, "&", the app's version name. */
  version?: string;
  uniqueId?: string;
};

export type DeviceJson = { [K in keyof Required<DeviceFields>]: string | null };

/** The phone as the login and the profile describe it to the backend. */
export class Device implements DeviceFields {
  deviceId?: string;
  company?: string;
  model?: string;
  osType?: string;
  resolution?: string;
  version?: string;
  uniqueId?: string;

  constructor(fields: DeviceFields = {}) {
    this.deviceId = fields.deviceId;
    this.company = fields.company;
    this.model = fields.model;
    this.osType = fields.osType;
    this.resolution = fields.resolution;
    this.version = fields.version;
    this.uniqueId = fields.uniqueId;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): Device {
    return new Device({
      deviceId: optText(json.deviceId, 'device.deviceId'),
      company: optText(json.company, 'device.company'),
      model: optText(json.model, 'device.model'),
      osType: optText(json.osType, 'device.osType'),
      resolution: optText(json.resolution, 'device.resolution'),
      version: optText(json.version, 'device.version'),
      uniqueId: optText(json.uniqueId, 'device.uniqueId'),
    });
  }

  /**
   * The device's form fields in the order the backend reads them; the login also sends its unique
   * id. A fact the platform did not give (an iPhone's vendor id before first unlock, a failed
   * read) goes out as "", so the form is still sent.
   */
  toFormFields({ withUniqueId }: { withUniqueId: boolean }): FormFields {
    const fields: Record<string, string> = {
      'device.deviceId': this.deviceId ?? '',
      'device.company': this.company ?? '',
      'device.model': this.model ?? '',
      'device.osType': this.osType ?? '',
      'device.resolution': this.resolution ?? '',
      'device.version': this.version ?? '',
    };
    if (withUniqueId) fields['device.uniqueId'] = this.uniqueId ?? '';
    return fields;
  }

  toJson(): DeviceJson {
    return {
      model: this.model ?? null,
      deviceId: this.deviceId ?? null,
      company: this.company ?? null,
      osType: this.osType ?? null,
      resolution: this.resolution ?? null,
      version: this.version ?? null,
      uniqueId: this.uniqueId ?? null,
    };
  }

  toJSON(): DeviceJson {
    return this.toJson();
  }
}
