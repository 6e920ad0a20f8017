import type { MapLocation } from '@/models/map_location';
import type { Shop } from '@/models/shop';
import { ShopService } from '@/service/shop_service';

import { PagedRowsBloc, type PagedRowsConfig, type PagedRowsState } from '../paged_rows_bloc';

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

let service: ShopService | undefined;

/**
 * Every paged shop list: 30 shops a page; a refused or empty reply is an empty page, which ends
 * the list on a load-more. Only a lost network says why a list is empty. "100" stands for no type.
 */
export const shopListConfig: Omit<PagedRowsConfig<Shop, ShopSearch>, 'emptyText'> = {
  pageSize: SHOP_PAGE_SIZE,
  quietFailures: true,
  request: async ({ location, type, key, sortBy }, { pageNum, pageSize }) => {
    service ??= new ShopService();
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

/** A shop-list holder around the point, with the list's own empty text. */
export function shopListBloc(location: MapLocation, emptyText = ''): ShopListBloc {
  return new PagedRowsBloc({ ...shopListConfig, emptyText }, { location });
}
