/*
 * Checks the phone's attribution layer against a mocked AppsFlyer SDK. It covers the order of
 * handler registration and start, repeated starts that collapse into one, a retry after a failed
 * start, and events passed through unchanged. Tests call `freshAttribution` for their own copy,
 * because the layer keeps its progress in module-level variables that would otherwise leak from
 * one test to the next.
 */
import appsFlyer from 'react-native-appsflyer';

import type * as SettingsModule from '@/constant/settings';

import { setSettings } from '../../../jest/settings';
import type * as AttributionModule from './index';

// react-native-appsflyer is the stand-in from jest/setup.ts. Each test takes a fresh module,
// since the layer starts the SDK once per process.
function freshAttribution(): typeof AttributionModule.attribution {
  // Filled in by the callback, which runs synchronously, so it is set by the time of the return.
  let loaded: typeof AttributionModule | undefined;
  jest.isolateModules(() => {
    // Settings are taken from the same isolated registry that `./index` is loaded from below.
    // Changing a copy from outside would leave the layer reading other values.
    const { settings } = jest.requireActual<typeof SettingsModule>('@/constant/settings');
    setSettings({ appsFlyer: { devKey: 'AbCdEf0123456789GhIjKl', appId: '1234567890' } }, settings);
    loaded = jest.requireActual<typeof AttributionModule>('./index');
  });
  return loaded!.attribution;
}

describe('attribution', () => {
  beforeEach(() => {
    jest.clearAllMocks();
  });

  it('registers the three handlers before it starts the SDK with the key, app id and debug off', async () => {
    await freshAttribution().start();

    expect(appsFlyer.initSdk).toHaveBeenCalledTimes(1);
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: 'AbCdEf0123456789GhIjKl',
      appId: '1234567890',
      isDebug: false,
    });
    // Jest numbers calls with one counter shared by all mocks, so a smaller number means an
    // earlier call even across different functions.
    const initOrder = jest.mocked(appsFlyer.initSdk).mock.invocationCallOrder[0]!;
    for (const register of [
      appsFlyer.onAppOpenAttribution,
      appsFlyer.onInstallConversionData,
      appsFlyer.onDeepLink,
    ]) {
      expect(register).toHaveBeenCalledTimes(1);
      expect(jest.mocked(register).mock.invocationCallOrder[0]).toBeLessThan(initOrder);
    }
  });

  it('starts once however often it is asked', async () => {
    const attribution = freshAttribution();
    // The second call finds the promise of the first still pending and shares it. The third comes
    // after it has resolved and gets the same promise again.
    await Promise.all([attribution.start(), attribution.start()]);
    await attribution.start();
    expect(appsFlyer.initSdk).toHaveBeenCalledTimes(1);
  });

  it('passes a refused start on, and may be started again afterwards', async () => {
    const attribution = freshAttribution();
    jest
      .mocked(appsFlyer.initSdk)
      .mockImplementationOnce(() => Promise.reject(new Error('no key')));
    await expect(attribution.start()).rejects.toThrow('no key');
    await attribution.start();
    expect(appsFlyer.initSdk).toHaveBeenCalledTimes(2);
    // The retry reaches `initSdk` a second time but skips the registration, whose flag was already
    // set by the failed attempt: two starts, one handler.
    expect(appsFlyer.onDeepLink).toHaveBeenCalledTimes(1);
  });

  it('logs an event with its values', async () => {
    await freshAttribution().logEvent('OpenHome', {});
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('OpenHome', {});
  });
});
