import { useCallback, useEffect, useState } from 'react';

import {
  PagedRowsRefreshEvent,
  type PagedRowsBloc,
  type PagedRowsLoadMoreEvent,
  type PagedRowsState,
} from '@/bloc/paged_rows_bloc';
import { useBlocState } from '@/bloc/serial_bloc';
import { usePagedListController } from '@/widgets/paged_list';

/**
 * A paged-rows holder living as long as the calling page, with the list's refresh and load-more:
 * an answered page without rows ends the loading until the next refresh.
 */
export function usePagedRows(
  create: () => PagedRowsBloc,
  after: (shown: PagedRowsState) => PagedRowsLoadMoreEvent,
) {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const controller = usePagedListController();

  const onRefresh = useCallback(() => bloc.add(new PagedRowsRefreshEvent()), [bloc]);
  const onLoadMore = useCallback(async () => {
    const shown = bloc.state;
    const before = shown.list.length;
    const next = await bloc.add(after(shown));
    if (next?.code === '000' && next.list.length === before) controller.finishLoad(true);
  }, [bloc, controller, after]);

  return { state, controller, onRefresh, onLoadMore };
}
