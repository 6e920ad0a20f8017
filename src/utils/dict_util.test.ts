/*
 * Pins the fixed tables that turn backend codes into names, text keys, icons, states and colours.
 * Payment services are found in two ways, by prefix in getPayTypeTextKey and by exact code in the
 * other lookups, so the same code can succeed in one and fail in the other. Names of built-in
 * object members appear among the unknown codes to show that lookups never reach inherited
 * properties.
 */
import { DictUtil } from './dict_util';

describe('DictUtil payment services', () => {
  // Matching is case-sensitive, does not trim, and looks only at the start: "HAMAPAYXYZ" resolves,
  // while " DPAYOM" and "XDPAY" do not.
  it.each<[string | null | undefined, string]>([
    ['LNPAY', 'LNPAY'],
    ['LNPAY_V2', 'LNPAY'],
    ['HAMAPAYOM', 'HAMAPAYOM'],
    ['HAMAPAY', 'HAMAPAYOM'],
    ['HAMAPAYXYZ', 'HAMAPAYOM'],
    ['DPAYOM', 'DPAYOM'],
    ['DPAY', 'DPAYOM'],
    ['AUPAYOM', 'AUPAYOM'],
    ['AUPAY_QR', 'AUPAYOM'],
    ['RKTPAY', 'RKTPAY'],
    ['RKTPAYOM', 'RKTPAY'],
    ['NONE', ''],
    ['dpayom', ''],
    [' DPAYOM', ''],
    ['XDPAY', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getPayTypeTextKey(%p) is %p', (code, key) => {
    expect(DictUtil.getPayTypeTextKey(code)).toBe(key);
  });

  // The columns are code, display name, text-table key and icon path. The key does not follow from
  // the code: HAMAPAYOM uses "lpay_method" and RKTPAY uses "rpay_method".
  it.each<[string, string, string, string]>([
    ['LNPAY', 'LINE Pay', 'linepay_method', 'assets/images/linepay.png'],
    ['AUPAYOM', 'au PAY', 'aupay_method', 'assets/images/allpay.png'],
    ['DPAYOM', 'd払い', 'dpay_method', 'assets/images/dpay.png'],
    ['HAMAPAYOM', 'はまペイ', 'lpay_method', 'assets/images/hamapay.png'],
    ['RKTPAY', '楽天ペイ', 'rpay_method', 'assets/images/rpay.png'],
  ])('%s has name %p, key %p and icon %p', (code, name, key, icon) => {
    expect(DictUtil.getPayName(code)).toBe(name);
    expect(DictUtil.getPayTypeInKey(code)).toBe(key);
    expect(DictUtil.getPayTypeIconAsset(code)).toBe(icon);
  });

  // Lookups are exact: a prefix match names the service only in getPayTypeTextKey.
  it.each(['NONE', 'HAMAPAY', 'lnpay', 'constructor', '', null, undefined])(
    'the code %p has no name, key or icon',
    (code) => {
      expect(DictUtil.getPayName(code)).toBe('');
      expect(DictUtil.getPayTypeInKey(code)).toBe('');
      expect(DictUtil.getPayTypeIconAsset(code)).toBe('');
    },
  );
});

describe('DictUtil.getPayStatusStr', () => {
  // An unrecognised or missing state falls back to the not-paid word, so that word alone does not
  // prove the backend sent STATE_NOT_PAY.
  it.each<[string | null | undefined, string]>([
    ['STATE_NOT_PAY', '未払い'],
    ['STATE_PAYED', '支払'],
    ['STATE_RECHARGED', '支払'],
    ['STATE_REFUND', '返金'],
    ['STATE_ERROR', 'エラー'],
    ['STATE_UNKNOWN', '未払い'],
    ['toString', '未払い'],
    [null, '未払い'],
    [undefined, '未払い'],
  ])('%p → %p', (state, word) => {
    expect(DictUtil.getPayStatusStr(state)).toBe(word);
  });
});

describe('DictUtil.isPaidState', () => {
  // A missing state gives undefined here, although getPayStatusStr words it as not paid; callers
  // can thus tell "no state" from "not paid". Any other value outside the paid set, even the
  // number 1, gives false.
  it.each<[unknown, boolean | undefined]>([
    ['STATE_PAYED', true],
    ['STATE_RECHARGED', true],
    ['STATE_NOT_PAY', false],
    ['STATE_REFUND', false],
    ['STATE_ERROR', false],
    ['', false],
    ['toString', false],
    [1, false],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', (state, paid) => {
    expect(DictUtil.isPaidState(state)).toBe(paid);
  });
});

describe('DictUtil shop categories', () => {
  it('lists the categories in their display order, "100" before "99"', () => {
    // An object literal would list integer-like keys in ascending order and put "99" before "100";
    // the Map keeps insertion order.
    expect([...DictUtil.shopMap.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '100', '99']);
  });

  // "0" has no name here, though the category visuals do have an entry for it.
  it.each<[string | null | undefined, string | undefined]>([
    ['1', '飲食'],
    ['3', 'ドラッグストア'],
    ['99', 'その他'],
    ['100', '全部'],
    ['0', undefined],
    ['7', undefined],
    ['hasOwnProperty', undefined],
    [null, undefined],
  ])('getShopType(%p) is %p', (code, name) => {
    expect(DictUtil.getShopType(code)).toBe(name);
  });

  // "0" draws exactly like "100" but has no text key. The icon column uses the default "type_"
  // family, and its file suffix can differ from the text key, as with "category_other" and "qt".
  it.each<[string, string | undefined, string, string, string]>([
    ['1', 'category_cy', 'assets/images/type_cy.png', '#FF5E1F', '#FFEDE9'],
    ['2', 'category_slp', 'assets/images/type_slp.png', '#0080FF', '#E6F4FF'],
    ['3', 'category_yl', 'assets/images/type_yl.png', '#17C11B', '#DEFFDE'],
    ['4', 'category_gw', 'assets/images/type_gw.png', '#16C4AF', '#C7FFF6'],
    ['5', 'category_mr', 'assets/images/type_mr.png', '#9146E8', '#EBDEFF'],
    ['6', 'category_zs', 'assets/images/type_zs.png', '#FFBF59', '#FFEBCF'],
    ['99', 'category_other', 'assets/images/type_qt.png', '#D9D9D9', '#F2F2F2'],
    ['100', 'category_all', 'assets/images/type_qb.png', '#EF4141', '#EF4141'],
    ['0', undefined, 'assets/images/type_qb.png', '#EF4141', '#EF4141'],
  ])('category %p: key %p, icon %p, tag %p on %p', (code, textKey, icon, tag, light) => {
    expect(DictUtil.getCategoryVisual(code)).toMatchObject({
      textKey,
      tagColor: tag,
      lightColor: light,
    });
    expect(DictUtil.getCategoryIcon(code)).toBe(icon);
  });

  // The literal types kept by "as const" let each family string be accepted as a
  // CategoryIconFamily.
  it.each([
    ['mark_', 'assets/images/mark_yl.png'],
    ['ios_mark_', 'assets/images/ios_mark_yl.png'],
    ['s_mark_', 'assets/images/s_mark_yl.png'],
    ['select_', 'assets/images/select_yl.png'],
  ] as const)('builds the %s picture of a category', (family, asset) => {
    expect(DictUtil.getCategoryIcon('3', family)).toBe(asset);
  });

  // Without a table entry no path is built, so an unknown category gives undefined rather than the
  // path of a picture that has no suffix.
  it.each(['7', '', 'toString', null, undefined])('the category %p has no visuals', (code) => {
    expect(DictUtil.getCategoryVisual(code)).toBeUndefined();
    expect(DictUtil.getCategoryIcon(code)).toBeUndefined();
  });
});
