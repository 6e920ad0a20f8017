/*
 * Puts the app's notification service on top of expo-notifications. Calls go straight to the
 * library, and what it reports back is cut down to the app's own types. Taps, launch details and
 * foreground notifications all get their payload text from payloadOf, so a handler sees the same
 * form whichever way it arrives. The service keeps no state itself; subscriptions live in the
 * library until the returned stop is called.
 */
import * as Notifications from 'expo-notifications';

import { payloadOf } from './payload';
import type { NotificationService } from './types';

export const notificationService: NotificationService = {
  // With id and sound split off, rest holds the fields passed on unchanged. A null sound goes back
  // in as an explicit null, which differs from a missing key.
  async createAndroidChannel({ id, sound, ...rest }) {
    // The library reads any sound text as the name of a bundled sound file; leaving the key out
    // is how it gives the platform's default sound.
    const input: Notifications.NotificationChannelInput =
      sound === 'default' ? rest : { ...rest, sound: null };
    await Notifications.setNotificationChannelAsync(id, input);
  },
  async getLaunchDetails() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // No response means no tap is known, so the payload key is left out altogether.
    if (response == null) return { didNotificationLaunchApp: false };
    return {
      didNotificationLaunchApp: true,
      payload: payloadOf(response.notification.request.content.data),
    };
  },
  presentInForeground() {
    // The library keeps one handler, so a later call here replaces the earlier one rather than
    // adding to it.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  onTap(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(payloadOf(response.notification.request.content.data)),
    );
    return () => subscription.remove();
  },
  onForegroundNotification(handler) {
    const subscription = Notifications.addNotificationReceivedListener(({ request }) =>
      handler({
        id: request.identifier,
        title: request.content.title,
        body: request.content.body,
        payload: payloadOf(request.content.data),
      }),
    );
    return () => subscription.remove();
  },
};

export { AndroidImportance } from 'expo-notifications';
export type {
  AndroidNotificationChannel,
  ForegroundNotification,
  NotificationAppLaunchDetails,
  NotificationService,
} from './types';
