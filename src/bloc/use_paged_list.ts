import { useCallback, useEffect, useState } from 'react';

import { useStore } from '@/utils/store';

import type { PagedRowsBloc } from './paged_rows_bloc';

/**
 * A paged holder living as long as the calling view, and what its `PagedList` takes: the
 * holder's view, the pull and the end of the list. The list refreshes by itself as it first shows
 * when the holder's paging says so.
 */
export function usePagedList<R, Q>(create: () => PagedRowsBloc<R, Q>) {
  const [bloc] = useState(create);
  useEffect(() => {
    bloc.show();
    return () => bloc.close();
  }, [bloc]);
  const view = useStore(bloc.views);
  const onPull = useCallback(() => bloc.pull(), [bloc]);
  const onEndReached = useCallback(() => bloc.reachEnd(), [bloc]);
  return { bloc, state: view.state, list: { view, onPull, onEndReached } };
}
