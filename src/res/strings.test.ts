/*
 * Guards the shape and wording of the text table and the guide's reading list. The languages must
 * share one key list, and the wording checks pin line breaks, character widths and placeholders
 * that an edit could change unnoticed. The last block ties the guide's pages to the number of
 * entries and to the start button's label.
 */
import { Ids, localizedValues } from './strings';

const languages = [
  ['ja-JP', localizedValues.ja.JP],
  ['en-US', localizedValues.en.US],
  ['zh-CN', localizedValues.zh.CN],
] as const;

/**
 * Listed in table order, because the rows found below are compared with this array position by
 * position.
 */
const placeholderRows = [
  'points_usage_rules',
  'jump_count',
  'point_detail_maxTotal',
  'barrier_list_index_tips',
  'barrier_how_much_total',
];

describe('text table', () => {
  it('holds ja-JP, en-US and zh-CN, in that order, one country each', () => {
    // The order matters beyond this test: `supportedLocales` follows it, and a locale with an
    // unmatched country reads the first one listed.
    expect(Object.keys(localizedValues)).toEqual(['ja', 'en', 'zh']);
    expect(Object.values(localizedValues).map((countries) => Object.keys(countries))).toEqual([
      ['JP'],
      ['US'],
      ['CN'],
    ]);
  });

  it('has the same 254 keys in the same order in every language', () => {
    const jaKeys = Object.keys(localizedValues.ja.JP);
    expect(jaKeys).toHaveLength(254);
    expect(new Set(jaKeys).size).toBe(254);
    // Key arrays are compared instead of the objects because `toEqual` ignores the key order of
    // objects but not the order of an array.
    expect(Object.keys(localizedValues.en.US)).toEqual(jaKeys);
    expect(Object.keys(localizedValues.zh.CN)).toEqual(jaKeys);
    expect(jaKeys.slice(0, 3)).toEqual(['title_repos', 'more', 'app_name']);
    expect(jaKeys[jaKeys.length - 1]).toBe('delete_user_text3_d4');
  });

  it.each(languages)('%s has no empty text', (_, texts) => {
    const empty = Object.entries(texts).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(languages)('%s holds "%$0$s" in exactly the five parameter rows', (_, texts) => {
    const withPlaceholder = Object.entries(texts)
      .filter(([, text]) => text.includes('%$'))
      .map(([key]) => key);
    // The filter looks for the bare "%$", so a token with another index in a further row would
    // also show up here.
    expect(withPlaceholder).toEqual(placeholderRows);
    for (const key of placeholderRows) {
      expect(texts[key as keyof typeof texts]).toMatch(/%\$0\$s/);
      // Each of these rows takes a single parameter, index 0; callers pass a one-element array.
      expect(texts[key as keyof typeof texts]).not.toMatch(/%\$[1-9]/);
    }
  });

  it.each([
    'similar_order_ask_user_title',
    'similar_order_ask_user_text',
    'similar_order_accept_text',
    'similar_order_deny_text',
    'dpay_show_user_to_accept_text_title1',
  ] as const)('%s is the same Japanese text in every language', (key) => {
    const ja = localizedValues.ja.JP[key];
    expect(localizedValues.en.US[key]).toBe(ja);
    expect(localizedValues.zh.CN[key]).toBe(ja);
  });

  it('keeps the given texts byte for byte', () => {
    const ja = localizedValues.ja.JP;
    // Full-width digit and wave dash stay as they are; no normalisation.
    expect(ja.register_pwd_rules).toBe('パスワードは半角英数字、６桁～16桁で入力してください。');
    // NFKC would turn the full-width "６" into "6", so the two strings differ only while the text
    // still holds such characters.
    expect(ja.register_pwd_rules.normalize('NFKC')).not.toBe(ja.register_pwd_rules);
    expect(ja.scan_tip).toBe(
      '店頭のQRコードをスキャンしてください。\nこの文字のある三角ポップのQRコードです。',
    );
    expect(ja.similar_order_ask_user_title).toBe('二重に支払う\n可能性があります');
    expect(ja.delete_user_text3_d4).toBe('以下ボタンより、 アカウント削除を行ってください');
    expect(ja.points_available).toBe('利用可能ポイント：');
    expect(ja.order_number).toBe('支払番号:');
    expect(localizedValues.en.US.app_name).toBe('Tallowin');
    expect(localizedValues.en.US.aupay_method).toBe('AU Pay');
    expect(localizedValues.zh.CN.DPAYOM).toBe('DPay');
  });

  it.each(languages)('%s separates the numbered paragraphs of articles 1 and 2', (_, texts) => {
    for (const body of [texts.terms_of_use_four, texts.terms_of_use_six]) {
      // A blank line separates the two paragraphs. Three line breaks in a row would leave one at
      // the start of the second part, and the check for "\n" would refuse it.
      const paragraphs = body.split('\n\n');
      expect(paragraphs).toHaveLength(2);
      expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
    }
  });
});

describe('guide reading list', () => {
  const reading = Ids.barr_tsukaikata_reading;

  it('has 13 entries: nine texts, then four empty ones', () => {
    expect(reading).toHaveLength(13);
    expect(reading.slice(0, 9).every((text) => text.length > 0)).toBe(true);
    // The four empty entries keep their places at the end, so indexes 0 to 8 stay the nine pages
    // with text.
    expect(reading.slice(9)).toEqual(['', '', '', '']);
  });

  it('asks to swipe on pages 1 to 8 and to tap the start button on page 9', () => {
    // Without the `m` flag, `$` matches only at the very end of the text, so the swipe request and
    // its full-width bracket must close the entry.
    expect(reading.slice(0, 8).every((text) => /スワイプしてください）$/.test(text))).toBe(true);
    expect(reading[8]).not.toMatch(/スワイプ/);
    // Page 9 quotes the button's label, so a new `start_experiencing` text in Japanese must be
    // matched in the guide.
    expect(reading[8]).toContain(localizedValues.ja.JP.start_experiencing);
  });
});
