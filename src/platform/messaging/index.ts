import { getApps, initializeApp } from 'firebase/app';

import { settings } from '@/constant/settings';

import type { InitMessagingCore, MessagingOptions } from './types';

/**
 * Initialises the default Firebase app with the project's options. A second call keeps the app
 * that is already there (Firebase refuses a second default app with other options).
 */
export const initMessagingCore: InitMessagingCore = async () => {
  if (getApps().length > 0) return;
  const { apiKey, appId, messagingSenderId, projectId } = settings.firebase;
  const options: MessagingOptions = { apiKey, appId, messagingSenderId, projectId };
  initializeApp(options);
};

export type { InitMessagingCore, MessagingOptions } from './types';
