import { useCallback } from 'react';

import type { ShopListState } from '@/bloc/shop/shop_list_bloc';
import type { Shop } from '@/models/shop';
import { fixedColours } from '@/res/colours';
import { PagedList, type PagedListProps } from '@/widgets/paged_list';

import { ShopItem } from './shop_item';

export type ShopResultListProps = Omit<
  PagedListProps<Shop>,
  'rows' | 'extraData' | 'renderRow' | 'rowKey' | 'backgroundColor'
> & { state: ShopListState };

const rowKey = (shop: Shop, index: number) => `${shop.id ?? ''}#${index}`;

/** The paged list of a shop-list state: one shop row per shop, in order. */
export function ShopResultList({ state, ...options }: ShopResultListProps) {
  const renderRow = useCallback((shop: Shop) => <ShopItem model={shop} />, []);
  return (
    <PagedList
      rows={state.list}
      extraData={state}
      renderRow={renderRow}
      rowKey={rowKey}
      backgroundColor={fixedColours.shopListBackground}
      {...options}
    />
  );
}
