import { useMemo } from 'react';

import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '@/bloc/paged_rows_bloc';
import type { ShopListQuery } from '@/bloc/shop/shop_list_bloc';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { DestinationListArgs, PageProps } from '@/routes/types';
import { ShopResultList } from '@/views/shop_result_list';
import { Screen } from '@/widgets/screen';

import { RESULT_TITLE_LABEL } from './nearby_list';
import { routeLocation } from './route_location';
import { useShopListBloc } from './use_shop_list_bloc';

export const DESTINATION_EMPTY_TEXT = '該当する店舗がありません';

/** Both waits of the list (pull-down and pull-up) before its request goes out. */
const LIST_WAIT_MS = 1000;

/** The category and sort order the picker chose, as the list asks for them. */
export function destinationQuery({ type, sortBy }: DestinationListArgs['data']): ShopListQuery {
  return { type, key: '', sortBy };
}

/** The shops of the chosen category around the position, page by page. */
export function DestinationListPage({ route }: PageProps<'/destinationList'>) {
  const t = useText();
  const args = route.params;
  const location = useMemo(() => routeLocation(args.mapLocation), [args]);
  const query = useMemo(() => destinationQuery(args.data), [args]);
  const { bloc, state } = useShopListBloc(location, DESTINATION_EMPTY_TEXT);

  return (
    <Screen
      testID="destination-list-page"
      title={t('objective') + t('looking')}
      titleLabel={RESULT_TITLE_LABEL}
      onBack={pop}
      backgroundColor={fixedColours.shopListBackground}
    >
      <ShopResultList
        state={state}
        emptyText={bloc.emptyText(state)}
        hasMore={state.hasMore}
        refreshOnFirstShow
        refreshDelayMs={LIST_WAIT_MS}
        refreshFinish="sent"
        loadMoreDelayMs={LIST_WAIT_MS}
        loadFinish="sent"
        onRefresh={() => bloc.add(new PagedRowsRefreshEvent({ location, ...query }))}
        onLoadMore={() => bloc.add(new PagedRowsLoadMoreEvent())}
      />
    </Screen>
  );
}
