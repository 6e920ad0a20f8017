/*
 * Checks that a language record survives a trip through its JSON map, that its hand-built text
 * form omits isSelected, and that a number given as titleId raises a TypeError.
 */
import { LanguageModel } from './language_model';

it('reads back its own JSON and writes its text form without the selection', () => {
  const model = LanguageModel.fromJson({
    titleId: 'lang_ja',
    languageCode: 'ja',
    countryCode: 'JP',
    isSelected: true,
  });
  expect(LanguageModel.fromJson(model.toJson())).toEqual(model);
  expect(String(model)).toBe('{"titleId":"lang_ja","languageCode":"ja","countryCode":"JP"}');
});

it('fails on a member of another kind', () => {
  expect(() =>
    LanguageModel.fromJson({
      titleId: 1,
      languageCode: 'ja',
      countryCode: 'JP',
      isSelected: false,
    }),
  ).toThrow(TypeError);
});
