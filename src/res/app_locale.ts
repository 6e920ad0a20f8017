import type { AppLocale } from './localized_text';
import { isSupportedLanguage } from './localized_text';

export type DeviceLocale = { languageCode?: string | null; regionCode?: string | null };

const FALLBACK: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * The locale the app shows: the phone's first locale when the text table has its language,
 * otherwise English (US).
 */
export function resolveAppLocale(deviceLocales: readonly DeviceLocale[]): AppLocale {
  const first = deviceLocales[0];
  const language = first?.languageCode?.toLowerCase();
  if (!language || !isSupportedLanguage(language)) return FALLBACK;
  return { languageCode: language, countryCode: first?.regionCode ?? null };
}
