import type { NotificationService } from './types';

declare global {
  /** Present only in end-to-end builds: stands in for a tap on a notification. */
  var __sorabeNotificationTap: ((payload?: string) => void) | undefined;
}

// A browser gets no notifications: every call completes doing nothing. End-to-end builds
// (EXPO_PUBLIC_E2E=1) get a hook that plays the part of a tap, so flows that start from a tapped
// notification can be driven in the browser. The variable is inlined at build time, so an
// ordinary production bundle leaves the hook out.
export const notificationService: NotificationService = {
  async createAndroidChannel() {},
  async getLaunchDetails() {
    return null;
  },
  presentInForeground() {},
  onTap(handler) {
    if (process.env.EXPO_PUBLIC_E2E !== '1') return () => {};
    const hook = (payload?: string) => handler(payload);
    globalThis.__sorabeNotificationTap = hook;
    return () => {
      if (globalThis.__sorabeNotificationTap === hook) delete globalThis.__sorabeNotificationTap;
    };
  },
  onForegroundNotification() {
    return () => {};
  },
};

// The enum alone: the package's entry would start its push-token machinery in the browser.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export type {
  AndroidNotificationChannel,
  ForegroundNotification,
  NotificationAppLaunchDetails,
  NotificationService,
} from './types';
