export { prefsBackend } from './storage';
export type { PrefsBackend, PrefValue } from './types';
