import { useMemo } from 'react';

import { NEARBY_LIST } from '@/bloc/shop/shop_list_bloc';
import { useShopList } from '@/bloc/shop/use_shop_list';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { ShopResultList } from '@/views/shop_result_list';
import { Screen } from '@/widgets/screen';

import { routeLocation } from './route_location';

/** What the screen reader reads for the title of every shop result list. */
export const RESULT_TITLE_LABEL = 'さがした結果';

/** The shops around a point, page by page: every category, in the backend's order. */
export function NearbyListPage({ route }: PageProps<'/nearbyList'>) {
  const t = useText();
  const location = useMemo(() => routeLocation(route.params), [route.params]);
  const { list } = useShopList({ location, key: '' }, NEARBY_LIST);

  return (
    <Screen
      testID="nearby-list-page"
      title={t('nearby_shop') + t('looking')}
      titleLabel={RESULT_TITLE_LABEL}
      onBack={pop}
      backgroundColor={fixedColours.shopListBackground}
    >
      <ShopResultList {...list} />
    </Screen>
  );
}
