import { useCallback, useEffect, useState } from 'react';

import { useBlocState } from '@/bloc/serial_bloc';
import {
  NoticeListBloc,
  NoticeListLoadMoreEvent,
  NoticeListRefreshEvent,
  noticeEmptyText,
} from '@/bloc/notice/notice_list_bloc';
import type { JsonObject } from '@/models/json_readers';
import { useText } from '@/res/text_context';
import { popWithResult } from '@/routes/route_result';
import type { PageProps } from '@/routes/types';
import { noticeColours } from '@/views/notice/notice_colours';
import { NoticeItem } from '@/views/notice/notice_item';
import { PagedList, usePagedListController } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';

/** Both waits of the list before its event goes out. */
const WAIT_MS = 1000;

const renderRow = (record: JsonObject) => <NoticeItem record={record} />;
const rowKey = (record: JsonObject, index: number) => `${String(record.id)}#${index}`;

/** "/notifications" and "/notice": the campaign's notices, 30 a page. */
export function Notice({ route }: PageProps<'/notifications' | '/notice'>) {
  const t = useText();
  const [bloc] = useState(() => new NoticeListBloc([]));
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const controller = usePagedListController();

  const onRefresh = useCallback(() => bloc.add(new NoticeListRefreshEvent()), [bloc]);
  const onLoadMore = useCallback(async () => {
    const shown = bloc.state;
    const before = shown.list.length;
    const next = await bloc.add(NoticeListLoadMoreEvent.after(shown));
    // An answered page without rows is the end, until the next refresh.
    if (next?.code === '000' && next.list.length === before) controller.finishLoad(true);
  }, [bloc, controller]);

  return (
    <Screen
      testID={`${route.name.slice(1)}-page`}
      title={t('notice_from')}
      onBack={() => popWithResult(true)}
      backgroundColor={noticeColours.pageBg}
    >
      <PagedList
        testID="notice-list"
        rows={state.list}
        extraData={state}
        renderRow={renderRow}
        rowKey={rowKey}
        emptyText={noticeEmptyText(state)}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        refreshOnFirstShow
        refreshDelayMs={WAIT_MS}
        loadMoreDelayMs={WAIT_MS}
        controller={controller}
        backgroundColor={noticeColours.pageBg}
      />
    </Screen>
  );
}
