import { Device } from '@/models/device';
import { devicePlatform, type DeviceFacts, type ScreenMetrics } from '@/platform/device';

/**
 * A number in its shortest form that reads back the same value, always with a decimal point:
 * 1080 → "1080.0", 1079.5 → "1079.5".
 */
export function realNumberText(value: number): string {
  const s = String(value);
  return Number.isFinite(value) && !/[.e]/.test(s) ? `${s}.0` : s;
}

/** "width * height" in physical pixels. */
export function physicalSizeText({ width, height, pixelRatio }: ScreenMetrics): string {
  return `${realNumberText(width * pixelRatio)} * ${realNumberText(height * pixelRatio)}`;
}

export const DeviceInfo = {
  /** The device facts; fails when the platform's device service fails. */
  detailInfo(): Promise<DeviceFacts> {
    return devicePlatform.facts();
  },

  /** The platform's own description of the device; nothing on a platform the app does not know. */
  getDeviceInfo(): Promise<Readonly<Record<string, unknown>> | undefined> {
    return devicePlatform.describe();
  },

  /** The physical screen size text sent as the device's resolution. */
  devicePixelRatio(metrics: ScreenMetrics = devicePlatform.screenMetrics()): string {
    return physicalSizeText(metrics);
  },

  /** The device as the login and the profile send it. */
  async requestDevice(): Promise<Device> {
    const facts = await devicePlatform.facts();
    return new Device({
      deviceId: facts.platformUid,
      company: facts.platformCompany,
      model: facts.platformName,
      osType: devicePlatform.osType,
      resolution: DeviceInfo.devicePixelRatio(),
      version: `${facts.platformVersion ?? ''}&${devicePlatform.appVersion()}`,
      uniqueId: facts.uniqueId,
    });
  },
};
