/*
 * Follows a null iOS vendor id from the mocked native modules through devicePlatform.facts() into
 * the login form. The facts hold it as undefined, and the form sends it as an empty string.
 */
import { Platform } from 'react-native';

import { LoginReq } from '@/models/login_req';
import { DeviceInfo } from '@/common/device_info';

import { devicePlatform } from './index';

// An iPhone before its first unlock: expo-application documents a null vendor id then.
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: async () => null,
  getAndroidId: () => 'android-id',
  nativeApplicationVersion: '1.2.0',
}));
jest.mock('expo-device', () => ({
  deviceName: 'iPhone',
  modelName: 'iPhone 15',
  osVersion: '18.1',
}));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'ios');
});

it('reads a null vendor id as a missing fact, and the login still sends every field', async () => {
  const facts = await devicePlatform.facts();
  expect(facts.platformUid).toBeUndefined();
  expect(facts.uniqueId).toBeUndefined();

  const device = await DeviceInfo.formDevice();
  const form = new LoginReq({ phone: '09012345678', password: 'abc123', device }).toJson();
  // The version field joins the mocked system and app versions with an ampersand.
  expect(form).toMatchObject({
    'device.deviceId': '',
    'device.model': 'iPhone',
    'device.company': 'iPhone 15',
    'device.version': '18.1&1.2.0',
    'device.uniqueId': '',
  });
  // toMatchObject ignores fields it does not list, so this check catches an undefined or null in
  // the others.
  expect(Object.values(form).every((v) => typeof v === 'string')).toBe(true);
});
