import { Device } from '@/models/device';
import { devicePlatform, type DeviceFacts, type ScreenMetrics } from '@/platform/device';
import { appStore } from '@/utils/store';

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

// One cache of the device facts for every form that sends them. They outlive a screen: a later
// opening starts from the previous ones until its own reading ends, and a failed read keeps them.
const cache = appStore<{ readonly last?: Device; readonly gathering?: Promise<void> }>({});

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

  /** Reads the device facts (again) into the one cache; never fails. */
  gatherDevice(): Promise<void> {
    const run = DeviceInfo.requestDevice().then(
      (device) => {
        cache.update((c) => ({ ...c, last: device }));
      },
      () => undefined,
    );
    cache.update((c) => ({ ...c, gathering: run }));
    return run;
  },

  /**
   * The device the login and the profile send: waits for a reading under way (or starts one),
   * then gives the cached facts with the screen size of now. A fact never read is sent as "".
   */
  async formDevice(): Promise<Device> {
    await (cache.get().gathering ?? DeviceInfo.gatherDevice());
    return new Device({ ...cache.get().last, resolution: DeviceInfo.devicePixelRatio() });
  },

  /** The device as the platform describes it now; fails when the platform's service fails. */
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
