import { apiUrl } from '@/constant/settings';
import type { MapLocation } from '@/models/map_location';
import { TolvanShop } from '@/models/tolvan_shop';
import { BaseService, decodeBody } from '@/service/base_service';
import { errorText, isNetworkErrorText } from '@/service/errors';
import { buildQuery } from '@/service/url_encoding';

import { SerialBloc } from '../serial_bloc';

export const SHOP_PAGE_SIZE = 30;
/** Kept in events and states; the query never carries it. */
export const SHOP_LIST_DISTANCE = 99;
/** The category code that stands for every category. */
export const ALL_SHOP_TYPES = '100';

/** "000" success, "404" no network, "500" any other failure. */
export type ShopListCode = '000' | '404' | '500';

export type ShopListQuery = {
  type?: string;
  key?: string;
  /** 1 newest first, 0 nearest first; undefined leaves the backend's order. */
  sortBy?: number;
};

type Conditions = Map<string, string | number | undefined>;

function sameQuery(a: ShopListQuery, b: ShopListQuery): boolean {
  return a.type === b.type && a.key === b.key && a.sortBy === b.sortBy;
}

function samePlace(a: MapLocation, b: MapLocation): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

export class ShopListRefreshEvent {
  readonly distance = SHOP_LIST_DISTANCE;
  readonly type?: string;
  readonly key?: string;
  readonly sortBy?: number;

  constructor(
    readonly location: MapLocation,
    query: ShopListQuery = {},
  ) {
    this.type = query.type;
    this.key = query.key;
    this.sortBy = query.sortBy;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShopListRefreshEvent &&
      samePlace(this.location, other.location) &&
      sameQuery(this, other)
    );
  }
}

export class ShopListLoadMoreEvent {
  readonly distance = SHOP_LIST_DISTANCE;
  readonly type?: string;
  readonly key?: string;
  readonly sortBy?: number;

  constructor(
    readonly location: MapLocation,
    readonly pageNum: number,
    /** The rows shown when the event was made; the new page is appended to this very array. */
    readonly list: TolvanShop[],
    query: ShopListQuery = {},
    readonly pageSize: number = SHOP_PAGE_SIZE,
  ) {
    this.type = query.type;
    this.key = query.key;
    this.sortBy = query.sortBy;
  }

  /** The next page after the shown state; a page that failed is asked for again. */
  static after(shown: ShopListState, location: MapLocation, query: ShopListQuery) {
    return new ShopListLoadMoreEvent(
      location,
      shown.nextPageNum(),
      shown.list,
      query,
      shown.pageSize || SHOP_PAGE_SIZE,
    );
  }

  /** `list` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ShopListLoadMoreEvent &&
      samePlace(this.location, other.location) &&
      this.pageNum === other.pageNum &&
      this.pageSize === other.pageSize &&
      sameQuery(this, other)
    );
  }
}

export type ShopListEvent = ShopListRefreshEvent | ShopListLoadMoreEvent;

/** One answer of the holder; every event yields a new one. */
export class ShopListState {
  readonly distance = SHOP_LIST_DISTANCE;

  constructor(
    readonly isInitial: boolean,
    readonly location: MapLocation,
    readonly pageNum: number,
    readonly list: TolvanShop[],
    readonly query: ShopListQuery,
    public hasMore: boolean,
    public code: ShopListCode,
    readonly pageSize: number = SHOP_PAGE_SIZE,
  ) {}

  get type() {
    return this.query.type;
  }
  get key() {
    return this.query.key;
  }
  get sortBy() {
    return this.query.sortBy;
  }

  /** The page after this one, or this one again when asking for it failed. */
  nextPageNum(): number {
    return this.code === '000' ? this.pageNum + 1 : this.pageNum;
  }

  /** The query in the order it is sent; "100" stands for no type. */
  getConditions(): Conditions {
    return new Map<string, string | number | undefined>([
      ['latitude', this.location.latitude],
      ['longitude', this.location.longitude],
      ['distance', this.distance],
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
      ['type', this.type === ALL_SHOP_TYPES ? '' : this.type],
      ['key', this.key],
      ['sortBy', this.sortBy],
    ]);
  }
}

/** The shop list's own GET, through the backend client's transport (its time-out included). */
class ShopListClient extends BaseService {
  get(query: string) {
    return this.getRaw(apiUrl('/shop/list'), query);
  }
}

const client = new ShopListClient();

function conditionsQuery(conditions: Conditions): string {
  const sent = new Map(conditions);
  sent.delete('distance');
  return buildQuery(
    [...sent].map(([name, value]) => [name, value === undefined ? undefined : String(value)]),
  );
}

/**
 * One page of shops. A refused or empty reply is an empty page; the transport's failure, a body
 * that is not JSON, a `data` that is not a list or a row that is no shop fail.
 */
export async function getListData(conditions: Conditions): Promise<TolvanShop[]> {
  const { status, bytes } = await client.get(conditionsQuery(conditions));
  if (status !== 200 || bytes.length === 0) return [];
  const reply = decodeBody(bytes);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return [];
  const { code, data } = reply as { code?: unknown; data?: unknown };
  if (code !== 200 || data === undefined || data === null || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('FormatException: data is not a list');
  return data.map((row) => TolvanShop.fromJson(row));
}

function failureCode(error: unknown): ShopListCode {
  return isNetworkErrorText(errorText(error)) ? '404' : '500';
}

/** The state holder of every paged shop list. */
export class ShopListBloc extends SerialBloc<ShopListEvent, ShopListState> {
  constructor(list: TolvanShop[], location: MapLocation) {
    super(new ShopListState(true, location, 1, list, {}, true, '000'));
  }

  private fresh(event: ShopListEvent): ShopListState {
    const query = { type: event.type, key: event.key, sortBy: event.sortBy };
    return event instanceof ShopListLoadMoreEvent
      ? new ShopListState(false, event.location, event.pageNum, event.list, query, true, '000')
      : new ShopListState(false, event.location, 1, [], query, true, '000');
  }

  protected async mapEventToState(event: ShopListEvent): Promise<ShopListState> {
    const state = this.fresh(event);
    let page: TolvanShop[] = [];
    try {
      page = await getListData(state.getConditions());
    } catch (error) {
      state.code = failureCode(error);
      return state;
    }
    if (event instanceof ShopListLoadMoreEvent && page.length === 0) state.hasMore = false;
    state.list.push(...page);
    return state;
  }

  protected stateOnFailure(event: ShopListEvent, error: unknown): ShopListState {
    const state = this.fresh(event);
    state.code = failureCode(error);
    return state;
  }
}
