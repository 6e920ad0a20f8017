import * as ExpoSecureStore from 'expo-secure-store';

import { secureKey } from './keys';
import type { SecureStore } from './types';

/** The phone's key store (Keychain, Keystore); keys are mapped to the characters it takes. */
export const secureStore: SecureStore = {
  async getItem(key) {
    return (await ExpoSecureStore.getItemAsync(secureKey(key))) ?? undefined;
  },
  setItem(key, value) {
    return ExpoSecureStore.setItemAsync(secureKey(key), value);
  },
  removeItem(key) {
    return ExpoSecureStore.deleteItemAsync(secureKey(key));
  },
};

export type { SecureStore } from './types';
