import { apiUrl } from '@/constant/settings';
import {
  asList,
  asObject,
  asText,
  isMissing,
  objectListOf,
  orderedEntries,
} from '@/models/json_readers';
import { readShop, shopAsSent, type Shop } from '@/models/shop';
import { encodeQueryValue, buildQuery, encodePathSegment } from '@/utils/url_encoding';

import {
  BaseService,
  decodeBody,
  decodeReply,
  failedOutcome,
  isUnanswered,
  networkErrorText,
  outcome,
  type Failed,
  type Outcome,
  type Unanswered,
} from './base_service';

/** A shop-list condition: texts, numbers or booleans; a missing or empty one is left out. */
export type ShopListConditions = Readonly<
  Record<string, string | number | boolean | null | undefined>
>;

/** The label the client puts before the backend's categories; it stands for no category. */
export const ALL_CATEGORIES_LABEL = '全部';

function conditionText(value: string | number | boolean | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function isEmptyData(data: unknown): boolean {
  if (isMissing(data) || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/**
 * A page of shops in the reply's order. A shop with a value of a wrong kind is left out, and the
 * first such value is kept as `unreadable`: the paged lists fail on it, the map leaves it out.
 */
export type ShopPage = { shops: Shop[]; unreadable?: TypeError };

/** A shop list: its page, an empty one for a code-200 reply without data. */
export type ShopListOutcome = Outcome<ShopPage> | Unanswered;

/** The shop categories, or `empty` for a dictionary without one. */
export type ShopTypesOutcome = Outcome<Map<string, string>, { kind: 'empty' }> | Unanswered;

/**
 * One shop, whatever the reply's code, read up to its first value of a wrong kind; `noShop`
 * when the reply holds none.
 */
export type ShopOutcome = { kind: 'ok'; data: Shop } | { kind: 'noShop' } | Unanswered | Failed;

/** The ids that can be paid while payments are restricted. */
export type WhiteListOutcome = { kind: 'ok'; data: unknown[] } | Failed;

const unanswered = { kind: 'unanswered' } as const;

function shopPageOf(data: unknown): ShopPage {
  const page: ShopPage = { shops: [] };
  for (const row of objectListOf(data, 'data')) {
    const { shop, wrongKind } = readShop(row);
    if (!wrongKind) page.shops.push(shop);
    else page.unreadable ??= wrongKind;
  }
  return page;
}

/**
 * The shop calls, each answering with its outcome and never throwing. None sends a token or
 * touches the session's expiry.
 */
export class ShopService extends BaseService {
  /** The white list is a bare JSON array; another status or an empty body fails. */
  getWhiteList(): Promise<WhiteListOutcome> {
    return outcome(async () => {
      const raw = await this.getRaw(apiUrl('/shop/whiteList'));
      if (isUnanswered(raw)) return failedOutcome(new Error(networkErrorText));
      return { kind: 'ok', data: asList(decodeBody(raw.bytes), 'white list') } as const;
    });
  }

  findShopList(conditions: ShopListConditions): Promise<ShopListOutcome> {
    const query = buildQuery(Object.entries(conditions).map(([k, v]) => [k, conditionText(v)]));
    return this.getOutcome(apiUrl('/shop/list'), query, (data) => shopPageOf(data));
  }

  /** Category code → label, "0" (all categories) first, then the backend's in its own order. */
  findListShopTypes(): Promise<ShopTypesOutcome> {
    return outcome(async () => {
      const answer = await this.getOutcome(
        apiUrl('/dict/list'),
        '?dictType=tolvan_shop_type&lang=ja-JP',
        (data) => orderedEntries(asObject(data, 'data')),
      );
      if (answer.kind !== 'ok') return answer;
      if (answer.data.length === 0) return { kind: 'empty' } as const;
      const types = new Map<string, string>([['0', ALL_CATEGORIES_LABEL]]);
      for (const [key, value] of answer.data) types.set(key, asText(value, `data.${key}`));
      return { kind: 'ok', data: types } as const;
    });
  }

  getShopInfoById(id: string): Promise<ShopOutcome> {
    return this.readShop(apiUrl('/shop/getById'), `?id=${encodeQueryValue(id)}`);
  }

  /** The shop of a QR code's sign key, which stays one path segment whatever it holds. */
  getShopInfo(sign: string): Promise<ShopOutcome> {
    return outcome(() => this.readShop(apiUrl(`/shop/${encodePathSegment(sign)}`)));
  }

  private readShop(address: string, query?: string): Promise<ShopOutcome> {
    return outcome(async () => {
      const raw = await this.getRaw(address, query);
      if (isUnanswered(raw)) return unanswered;
      const data = decodeReply(raw.bytes).data;
      if (isEmptyData(data)) return { kind: 'noShop' } as const;
      return { kind: 'ok', data: shopAsSent(asObject(data, 'data')) } as const;
    });
  }
}
