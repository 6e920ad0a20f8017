import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagingView } from '@/bloc/paged_rows_bloc';
import { fixedColours } from '@/res/colours';

import { Spinner } from './spinner';
import { NoDataView } from './no_data_view';
import { ProgressView } from './progress_view';

export type PagedListProps<T> = {
  /** What the holder says the list shows. */
  view: PagingView<T>;
  /** A pull at the top (on web a drag down). */
  onPull: () => void;
  /** The end of the rows came into reach. */
  onEndReached: () => void;
  renderRow: (row: T, index: number) => ReactElement;
  rowKey: (row: T, index: number) => string;
  /** In place of the holder's empty text, for a page that words it itself. */
  emptyText?: string;
  /** Behind the rows, the pull header and the footer. */
  backgroundColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  testID?: string;
};

/** How far a drag must pull the header down on web before letting go refreshes. */
export const PULL_DISTANCE = 64;

/**
 * The one paged list, a view of its holder's paging: windowed rows, pull-to-refresh (on web a
 * drag down at the top), load-more at the end, and one loading / empty view.
 */
export function PagedList<T>({
  view,
  onPull,
  onEndReached,
  renderRow,
  rowKey,
  emptyText = view.emptyText,
  backgroundColor,
  contentContainerStyle,
  ListHeaderComponent,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const { rows, refreshing, loadingMore, endBar, loading } = view;
  const web = Platform.OS === 'web';
  const drag = useWebPull(web, onPull, refreshing);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );

  const footer = (
    <View style={[styles.footer, { backgroundColor }]} testID={`${testID}-footer`}>
      {loadingMore ? <Spinner size="small" color={fixedColours.progress} /> : null}
      {!loadingMore && endBar ? <View style={styles.noMore} testID={`${testID}-no-more`} /> : null}
    </View>
  );

  const empty = loading ? (
    <View style={styles.fill} testID={`${testID}-loading`}>
      <ProgressView />
    </View>
  ) : emptyText !== undefined ? (
    <NoDataView backgroundColor={backgroundColor} text={emptyText} />
  ) : null;

  const showRows = !loading && rows.length > 0;

  return (
    <View style={[styles.fill, { backgroundColor }]} {...drag.handlers}>
      {web && (drag.pull > 0 || refreshing) ? (
        <View
          testID={`${testID}-pull-header`}
          style={[styles.pullHeader, { height: refreshing ? PULL_DISTANCE : drag.pull }]}
        >
          {refreshing ? <Spinner size="small" color={fixedColours.progress} /> : null}
        </View>
      ) : null}
      <FlatList
        // A list that was empty keeps an empty window of cells until its next idle update (on
        // the web it may never come), so a short first page could not reach its end: the first
        // rows get a new list.
        key={showRows ? 'rows' : 'none'}
        testID={testID}
        // Reachable by the keyboard, so rows that are not buttons can still be scrolled to.
        tabIndex={0}
        data={showRows ? (rows as T[]) : []}
        extraData={view}
        renderItem={renderItem}
        keyExtractor={rowKey}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews={Platform.OS === 'android'}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        onScroll={drag.onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={empty}
        ListFooterComponent={showRows ? footer : null}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshControl={
          web ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onPull}
              colors={[fixedColours.progress]}
              progressBackgroundColor={backgroundColor}
            />
          )
        }
      />
    </View>
  );
}

/**
 * react-native-web's RefreshControl has no gesture: at the top of the list, a drag down pulls a
 * header open, and letting go past `PULL_DISTANCE` refreshes.
 */
function useWebPull(enabled: boolean, refresh: () => void, refreshing: boolean) {
  const [pull, setPull] = useState(0);
  const offset = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const busy = useRef(refreshing);
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    busy.current = refreshing;
    refreshRef.current = refresh;
  });

  const onStart = useCallback((e: GestureResponderEvent) => {
    startY.current = e.nativeEvent.pageY;
    return false;
  }, []);
  const onMoveCapture = useCallback((e: GestureResponderEvent) => {
    const from = startY.current;
    if (from === undefined || busy.current || offset.current > 0) return false;
    return e.nativeEvent.pageY - from > 8;
  }, []);
  const onMove = useCallback((e: GestureResponderEvent) => {
    const dy = e.nativeEvent.pageY - (startY.current ?? e.nativeEvent.pageY);
    setPull(Math.max(0, Math.min(dy / 2, PULL_DISTANCE * 1.5)));
  }, []);
  const onRelease = useCallback((e: GestureResponderEvent) => {
    const dy = e.nativeEvent.pageY - (startY.current ?? e.nativeEvent.pageY);
    startY.current = undefined;
    setPull(0);
    if (dy / 2 >= PULL_DISTANCE) refreshRef.current();
  }, []);
  const onEnd = useCallback(() => {
    startY.current = undefined;
    setPull(0);
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const handlers = enabled
    ? {
        onStartShouldSetResponderCapture: onStart,
        onMoveShouldSetResponderCapture: onMoveCapture,
        onResponderGrant: () => {},
        onResponderMove: onMove,
        onResponderRelease: onRelease,
        onResponderTerminate: onEnd,
        onResponderTerminationRequest: () => false,
      }
    : {};
  return { pull, onScroll, handlers };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  noMore: { width: 40, height: 2, borderRadius: 1, backgroundColor: fixedColours.progress },
  pullHeader: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
