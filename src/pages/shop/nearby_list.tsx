import { useEffect, useMemo } from 'react';

import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '@/bloc/paged_rows_bloc';
import type { ShopListQuery } from '@/bloc/shop/shop_list_bloc';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { ShopResultList } from '@/views/shop_result_list';
import { usePagedListController } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';

import { routeLocation } from './route_location';
import { useShopListBloc } from './use_shop_list_bloc';

export const NEARBY_EMPTY_TEXT = '該当する店舗はありません';

/** Both waits of the list (pull-down and pull-up) before its request goes out. */
const LIST_WAIT_MS = 1000;
/** What the screen reader reads for the title of every shop result list. */
export const RESULT_TITLE_LABEL = 'さがした結果';

// Every category, in the backend's order.
const QUERY: ShopListQuery = { key: '' };

/** The shops around a point, page by page. */
export function NearbyListPage({ route }: PageProps<'/nearbyList'>) {
  const t = useText();
  const location = useMemo(() => routeLocation(route.params), [route.params]);
  const { bloc, state } = useShopListBloc(location, NEARBY_EMPTY_TEXT);
  const controller = usePagedListController();

  // The pull's indicator stays until the holder has answered; its first state answers nothing.
  useEffect(() => {
    if (!state.isInitial) controller.finishRefresh();
  }, [state, controller]);

  return (
    <Screen
      testID="nearby-list-page"
      title={t('nearby_shop') + t('looking')}
      titleLabel={RESULT_TITLE_LABEL}
      onBack={pop}
      backgroundColor={fixedColours.shopListBackground}
    >
      <ShopResultList
        state={state}
        controller={controller}
        emptyText={bloc.emptyText(state)}
        hasMore={state.hasMore}
        refreshOnFirstShow
        refreshDelayMs={LIST_WAIT_MS}
        refreshFinish="page"
        loadMoreDelayMs={LIST_WAIT_MS}
        loadFinish="sent"
        onRefresh={() => bloc.add(new PagedRowsRefreshEvent({ location, ...QUERY }))}
        onLoadMore={() => bloc.add(new PagedRowsLoadMoreEvent())}
      />
    </Screen>
  );
}
