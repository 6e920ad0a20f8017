import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefsBackend, PrefValue } from './types';

// Values are persisted as JSON so a text and the integer counter read back as what they were.
const PREFIX = 'sp:';

export const prefsBackend: PrefsBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, PrefValue>();
    for (const [storedKey, raw] of pairs) {
      if (raw === null) continue;
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'number') {
        values.set(storedKey.slice(PREFIX.length), value);
      }
    }
    return values;
  },
  write(key, value) {
    return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  remove(key) {
    return AsyncStorage.removeItem(PREFIX + key);
  },
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};

export type { PrefsBackend, PrefValue } from './types';
