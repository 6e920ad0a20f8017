import { createContext, useCallback, useContext } from 'react';

import type { TextKey } from './strings';
import { localizedText, type AppLocale } from './localized_text';

const LocaleContext = createContext<AppLocale>({ languageCode: 'ja', countryCode: 'JP' });

export const LocaleProvider = LocaleContext.Provider;

export function useAppLocale(): AppLocale {
  return useContext(LocaleContext);
}

/** The text lookup of the current locale; a missing key gives the empty text. */
export function useText(): (key: TextKey, params?: readonly unknown[]) => string {
  const locale = useAppLocale();
  return useCallback(
    (key: TextKey, params?: readonly unknown[]) => localizedText(locale, key, params) ?? '',
    [locale],
  );
}
