import type { AndroidImportance } from 'expo-notifications';

/** An Android notification channel as the app defines it. */
export type AndroidNotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: AndroidImportance;
  /** 'default': the platform's own notification sound; null: silent. */
  sound: 'default' | null;
  /** With the platform's default pattern. */
  enableVibrate: boolean;
  showBadge: boolean;
  enableLights: boolean;
};

/** Whether a tap on a notification started the app, and that notification's payload. */
export type NotificationAppLaunchDetails = {
  didNotificationLaunchApp: boolean;
  payload?: string;
};

/** A notification delivered while the app is in front. */
export type ForegroundNotification = {
  id: string;
  title: string | null;
  body: string | null;
  payload?: string;
};

/**
 * The phone's local-notification service. Payloads are texts, taken from a notification's data
 * by `payloadOf` (payload.ts).
 */
export interface NotificationService {
  /** Creates (or updates) the channel; fails when the platform refuses. */
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** The service's launch details; null where it has none (the browser). */
  getLaunchDetails(): Promise<NotificationAppLaunchDetails | null>;
  /** Notifications arriving in front show their alert, play their sound and set the badge. */
  presentInForeground(): void;
  /** Runs the handler with the payload of every tapped notification; returns the stop. */
  onTap(handler: (payload: string | undefined) => void): () => void;
  /** Runs the handler for every notification delivered while the app is in front. */
  onForegroundNotification(handler: (notification: ForegroundNotification) => void): () => void;
}
