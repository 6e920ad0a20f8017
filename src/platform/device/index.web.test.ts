/*
 * Checks that the browser's device id is made once, shared by parallel calls and kept in storage,
 * and that the descriptive facts are strings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_DEVICE_ID_KEY, devicePlatform, resetWebDeviceIdForTests } from './index.web';

beforeEach(async () => {
  // Storage and the remembered promise must both be emptied, or an earlier test's id would come
  // back.
  await AsyncStorage.clear();
  resetWebDeviceIdForTests();
});

it('creates the browser device id once and reads the same id back later', async () => {
  const [a, b] = await Promise.all([devicePlatform.facts(), devicePlatform.facts()]);
  // Fits both forms of id: a UUID of 36 characters with dashes, or 16 bytes as 32 hex digits.
  expect(a.platformUid).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(b.platformUid).toBe(a.platformUid);
  expect(a.uniqueId).toBe(a.platformUid);

  // Forgetting the promise forces a real read from storage.
  resetWebDeviceIdForTests();
  expect((await devicePlatform.facts()).uniqueId).toBe(a.platformUid);
  expect(await AsyncStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(a.platformUid);
});

it('describes the browser completely, as "WEB"', async () => {
  const facts = await devicePlatform.facts();
  expect(devicePlatform.osType).toBe('WEB');
  for (const key of ['platformName', 'platformVersion', 'platformCompany'] as const) {
    expect(typeof facts[key]).toBe('string');
  }
});
