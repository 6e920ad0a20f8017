/** The push-messaging project the app belongs to; the same on every platform. */
export type MessagingOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
};

/** Brings up the messaging core. The app makes no messaging calls of its own. */
export type InitMessagingCore = () => Promise<void>;
