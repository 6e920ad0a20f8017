import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/**
 * The map a phone can draw: Google's when the build has its key; without one, iOS's own map, and
 * on Android none at all (Google's map stops the app there without a key).
 */
export type PhoneMap = 'google' | 'platform' | 'none';

export function phoneMapFor(os: string, keyGiven: boolean): PhoneMap {
  if (os === 'ios') return keyGiven ? 'google' : 'platform';
  return keyGiven ? 'google' : 'none';
}

// Asked of the installed build itself (its manifest or Info.plist), not of the settings: a key
// given only after the native project was made must not switch Google's map on.
const nativeKey = requireOptionalNativeModule<{ given?: boolean }>('GoogleMapsKey');

/** This build's map on this phone. */
export const currentPhoneMap = (): PhoneMap => phoneMapFor(Platform.OS, nativeKey?.given === true);
