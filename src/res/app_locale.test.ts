/*
 * Checks the choice of locale from the phone's list, and that the chosen locale finds its text in
 * the table.
 */
import { resolveAppLocale } from './app_locale';
import { localizedText } from './localized_text';

it.each([
  ['ja-JP', { languageCode: 'ja', regionCode: 'JP' }, 'ja', 'ホーム'],
  ['en-GB', { languageCode: 'en', regionCode: 'GB' }, 'en', 'Home'],
  ['zh-TW', { languageCode: 'zh', regionCode: 'TW' }, 'zh', '首页'],
  ['fr-FR', { languageCode: 'fr', regionCode: 'FR' }, 'en', 'Home'],
  ['no locale at all', undefined, 'en', 'Home'],
])('resolves %s', (_, device, language, home) => {
  // A missing device becomes an empty list, the case with no first locale.
  const locale = resolveAppLocale(device ? [device] : []);
  expect(locale.languageCode).toBe(language);
  expect(localizedText(locale, 'tab_home')).toBe(home);
});

it('keeps the phone country of a supported language and English (US) otherwise', () => {
  expect(resolveAppLocale([{ languageCode: 'zh', regionCode: 'TW' }])).toEqual({
    languageCode: 'zh',
    countryCode: 'TW',
  });
  // The fallback replaces the whole locale: DE is dropped along with the language.
  expect(resolveAppLocale([{ languageCode: 'de', regionCode: 'DE' }])).toEqual({
    languageCode: 'en',
    countryCode: 'US',
  });
});
