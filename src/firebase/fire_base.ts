import { Platform } from 'react-native';

import {
  AndroidImportance,
  notificationService,
  type AndroidNotificationChannel,
} from '@/platform/notifications';

/** The notification steps of start-up. */
export class FireBaseInit {
  /** The app's one channel, built afresh on each call. */
  androidNotificationChannel(): AndroidNotificationChannel {
    return {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    };
  }

  /** Creates the channel on Android; completes at once elsewhere. Fails when Android refuses. */
  async createNotificationChannel(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await notificationService.createAndroidChannel(this.androidNotificationChannel());
  }

  /** The app subscribes to no push topic. */
  async subscribeTopic(): Promise<void> {}

  /** The app asks for no messaging token. */
  async getMessageToken(): Promise<void> {}
}
