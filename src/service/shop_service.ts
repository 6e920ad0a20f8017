import { apiUrl } from '@/constant/settings';
import {
  asList,
  asObject,
  asText,
  isMissing,
  orderedEntries,
  type JsonObject,
} from '@/models/json_readers';
import { encodeQueryValue, buildQuery, encodePathSegment } from '@/utils/url_encoding';

import { BaseService, decodeBody, networkErrorText } from './base_service';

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
 * The shop calls. Each reads its reply itself: none goes through a reply policy, sends a token or
 * touches the token-expired flag.
 */
export class ShopService extends BaseService {
  /** The ids of the shops that can be paid while payments are restricted (a bare JSON array). */
  async getWhiteList(): Promise<unknown[]> {
    const { status, bytes } = await this.getRaw(apiUrl('/shop/whiteList'));
    if (status !== 200 || bytes.length === 0) throw new Error(networkErrorText);
    return asList(decodeBody(bytes), 'white list');
  }

  /** The shops of the reply's data; nothing for any refused, empty or missing answer. */
  async findShopList(conditions: ShopListConditions): Promise<JsonObject[] | undefined> {
    const query = buildQuery(Object.entries(conditions).map(([k, v]) => [k, conditionText(v)]));
    const { status, bytes } = await this.getRaw(apiUrl('/shop/list'), query);
    if (status !== 200 || bytes.length === 0) return undefined;
    const reply = asObject(decodeBody(bytes), 'reply');
    if (reply.code !== 200 || isMissing(reply.data)) return undefined;
    const data = asList(reply.data, 'data');
    if (data.length === 0) return undefined;
    return data.map((shop, i) => asObject(shop, `data[${i}]`));
  }

  /**
   * Category code → label, "0" (all categories) first, then the backend's categories in the
   * order it wrote them. Nothing for a refused reply or an empty dictionary.
   */
  async findListShopTypes(): Promise<Map<string, string> | undefined> {
    const { status, bytes } = await this.getRaw(
      apiUrl('/dict/list'),
      '?dictType=tolvan_shop_type&lang=ja-JP',
    );
    if (status !== 200 || bytes.length === 0) return undefined;
    const reply = asObject(decodeBody(bytes), 'reply');
    if (reply.code !== 200) return undefined;
    const entries = orderedEntries(asObject(reply.data, 'data'));
    if (entries.length === 0) return undefined;
    const types = new Map<string, string>([['0', ALL_CATEGORIES_LABEL]]);
    for (const [key, value] of entries) types.set(key, asText(value, `data.${key}`));
    return types;
  }

  /** The shop's data whatever the reply's code; nothing when there is none. */
  getShopInfoById(id: string): Promise<JsonObject | undefined> {
    return this.readShop(apiUrl('/shop/getById'), `?id=${encodeQueryValue(id)}`);
  }

  /** The shop of a QR code's sign key, which stays one path segment whatever it holds. */
  async getShopInfo(sign: string): Promise<JsonObject | undefined> {
    return this.readShop(apiUrl(`/shop/${encodePathSegment(sign)}`));
  }

  private async readShop(address: string, query?: string): Promise<JsonObject | undefined> {
    const { status, bytes } = await this.getRaw(address, query);
    if (status !== 200 || bytes.length === 0) return undefined;
    const data = asObject(decodeBody(bytes), 'reply').data;
    if (isEmptyData(data)) return undefined;
    return asObject(data, 'data');
  }
}
