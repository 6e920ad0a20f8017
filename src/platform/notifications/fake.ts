/*
 * Stands in for the notification service in tests, keeping everything in memory. The service
 * methods record what the app asked for on fakeNotifications, where a test reads it or sets
 * answers beforehand. Handlers live in two module-level sets, which the service fills and the
 * fake's playing methods run through. This state is shared by all tests that use the module, so
 * reset has to run between them.
 */
import type {
  AndroidNotificationChannel,
  ForegroundNotification,
  NotificationAppLaunchDetails,
  NotificationService,
} from './types';

/**
 * A notification service for tests, which plays the phone's part: `tap` and `deliverInFront`
 * run the installed handlers. Use it with
 * `jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'))`.
 */
const tapHandlers = new Set<(payload: string | undefined) => void>();
const foregroundHandlers = new Set<(notification: ForegroundNotification) => void>();

export const fakeNotifications = {
  channels: [] as AndroidNotificationChannel[],
  launchDetails: { didNotificationLaunchApp: false } as NotificationAppLaunchDetails | null,
  presentingInForeground: false,
  /** When set, the next channel creation fails with it. */
  channelFailure: undefined as Error | undefined,
  tap(payload?: string) {
    // The loop runs over a copy, so a handler that stops itself or adds another during the tap
    // does not change who is called this time.
    for (const handler of [...tapHandlers]) handler(payload);
  },
  deliverInFront(notification: ForegroundNotification) {
    for (const handler of [...foregroundHandlers]) handler(notification);
  },
  tapHandlerCount: () => tapHandlers.size,
  foregroundHandlerCount: () => foregroundHandlers.size,
  // The fields are set through `this`, so reset must be called on the object, not passed around as
  // a bare function. Clearing the sets also drops handlers whose stop was never called.
  reset() {
    tapHandlers.clear();
    foregroundHandlers.clear();
    this.channels = [];
    this.launchDetails = { didNotificationLaunchApp: false };
    this.presentingInForeground = false;
    this.channelFailure = undefined;
  },
};

export const notificationService: NotificationService = {
  async createAndroidChannel(channel) {
    const failure = fakeNotifications.channelFailure;
    if (failure) {
      // Cleared before the throw, so just one creation fails and a retry succeeds.
      fakeNotifications.channelFailure = undefined;
      throw failure;
    }
    fakeNotifications.channels.push(channel);
  },
  async getLaunchDetails() {
    return fakeNotifications.launchDetails;
  },
  presentInForeground() {
    fakeNotifications.presentingInForeground = true;
  },
  onTap(handler) {
    tapHandlers.add(handler);
    // The set holds a function once: the same handler added twice runs once for each tap, and the
    // first stop removes it.
    return () => {
      tapHandlers.delete(handler);
    };
  },
  onForegroundNotification(handler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
};

export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export type {
  AndroidNotificationChannel,
  ForegroundNotification,
  NotificationAppLaunchDetails,
  NotificationService,
} from './types';
