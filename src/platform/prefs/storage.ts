import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogUtil } from '@/utils/log_util';

import type { PrefsBackend, PrefValue } from './types';

// Values are persisted as JSON so a text and the integer counter read back as what they were.
export const PREFIX = 'sp:';

/** A key as the log may show it: "DP_USER_OPENID:…" for one that carries a phone number. */
export function keyName(key: string): string {
  const colon = key.indexOf(':');
  return colon < 0 || colon === key.length - 1 ? key : `${key.slice(0, colon + 1)}…`;
}

export function readValue(raw: string): PrefValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export const prefsBackend: PrefsBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, PrefValue>();
    for (const [storedKey, raw] of pairs) {
      if (raw === null) continue;
      const key = storedKey.slice(PREFIX.length);
      const value = readValue(raw);
      if (value === undefined) {
        // One spoilt entry must not stop every start; it is dropped, named by its key's name
        // alone: what follows a colon is a phone number.
        LogUtil.e(`preference "${keyName(key)}" is unreadable and was dropped`);
        continue;
      }
      values.set(key, value);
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
