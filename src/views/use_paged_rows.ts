import { useCallback, useEffect, useState } from 'react';

import {
  PagedRowsLoadMoreEvent,
  PagedRowsRefreshEvent,
  type PagedRowsBloc,
} from '@/bloc/paged_rows_bloc';
import { useBlocState } from '@/bloc/use_bloc_state';
import type { JsonObject } from '@/models/json_readers';
import { usePagedListController } from '@/widgets/paged_list';

/**
 * A paged-rows holder living as long as the calling page, with the list's refresh and load-more:
 * a page that ends the list ends the loading until the next refresh.
 */
export function usePagedRows(create: () => PagedRowsBloc<JsonObject>) {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const controller = usePagedListController();

  const onRefresh = useCallback(() => bloc.add(new PagedRowsRefreshEvent()), [bloc]);
  const onLoadMore = useCallback(async () => {
    const next = await bloc.add(new PagedRowsLoadMoreEvent());
    if (next?.status === 'answered' && !next.hasMore) controller.finishLoad(true);
  }, [bloc, controller]);

  return { state, emptyText: bloc.emptyText(state), controller, onRefresh, onLoadMore };
}
