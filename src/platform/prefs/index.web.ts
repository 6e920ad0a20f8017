import { PREFIX, prefsBackend as storage, readValue } from './storage';
import type { PrefsBackend } from './types';

/**
 * The browser's store, shared by every tab of the app: a change made in another tab (a payment
 * result taken there, a logout) reaches this tab's copy too.
 */
export const prefsBackend: PrefsBackend = {
  ...storage,
  watch(onChange) {
    if (typeof window === 'undefined') return () => {};
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) {
        onChange(null, undefined);
        return;
      }
      if (!event.key.startsWith(PREFIX)) return;
      const key = event.key.slice(PREFIX.length);
      onChange(key, event.newValue === null ? undefined : readValue(event.newValue));
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};

export type { PrefsBackend, PrefValue } from './types';
