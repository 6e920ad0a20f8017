import { localizedValues } from './strings';

export type AppLocale = { languageCode: string; countryCode?: string | null };

type CountryTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

const table: Readonly<Record<string, CountryTexts>> = localizedValues;

// Own keys only: "toString" or "__proto__" must not reach Object.prototype.
function has(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The (language, country) pairs of the text table, in table order. */
export const supportedLocales: readonly AppLocale[] = Object.entries(table).flatMap(
  ([languageCode, countries]) =>
    Object.keys(countries).map((countryCode) => ({ languageCode, countryCode })),
);

export function isSupportedLanguage(languageCode: string): boolean {
  return has(table, languageCode);
}

/**
 * The text of `key` in the locale's language, with each "%$i$s" replaced by params[i].
 * A country the language lacks (or none) reads the language's first country; an unknown
 * language or key gives undefined. There is no fallback to another language.
 */
export function localizedText(
  locale: AppLocale,
  key: string,
  params?: readonly unknown[],
): string | undefined {
  if (!has(table, locale.languageCode)) return undefined;
  const countries = table[locale.languageCode]!;
  const country = locale.countryCode;
  const texts =
    country && has(countries, country) ? countries[country]! : Object.values(countries)[0];
  if (!texts || !has(texts, key)) return undefined;
  let text = texts[key]!;
  params?.forEach((value, i) => {
    // split/join, so "$&" or "$1" in a parameter is kept as typed.
    text = text.split(`%$${i}$s`).join(typeof value === 'string' ? value : String(value));
  });
  return text;
}
