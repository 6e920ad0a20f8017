import type { MapLocation } from '@/models/map_location';
import type { Shop } from '@/models/shop';
import type { ShopService } from '@/service/shop_service';

import {
  PagedRowsBloc,
  type PagedRowsConfig,
  type PagedRowsState,
  type PagingRules,
  WAITED_PAGING,
} from '../paged_rows_bloc';

export const SHOP_PAGE_SIZE = 30;
/** The category code that stands for every category. */
export const ALL_SHOP_TYPES = '100';

export type ShopListQuery = {
  type?: string;
  key?: string;
  /** 1 newest first, 0 nearest first; undefined leaves the backend's order. */
  sortBy?: number;
};

/** What a shop list asks for: the shops around a point that fit the query. */
export type ShopSearch = ShopListQuery & { location: MapLocation };

export type ShopListState = PagedRowsState<Shop, ShopSearch>;
export type ShopListBloc = PagedRowsBloc<Shop, ShopSearch>;

/** One of the shop lists: how it pages and the text of its empty answer. */
export type ShopList = { paging: PagingRules; emptyText: string | undefined };

export const NEARBY_EMPTY_TEXT = '該当する店舗はありません';
export const DESTINATION_EMPTY_TEXT = '該当する店舗がありません';

/**
 * The nearby list: a second before each request; the pull turns until the answer shows, the
 * footer only until the request is out. A page may come back empty in the middle, so no page
 * ends the list.
 */
export const NEARBY_LIST: ShopList = {
  emptyText: NEARBY_EMPTY_TEXT,
  paging: { ...WAITED_PAGING, loadEnds: 'sent' },
};

/** The category result list: as the nearby list, but the pull ends once the request is out. */
export const DESTINATION_LIST: ShopList = {
  emptyText: DESTINATION_EMPTY_TEXT,
  paging: { ...NEARBY_LIST.paging, refreshEnds: 'sent' },
};

/**
 * The keyword search: a refresh goes out at once, a load-more after 2 s. An empty load-more page
 * ends it, but the end bar comes with the load after it, which still asks one more page. The
 * page words its empty list itself.
 */
export const KEYWORD_SEARCH: ShopList = {
  emptyText: undefined,
  paging: {
    refreshWaitMs: 0,
    loadMoreWaitMs: 2000,
    refreshEnds: 'sent',
    loadEnds: 'sent',
    end: 'bar-one-load-late',
    refreshOnFirstShow: false,
  },
};

/**
 * Every paged shop list: 30 shops a page; a refused or empty reply is an empty page. Only a lost
 * network says why a list is empty. "100" stands for no type.
 */
export function shopListConfig(
  service: ShopService,
): Omit<PagedRowsConfig<Shop, ShopSearch>, keyof ShopList> {
  return {
    pageSize: SHOP_PAGE_SIZE,
    quietFailures: true,
    request: async ({ location, type, key, sortBy }, { pageNum, pageSize }) => {
      const answer = await service.findShopList({
        latitude: location.latitude,
        longitude: location.longitude,
        pageNum,
        pageSize,
        type: type === ALL_SHOP_TYPES ? '' : type,
        key,
        sortBy,
      });
      if (answer.kind === 'failed') throw answer.error;
      if (answer.kind !== 'ok') return { rows: [] };
      // One shop that cannot be read fails the whole page.
      if (answer.data.unreadable) throw answer.data.unreadable;
      return { rows: answer.data.shops };
    },
  };
}

/** A holder of one of the shop lists, starting with this search. */
export function shopListBloc(
  service: ShopService,
  search: ShopSearch,
  list: ShopList,
): ShopListBloc {
  return new PagedRowsBloc({ ...shopListConfig(service), ...list }, search);
}
