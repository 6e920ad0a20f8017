/*
 * Turns the picker's route arguments into a shop query and draws the matching shops. The position
 * and the query are derived separately, merged into one request for useShopList, and the list it
 * returns is spread into ShopResultList.
 */
import { useMemo } from 'react';

import { DESTINATION_LIST, type ShopListQuery } from '@/bloc/shop/shop_list_bloc';
import { useShopList } from '@/bloc/shop/use_shop_list';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { DestinationListArgs, PageProps } from '@/routes/types';
import { ShopResultList } from '@/views/shop_result_list';
import { Screen } from '@/widgets/screen';

import { RESULT_TITLE_LABEL } from './nearby_list';
import { routeLocation } from './route_location';

/** The category and sort order the picker chose, as the list asks for them. */
export function destinationQuery({ type, sortBy }: DestinationListArgs['data']): ShopListQuery {
  // The picker offers no search text, so the key goes out empty and only the type and the order
  // vary.
  return { type, key: '', sortBy };
}

/** The shops of the chosen category around the position, page by page. */
export function DestinationListPage({ route }: PageProps<'/destinationList'>) {
  const t = useText();
  const args = route.params;
  // Both memos depend on the params object itself, so a re-render with the same params keeps the
  // same location object and query values.
  const location = useMemo(() => routeLocation(args.mapLocation), [args]);
  const query = useMemo(() => destinationQuery(args.data), [args]);
  const { list } = useShopList({ location, ...query }, DESTINATION_LIST);

  return (
    <Screen
      testID="destination-list-page"
      title={t('objective') + t('looking')}
      titleLabel={RESULT_TITLE_LABEL}
      onBack={pop}
      backgroundColor={fixedColours.shopListBackground}
    >
      <ShopResultList {...list} />
    </Screen>
  );
}
