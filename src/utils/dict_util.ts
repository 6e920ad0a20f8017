/** The outside payment services; `NONE` (points alone) is not one of them. */
export type PayTypeCode = 'LNPAY' | 'AUPAYOM' | 'DPAYOM' | 'HAMAPAYOM' | 'RKTPAY';

type PayTypeEntry = {
  /** Fixed in every language. */
  name: string;
  /** Key of the service's name in the UI text table. */
  nameKey: string;
  icon: string;
};

const PAY_TYPES: ReadonlyMap<string, PayTypeEntry> = new Map<PayTypeCode, PayTypeEntry>([
  ['LNPAY', { name: 'LINE Pay', nameKey: 'linepay_method', icon: 'assets/images/linepay.png' }],
  ['AUPAYOM', { name: 'au PAY', nameKey: 'aupay_method', icon: 'assets/images/allpay.png' }],
  ['DPAYOM', { name: 'd払い', nameKey: 'dpay_method', icon: 'assets/images/dpay.png' }],
  ['HAMAPAYOM', { name: 'はまペイ', nameKey: 'lpay_method', icon: 'assets/images/hamapay.png' }],
  ['RKTPAY', { name: '楽天ペイ', nameKey: 'rpay_method', icon: 'assets/images/rpay.png' }],
]);

// Tested in this order; the first prefix that matches names the service.
const PAY_TYPE_PREFIXES: readonly (readonly [string, PayTypeCode])[] = [
  ['LNPAY', 'LNPAY'],
  ['HAMAPAY', 'HAMAPAYOM'],
  ['DPAY', 'DPAYOM'],
  ['AUPAY', 'AUPAYOM'],
  ['RKTPAY', 'RKTPAY'],
];

const NOT_PAID = '未払い';
const PAID = '支払';

const PAY_STATES: ReadonlyMap<string, string> = new Map([
  ['STATE_NOT_PAY', NOT_PAID],
  ['STATE_PAYED', PAID],
  ['STATE_RECHARGED', PAID],
  ['STATE_REFUND', '返金'],
  ['STATE_ERROR', 'エラー'],
]);

const PAID_STATES: ReadonlySet<unknown> = new Set(
  [...PAY_STATES].filter(([, label]) => label === PAID).map(([state]) => state),
);

// A Map, not an object literal: objects put "99" before "100", and the order shown matters.
const SHOP_MAP: ReadonlyMap<string, string> = new Map([
  ['1', '飲食'],
  ['2', '食料品'],
  ['3', 'ドラッグストア'],
  ['4', 'ショッピング'],
  ['5', 'ビューティー'],
  ['6', '宿泊施設'],
  ['100', '全部'],
  ['99', 'その他'],
]);

/** The picture families of a category: list rows and tags, map markers, and the picker's tiles. */
export type CategoryIconFamily = 'type_' | 'mark_' | 'ios_mark_' | 's_mark_' | 'select_';

export type CategoryVisual = {
  /** Key of the category's name in the UI text table; "0" has none. */
  textKey: string | undefined;
  iconSuffix: string;
  /** Fills a category tag and tints its icon on the light background. */
  tagColor: string;
  /** The tag's fill in high contrast: dark enough for its white text. */
  tagHighColor: string;
  lightColor: string;
};

/** A category tag's fill for the contrast setting. */
export function categoryTagColour(visual: CategoryVisual, highContrast: boolean): string {
  return highContrast ? visual.tagHighColor : visual.tagColor;
}

// "0" is the map page's "all categories" entry; it draws like "100" but has no name.
const CATEGORY_VISUALS: ReadonlyMap<string, CategoryVisual> = new Map([
  [
    '1',
    {
      textKey: 'category_cy',
      iconSuffix: 'cy',
      tagColor: '#FF5E1F',
      tagHighColor: '#B33A00',
      lightColor: '#FFEDE9',
    },
  ],
  [
    '2',
    {
      textKey: 'category_slp',
      iconSuffix: 'slp',
      tagColor: '#0080FF',
      tagHighColor: '#0059B3',
      lightColor: '#E6F4FF',
    },
  ],
  [
    '3',
    {
      textKey: 'category_yl',
      iconSuffix: 'yl',
      tagColor: '#17C11B',
      tagHighColor: '#0B6B0E',
      lightColor: '#DEFFDE',
    },
  ],
  [
    '4',
    {
      textKey: 'category_gw',
      iconSuffix: 'gw',
      tagColor: '#16C4AF',
      tagHighColor: '#08695D',
      lightColor: '#C7FFF6',
    },
  ],
  [
    '5',
    {
      textKey: 'category_mr',
      iconSuffix: 'mr',
      tagColor: '#9146E8',
      tagHighColor: '#6424B0',
      lightColor: '#EBDEFF',
    },
  ],
  [
    '6',
    {
      textKey: 'category_zs',
      iconSuffix: 'zs',
      tagColor: '#FFBF59',
      tagHighColor: '#8A5300',
      lightColor: '#FFEBCF',
    },
  ],
  [
    '99',
    {
      textKey: 'category_other',
      iconSuffix: 'qt',
      tagColor: '#D9D9D9',
      tagHighColor: '#595959',
      lightColor: '#F2F2F2',
    },
  ],
  [
    '100',
    {
      textKey: 'category_all',
      iconSuffix: 'qb',
      tagColor: '#EF4141',
      tagHighColor: '#B71C1C',
      lightColor: '#EF4141',
    },
  ],
  [
    '0',
    {
      textKey: undefined,
      iconSuffix: 'qb',
      tagColor: '#EF4141',
      tagHighColor: '#B71C1C',
      lightColor: '#EF4141',
    },
  ],
]);

type Code = string | null | undefined;

function payType(code: Code): PayTypeEntry | undefined {
  return code === null || code === undefined ? undefined : PAY_TYPES.get(code);
}

function lookup<V>(map: ReadonlyMap<string, V>, code: Code): V | undefined {
  return code === null || code === undefined ? undefined : map.get(code);
}

/** The fixed tables that turn the backend's codes for services, states and categories into texts. */
export class DictUtil {
  private constructor() {}

  /** Category code → Japanese name, in the order the pickers show them. */
  static readonly shopMap = SHOP_MAP;

  /** The service's display name ("LINE Pay"), or "" for `NONE` and unknown codes. */
  static getPayName(code: Code): string {
    return payType(code)?.name ?? '';
  }

  /** The text-table key of the service's name ("lpay_method"), or "". */
  static getPayTypeInKey(code: Code): string {
    return payType(code)?.nameKey ?? '';
  }

  /** The service a code names by its prefix ("HAMAPAY…" → "HAMAPAYOM"), or "". */
  static getPayTypeTextKey(code: Code): PayTypeCode | '' {
    if (!code) return '';
    for (const [prefix, key] of PAY_TYPE_PREFIXES) {
      if (code.startsWith(prefix)) return key;
    }
    return '';
  }

  /** The asset path of the service's icon, or "" for a code that has no picture. */
  static getPayTypeIconAsset(code: Code): string {
    return payType(code)?.icon ?? '';
  }

  /** The order state's word; unknown or missing states read as not paid. */
  static getPayStatusStr(state: Code): string {
    return lookup(PAY_STATES, state) ?? NOT_PAID;
  }

  /**
   * Whether an order in this state has been paid (the states named "支払"); undefined when the
   * reply gives no state, which says nothing either way.
   */
  static isPaidState(state: unknown): boolean | undefined {
    if (state === undefined || state === null) return undefined;
    return PAID_STATES.has(state);
  }

  /** The category's Japanese name; undefined for "0" and unknown codes. */
  static getShopType(code: Code): string | undefined {
    return lookup(SHOP_MAP, code);
  }

  /** Text key, icon suffix and colours of a category; undefined outside the table. */
  static getCategoryVisual(code: Code): CategoryVisual | undefined {
    return lookup(CATEGORY_VISUALS, code);
  }

  /** "assets/images/" + family + suffix + ".png"; undefined outside the table. */
  static getCategoryIcon(code: Code, family: CategoryIconFamily = 'type_'): string | undefined {
    const visual = lookup(CATEGORY_VISUALS, code);
    return visual && `assets/images/${family}${visual.iconSuffix}.png`;
  }
}
