/*
 * Checks how device facts become the texts a request sends: numbers keep a decimal point, logical
 * screen sizes become physical pixels, and a device is built from both. A fixed Android phone
 * replaces the platform module, so the last case can compare a whole JSON device.
 */
import type { DevicePlatform } from '@/platform/device';

import { DeviceInfo, physicalSizeText, realNumberText } from './device_info';

jest.mock('@/platform/device', () => {
  const platform: DevicePlatform = {
    osType: 'ANDROID',
    describe: async () => ({ id: 'AP2A' }),
    // There is no platformVersion here, so the version text starts at its separator: "&1.2.0". The
    // model sent is platformName, "husky", not platformModel.
    facts: async () => ({
      platformUid: 'AP2A',
      platformName: 'husky',
      platformModel: 'Pixel 8 Pro',
      platformCompany: 'Google',
      uniqueId: 'android-id',
    }),
    appVersion: () => '1.2.0',
    // Times 2.625 these give 1080 and 2400, hence "1080.0 * 2400.0" below.
    screenMetrics: () => ({
      width: 411.42857142857144,
      height: 914.2857142857143,
      pixelRatio: 2.625,
    }),
  };
  return { devicePlatform: platform };
});

describe('realNumberText', () => {
  it.each([
    [1080, '1080.0'],
    [0, '0.0'],
    [1079.5, '1079.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes %p as %j', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});

it('gives the physical screen size of 100 × 200 at ratio 2 as "200.0 * 400.0"', () => {
  expect(physicalSizeText({ width: 100, height: 200, pixelRatio: 2 })).toBe('200.0 * 400.0');
  expect(DeviceInfo.devicePixelRatio({ width: 100, height: 200, pixelRatio: 2 })).toBe(
    '200.0 * 400.0',
  );
});

it('fills the request device from the facts, with an empty OS version when there is none', async () => {
  const d = await DeviceInfo.requestDevice();
  expect(d.toJson()).toEqual({
    model: 'husky',
    deviceId: 'AP2A',
    company: 'Google',
    osType: 'ANDROID',
    resolution: '1080.0 * 2400.0',
    version: '&1.2.0',
    uniqueId: 'android-id',
  });
});
