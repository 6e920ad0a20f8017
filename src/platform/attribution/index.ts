import appsFlyer from 'react-native-appsflyer';

import { settings } from '@/constant/settings';

import type { Attribution } from './types';

let handlersRegistered = false;
let starting: Promise<void> | undefined;

// The app uses none of the attribution answers, but the handlers are registered before the SDK
// starts so that nothing it delivers at start goes to a missing listener.
function registerHandlers(): void {
  if (handlersRegistered) return;
  handlersRegistered = true;
  appsFlyer.onAppOpenAttribution(() => {});
  appsFlyer.onInstallConversionData(() => {});
  appsFlyer.onDeepLink(() => {});
}

export const attribution: Attribution = {
  start() {
    // The root view may be set up twice (development double render); the SDK starts once.
    starting ??= (async () => {
      registerHandlers();
      await appsFlyer.initSdk({
        devKey: settings.appsFlyer.devKey,
        appId: settings.appsFlyer.appId,
        isDebug: false,
      });
    })().catch((error: unknown) => {
      starting = undefined;
      throw error;
    });
    return starting;
  },
  async logEvent(name, values) {
    await appsFlyer.logEvent(name, values);
  },
};

export type { Attribution } from './types';
