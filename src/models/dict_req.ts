import { ObjectUtil } from '@/utils/object_util';
import { encodeQueryValue } from '@/utils/url_encoding';

import { asObject, asText, orderedEntries } from './json_readers';

export class DictReq {
  dictType: string;
  lang: string;

  constructor(fields: { dictType: string; lang: string }) {
    this.dictType = fields.dictType;
    this.lang = fields.lang;
  }

  toJsonReq(): string {
    return `?dictType=${encodeQueryValue(this.dictType)}&lang=${encodeQueryValue(this.lang)}`;
  }
}

/** The language every dictionary reader sends unless it follows the saved language. */
export const DEFAULT_REQUEST_LANG = 'ja-JP';

const REGION = new Map([
  ['zh', 'CN'],
  ['en', 'US'],
  ['ja', 'JP'],
]);

/**
 * The `lang` of the profile form's requests: the saved language code with its region
 * ("en" → "en-US"); "ja-JP" when nothing, or a language the app has no texts for, is saved.
 */
export function savedLanguageTag(savedLanguage: string | null | undefined): string {
  const region = savedLanguage ? REGION.get(savedLanguage) : undefined;
  return region ? `${savedLanguage}-${region}` : DEFAULT_REQUEST_LANG;
}

/** One entry of a dictionary: its key and its text; an empty value (null, "", [] or {}) has none. */
export type DictEntry = { readonly key: string; readonly text?: string };

/**
 * A dictionary's entries in the order the backend wrote them. A value that is neither empty nor
 * a text fails it with a TypeError.
 */
export function readDictEntries(data: unknown): DictEntry[] {
  return orderedEntries(asObject(data, 'data')).map(([key, value]) =>
    ObjectUtil.isEmpty(value) ? { key } : { key, text: asText(value, `data.${key}`) },
  );
}
