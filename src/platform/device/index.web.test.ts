/*
 * Checks that the browser's device id is made once, survives a restart and fills both id facts,
 * and that the descriptive facts are strings. A restart is played by loading the module afresh:
 * its remembered promise is gone, while AsyncStorage keeps the stored id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as WebDevice from './index.web';
import { WEB_DEVICE_ID_KEY, devicePlatform } from './index.web';

beforeEach(() => AsyncStorage.clear());

/** The module as a new start of the app finds it: no id read yet. The storage stays. */
function started(): typeof WebDevice {
  let fresh: typeof WebDevice | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof WebDevice>('./index.web');
  });
  return fresh!;
}

it('creates the browser device id once and reads the same id back later', async () => {
  const first = started().devicePlatform;
  // The second call starts before the first has stored its id, so the two agree only because they
  // share one pending promise.
  const [a, b] = await Promise.all([first.facts(), first.facts()]);
  expect(a.platformUid).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(b.platformUid).toBe(a.platformUid);
  expect(a.uniqueId).toBe(a.platformUid);

  const restarted = started().devicePlatform;
  expect(restarted).not.toBe(first);
  expect((await restarted.facts()).uniqueId).toBe(a.platformUid);
  expect(await AsyncStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(a.platformUid);
});

it('describes the browser completely, as "WEB"', async () => {
  const facts = await devicePlatform.facts();
  expect(devicePlatform.osType).toBe('WEB');
  for (const key of ['platformName', 'platformVersion', 'platformCompany'] as const) {
    expect(typeof facts[key]).toBe('string');
  }
});
