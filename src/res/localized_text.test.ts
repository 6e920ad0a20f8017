/*
 * Checks the text lookup first against the app's own table, then against a small fixture loaded in
 * an isolated module registry. The module is imported as a namespace so that its type can also
 * describe the copy loaded there. Together the cases fix three rules: a country falls back within
 * its language, parameters are put in literally, and an unknown language or key gives undefined.
 */
import * as LocalizedText from './localized_text';
import { localizedValues } from './strings';

type AppLocale = LocalizedText.AppLocale;
const { isSupportedLanguage, localizedText, supportedLocales } = LocalizedText;

const jaJP: AppLocale = { languageCode: 'ja', countryCode: 'JP' };

describe('localizedText', () => {
  // The first column only names the case. GB, TW, an empty country, null and no country at all
  // take the same path: the language's first country is read.
  it.each<[string, AppLocale, string, string]>([
    ['ja-JP', jaJP, 'app_name', 'そらべPay'],
    ['en-US', { languageCode: 'en', countryCode: 'US' }, 'app_name', 'Tallowin'],
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }, 'app_name', '塔洛文'],
    ['en-GB reads en-US', { languageCode: 'en', countryCode: 'GB' }, 'tab_home', 'Home'],
    ['zh-TW reads zh-CN', { languageCode: 'zh', countryCode: 'TW' }, 'tab_home', '首页'],
    ['bare "ja" reads ja-JP', { languageCode: 'ja' }, 'tab_home', 'ホーム'],
    [
      'empty country reads the first',
      { languageCode: 'ja', countryCode: '' },
      'tab_mine',
      'アカウント',
    ],
    ['null country reads the first', { languageCode: 'zh', countryCode: null }, 'back', '返回'],
  ])('%s', (_, locale, key, expected) => {
    expect(localizedText(locale, key)).toBe(expected);
  });

  // The second column only describes the parameter for the title. The "$&" and "$$" rows would
  // fail if the lookup passed parameters as the replacement string of `String.replace`, which
  // gives those sequences a special meaning.
  it.each<[string, string, readonly unknown[], string]>([
    ['barrier_list_index_tips', 'a number', [3], 'アイテム 3'],
    ['barrier_how_much_total', 'a number', [7], '合計7アイテム'],
    [
      'point_detail_maxTotal',
      'a large number, unformatted',
      [30000],
      '付与ポイントが上限の30000に達しています。ポイントは今後追加されません。付与されたポイントはお支払いにご利用ください。',
    ],
    [
      'point_detail_maxTotal',
      'a text, unchanged',
      ['30,000'],
      '付与ポイントが上限の30,000に達しています。ポイントは今後追加されません。付与されたポイントはお支払いにご利用ください。',
    ],
    ['points_usage_rules', 'a text', ['-'], '決済から-日程度でご利用が可能となります'],
    ['barrier_list_index_tips', '"$&" kept literally', ['$&'], 'アイテム $&'],
    ['barrier_list_index_tips', '"$1" and "$$" kept literally', ['$1$$'], 'アイテム $1$$'],
    ['barrier_list_index_tips', 'extra parameters ignored', [1, 2], 'アイテム 1'],
    ['tab_home', 'no placeholder, nothing changes', ['x'], 'ホーム'],
  ])('%s with %s', (key, _, params, expected) => {
    expect(localizedText(jaJP, key, params)).toBe(expected);
  });

  // Omitted parameters skip the replacement loop and an empty array runs it zero times, so both
  // leave the token in the text.
  it('keeps a placeholder whose parameter is missing', () => {
    expect(localizedText(jaJP, 'points_usage_rules')).toBe(
      '決済から%$0$s日程度でご利用が可能となります',
    );
    expect(localizedText(jaJP, 'points_usage_rules', [])).toContain('%$0$s');
  });

  it('replaces every occurrence of each placeholder, in parameter order', () => {
    // The table has one placeholder per row, so a small table shows repeated ones.
    const fixture = {
      ja: { JP: { twice: '%$0$s と %$0$s、%$1$s' } },
      en: { US: { twice: '%$1$s before %$0$s' }, GB: { twice: 'GB %$0$s' } },
    };
    // The isolated registry makes `localized_text` load afresh. It builds its table from
    // `./strings` at load time, so the copy imported at the top could not pick up the fixture.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use the local `fixture`. It
      // must run before the next line loads the module that imports `./strings`.
      jest.doMock('./strings', () => ({ localizedValues: fixture }));
      const lookup = jest.requireActual<typeof LocalizedText>('./localized_text').localizedText;
      expect(lookup(jaJP, 'twice', ['A', 2])).toBe('A と A、2');
      // AU is not in the fixture, so US, the first English country, is read rather than GB. Its
      // tokens stand in reverse order, which shows that the index chooses the parameter: "x" fills
      // 0 and "y" fills 1.
      expect(lookup({ languageCode: 'en', countryCode: 'AU' }, 'twice', ['x', 'y'])).toBe(
        'y before x',
      );
      expect(lookup({ languageCode: 'en', countryCode: 'GB' }, 'twice', [true])).toBe('GB true');
      // A null that is passed counts as a parameter and is written as "null"; index 1 has no
      // parameter, so its token stays.
      expect(lookup(jaJP, 'twice', [null])).toBe('null と null、%$1$s');
    });
  });

  // "toString" and "__proto__" exist on any plain object through its prototype, so these rows hold
  // only while the lookup accepts own keys alone.
  it.each<[string, AppLocale, string, readonly unknown[] | undefined]>([
    ['a missing key', jaJP, 'no_such_key', undefined],
    ['a missing key with params', jaJP, 'no_such_key', [1]],
    ['the empty key', jaJP, '', undefined],
    ['an Object.prototype name', jaJP, 'toString', undefined],
    ['an Object.prototype name', jaJP, '__proto__', undefined],
    ['an unknown language', { languageCode: 'de', countryCode: 'DE' }, 'app_name', undefined],
    ['a language given as a country', { languageCode: 'JP' }, 'app_name', undefined],
  ])('gives undefined for %s (%p)', (_, locale, key, params) => {
    expect(localizedText(locale, key, params)).toBeUndefined();
  });
});

describe('text table locales', () => {
  it('lists ja-JP, en-US and zh-CN in table order', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'ja', countryCode: 'JP' },
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'zh', countryCode: 'CN' },
    ]);
  });

  // Codes are matched exactly as given, so "JA" is refused although "ja" is in the table.
  it.each<[string, boolean]>([
    ['ja', true],
    ['en', true],
    ['zh', true],
    ['de', false],
    ['', false],
    ['JA', false],
    ['constructor', false],
  ])('isSupportedLanguage(%p) is %p', (code, expected) => {
    expect(isSupportedLanguage(code)).toBe(expected);
  });

  it('reads every key of the table in each of its locales', () => {
    for (const locale of supportedLocales) {
      const texts = localizedValues[locale.languageCode as keyof typeof localizedValues];
      // The expected texts come from the language's first country. That suits a table with one
      // country per language; a second country with different wording would need its own texts
      // compared here.
      for (const [key, text] of Object.entries(Object.values(texts)[0]!)) {
        expect(localizedText(locale, key)).toBe(text);
      }
    }
  });
});
