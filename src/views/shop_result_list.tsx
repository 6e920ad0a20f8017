/*
 * Binds the general paged list to shops by fixing the row, the key and the background and passing
 * all other props through.
 */
import { useCallback } from 'react';

import type { Shop } from '@/models/shop';
import { fixedColours } from '@/res/colours';
import { PagedList, type PagedListProps } from '@/widgets/paged_list';

import { ShopItem } from './shop_item';

export type ShopResultListProps = Omit<
  PagedListProps<Shop>,
  'renderRow' | 'rowKey' | 'backgroundColor'
>;

/**
 * The index keeps keys distinct for missing or repeated ids: 'a' at rows 0 and 3 gives a#0 and
 * a#3.
 */
const rowKey = (shop: Shop, index: number) => `${shop.id ?? ''}#${index}`;

/** The paged list of a shop-list holder: one shop row per shop, in order. */
export function ShopResultList(props: ShopResultListProps) {
  const renderRow = useCallback((shop: Shop) => <ShopItem model={shop} />, []);
  return (
    <PagedList
      renderRow={renderRow}
      rowKey={rowKey}
      backgroundColor={fixedColours.shopListBackground}
      {...props}
    />
  );
}
