/*
 * Shows payment notices from a bloc that the page makes and closes itself. PagedList asks for a
 * refresh when it first shows and for more rows at its end; each request becomes an event on the
 * bloc, and the new state comes back through useBlocState as rows, hasMore and the empty text.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { payNoticeBloc } from '@/bloc/notice/pay_notice_bloc';
import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '@/bloc/paged_rows_bloc';
import { useBlocState } from '@/bloc/use_bloc_state';
import type { NotificationModel } from '@/models/notifications_model';
import { fixedColours, noticeColours } from '@/res/colours';
import { PayNoticeCard } from '@/views/notice/pay_notice_card';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';

const renderRow = (model: NotificationModel) => <PayNoticeCard model={model} />;
/**
 * The index keeps keys apart when an id occurs twice in the list.
 */
const rowKey = (model: NotificationModel, index: number) => `${model.id}#${index}`;

/** "/payNotice": the user's payment notices, ten a page. */
export function PayNotice() {
  // The factory is passed, not called, so useState runs it for the first render and later renders
  // keep the same bloc and its rows.
  const [bloc] = useState(payNoticeBloc);
  // Closes the bloc when the page unmounts.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);

  const onRefresh = useCallback(() => bloc.add(new PagedRowsRefreshEvent()), [bloc]);
  const onLoadMore = useCallback(() => bloc.add(new PagedRowsLoadMoreEvent()), [bloc]);

  return (
    <Screen testID="payNotice-page" backgroundColor={fixedColours.white}>
      <View style={styles.area}>
        <PagedList
          testID="pay-notice-list"
          rows={state.list}
          extraData={state}
          renderRow={renderRow}
          rowKey={rowKey}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          hasMore={state.hasMore}
          emptyText={bloc.emptyText(state)}
          refreshOnFirstShow
          // The pull's indicator closes once the request is out, before the page arrives.
          refreshFinish="sent"
          backgroundColor={noticeColours.pageBg}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 80, padding: 5, backgroundColor: noticeColours.pageBg },
});
