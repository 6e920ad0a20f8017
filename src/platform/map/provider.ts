import { Platform } from 'react-native';

import { settings } from '@/constant/settings';

/**
 * The map a phone can draw: Google's when the build has its key; without one, iOS's own map, and
 * on Android none at all (Google's map stops the app there without a key).
 */
export type PhoneMap = 'google' | 'platform' | 'none';

export function phoneMapFor(os: string, keys: { android: boolean; ios: boolean }): PhoneMap {
  if (os === 'ios') return keys.ios ? 'google' : 'platform';
  return keys.android ? 'google' : 'none';
}

/** This build's map on this phone. */
export const currentPhoneMap = (): PhoneMap => phoneMapFor(Platform.OS, settings.googleMapsKey);
