import type { NotificationService } from './types';

// A browser gets no notifications: every call completes doing nothing, and only `playTap`
// (which the end-to-end hooks expose) ever reaches a tap handler.
const tapHandlers = new Set<(payload: string | undefined) => void>();

/** Plays the part of a tap on a notification carrying `payload`. */
export function playTap(payload?: string): void {
  for (const handler of [...tapHandlers]) handler(payload);
}

export const notificationService: NotificationService = {
  async createAndroidChannel() {},
  async getLaunchDetails() {
    return null;
  },
  presentInForeground() {},
  onTap(handler) {
    const own = (payload: string | undefined) => handler(payload);
    tapHandlers.add(own);
    return () => {
      tapHandlers.delete(own);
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
