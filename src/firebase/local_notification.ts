import { Platform } from 'react-native';

import { notificationService, type NotificationAppLaunchDetails } from '@/platform/notifications';
import { ReplaySubject } from '@/utils/replay_subject';

import { ReceivedNotification } from './received_notification';

/**
 * Payloads of tapped notifications (absent when a notification has none). Every new listener
 * first gets the latest one, so a tab page created after a tap still sees it.
 */
export const selectNotificationSubject = new ReplaySubject<string | undefined>();

/** Notifications iOS delivered while the app was in front. Nothing reads them. */
export const didReceiveLocalNotificationSubject = new ReplaySubject<ReceivedNotification>();

function onSelectNotification(payload: string | undefined): void {
  if (payload !== undefined) console.log('notification payload: ' + payload);
  selectNotificationSubject.add(payload);
}

// Kept so that a second initialisation replaces the handlers instead of doubling every tap.
let stopHandlers: (() => void)[] = [];

/** The local-notification set-up; the app keeps one instance. */
export class LocalNotification {
  /** Whether a tapped notification started the app; given back as the service answers. */
  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return notificationService.getLaunchDetails();
  }

  /**
   * Installs the tap handler and, on iOS, shows notifications that arrive in front and records
   * them. Asks for no permission.
   */
  async initLocalNotification(): Promise<void> {
    for (const stop of stopHandlers) stop();
    stopHandlers = [];
    if (Platform.OS === 'ios') {
      notificationService.presentInForeground();
      stopHandlers.push(
        notificationService.onForegroundNotification(({ id, title }) =>
          didReceiveLocalNotificationSubject.add(new ReceivedNotification(id, title)),
        ),
      );
    }
    stopHandlers.push(notificationService.onTap(onSelectNotification));
  }
}
