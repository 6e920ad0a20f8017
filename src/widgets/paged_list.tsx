import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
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

import { fixedColours } from '@/res/colours';

import { Spinner } from './spinner';
import { NoDataView } from './no_data_view';
import { ProgressView } from './progress_view';

/**
 * When a refresh's or a load's indicator ends:
 * - 'sent': as soon as the page's action has run (its request is on its way);
 * - 'answer': when the promise the action gave settles (its state is shown);
 * - 'page': only when the page says so through the controller.
 */
export type FinishMode = 'sent' | 'answer' | 'page';

type ListHandle = {
  refresh: (query?: string) => void;
  finishRefresh: () => void;
  finishLoad: (noMore: boolean) => void;
  resetNoMore: () => void;
};

/** What a page may tell its list besides rows: start a refresh, end indicators, the end mark. */
export class PagedListController {
  private handle: ListHandle | undefined;
  private pendingRefresh: { query?: string } | undefined;

  /** @internal the list registers itself while it is shown. */
  attach(handle: ListHandle | undefined): void {
    this.handle = handle;
    const pending = this.pendingRefresh;
    this.pendingRefresh = undefined;
    if (handle && pending) handle.refresh(pending.query);
  }

  /**
   * Starts a refresh as a pull would (with the list's refresh wait). A refresh still running is
   * superseded: its answer no longer ends anything, the new one is sent; but one still running
   * for the same `query` is joined, so a double tap sends once. Asked before the list is shown,
   * it starts as soon as the list is.
   */
  refresh(query?: string): void {
    if (this.handle) this.handle.refresh(query);
    else this.pendingRefresh = { query };
  }

  /** Ends the running refresh's indicator; ignored before its request has been sent. */
  finishRefresh(): void {
    this.handle?.finishRefresh();
  }

  /** Ends the running load's indicator; `noMore` stops further loads until the next refresh. */
  finishLoad(noMore = false): void {
    this.handle?.finishLoad(noMore);
  }

  /** Clears the end-of-list mark. */
  resetNoMore(): void {
    this.handle?.resetNoMore();
  }
}

/** A controller that lives as long as the page. */
export function usePagedListController(): PagedListController {
  const [controller] = useState(() => new PagedListController());
  return controller;
}

export type PagedListProps<T> = {
  /** The rows; a page may append to the same array and pass its new state as `extraData`. */
  rows: readonly T[];
  /** Redraws the rows when it changes (the list holder's state). */
  extraData: unknown;
  renderRow: (row: T, index: number) => ReactElement;
  rowKey: (row: T, index: number) => string;
  /** Shown alone when there are no rows; nothing shows while it is undefined (no answer yet). */
  emptyText?: string;
  /** Replaces rows and empty text by a spinner (a page that is loading). */
  loading?: boolean;
  /**
   * The page's refresh: add the event, give a promise of its answer. Until it settles no load
   * starts; a load still waiting when a refresh starts is dropped.
   */
  onRefresh: () => Promise<unknown> | void;
  /** The page's load of the next page, with the same promise; no load while one is running. */
  onLoadMore?: () => Promise<unknown> | void;
  /** False once the last page said no more follow. */
  hasMore?: boolean;
  refreshOnFirstShow?: boolean;
  /** Waits before the page's action runs, ms. */
  refreshDelayMs?: number;
  loadMoreDelayMs?: number;
  refreshFinish?: FinishMode;
  loadFinish?: FinishMode;
  controller?: PagedListController;
  /** Behind the rows, the pull header and the footer. */
  backgroundColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  testID?: string;
};

// Runs the page's action, calls `sent` once it has run, then waits for its answer; a throw or a
// rejection is logged, never passed on, so the list's indicators always end.
async function runAction(
  action: (() => Promise<unknown> | void) | undefined,
  sent: () => void,
): Promise<void> {
  let answer: Promise<unknown> | void = undefined;
  try {
    answer = action?.();
  } catch (error) {
    console.error(error);
  }
  sent();
  try {
    await answer;
  } catch (error) {
    console.error(error);
  }
}

/** How far a drag must pull the header down on web before letting go refreshes. */
export const PULL_DISTANCE = 64;

function later(delayMs: number, timers: Set<ReturnType<typeof setTimeout>>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, delayMs);
    timers.add(timer);
  });
}

/**
 * The one paged list: windowed rows, pull-to-refresh (on web a drag down at the top), load-more
 * at the end with an in-flight guard, and one loading / empty view.
 */
export function PagedList<T>({
  rows,
  extraData,
  renderRow,
  rowKey,
  emptyText,
  loading = false,
  onRefresh,
  onLoadMore,
  hasMore = true,
  refreshOnFirstShow = false,
  refreshDelayMs = 0,
  loadMoreDelayMs = 0,
  refreshFinish = 'answer',
  loadFinish = 'answer',
  controller,
  backgroundColor,
  contentContainerStyle,
  ListHeaderComponent,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMore, setNoMore] = useState(false);

  // Plain refs: the guards must hold between two events of the same frame.
  const generation = useRef(0);
  const refreshBusy = useRef(false);
  const refreshSent = useRef(false);
  // The query of the page's own refresh last started.
  const refreshQuery = useRef<string | undefined>(undefined);
  const loadBusy = useRef(false);
  const noMoreRef = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The latest props, read when a wait ends.
  const latest = useRef({ onRefresh, onLoadMore, hasMore, refreshFinish, loadFinish, rows });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoadMore, hasMore, refreshFinish, loadFinish, rows };
  });

  const markNoMore = useCallback((value: boolean) => {
    noMoreRef.current = value;
    setNoMore(value);
  }, []);

  // A pull during a refresh is ignored; the page's own refresh (a new query) supersedes it.
  const refresh = useCallback(
    (supersede = false) => {
      if (!alive.current || (refreshBusy.current && !supersede)) return;
      const gen = ++generation.current;
      refreshBusy.current = true;
      refreshSent.current = false;
      // A load still waiting belongs to the rows this refresh replaces.
      loadBusy.current = false;
      setLoadingMore(false);
      markNoMore(false);
      setRefreshing(true);
      void (async () => {
        if (refreshDelayMs > 0) await later(refreshDelayMs, timers.current);
        if (!alive.current || gen !== generation.current) return;
        const finish = latest.current.refreshFinish;
        await runAction(latest.current.onRefresh, () => {
          refreshSent.current = true;
          if (finish === 'sent') setRefreshing(false);
        });
        if (!alive.current || gen !== generation.current) return;
        refreshBusy.current = false;
        if (finish === 'answer') setRefreshing(false);
      })();
    },
    [refreshDelayMs, markNoMore],
  );
  const pullRefresh = useCallback(() => refresh(), [refresh]);

  const loadMore = useCallback(() => {
    const { onLoadMore: load, hasMore: more, rows: shown } = latest.current;
    if (!load || !more || noMoreRef.current || shown.length === 0) return;
    if (!alive.current || refreshBusy.current || loadBusy.current) return;
    const gen = generation.current;
    loadBusy.current = true;
    setLoadingMore(true);
    void (async () => {
      if (loadMoreDelayMs > 0) await later(loadMoreDelayMs, timers.current);
      if (!alive.current || gen !== generation.current || !loadBusy.current) return;
      const finish = latest.current.loadFinish;
      await runAction(latest.current.onLoadMore, () => {
        if (finish === 'sent') setLoadingMore(false);
      });
      if (!alive.current || gen !== generation.current) return;
      loadBusy.current = false;
      if (finish === 'answer') setLoadingMore(false);
    })();
  }, [loadMoreDelayMs]);

  useEffect(() => {
    const handle: ListHandle = {
      refresh: (query?: string) => {
        if (refreshBusy.current && query !== undefined && query === refreshQuery.current) return;
        refreshQuery.current = query;
        refresh(true);
      },
      finishRefresh: () => {
        if (refreshSent.current) setRefreshing(false);
      },
      finishLoad: (end) => {
        setLoadingMore(false);
        if (end) markNoMore(true);
      },
      resetNoMore: () => markNoMore(false),
    };
    controller?.attach(handle);
    return () => controller?.attach(undefined);
  }, [controller, refresh, markNoMore]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const firstShow = useRef(refreshOnFirstShow);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      pullRefresh();
    }
  }, [pullRefresh]);

  const web = Platform.OS === 'web';
  const drag = useWebPull(web, pullRefresh, refreshing);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );

  const footer = (
    <View style={[styles.footer, { backgroundColor }]} testID={`${testID}-footer`}>
      {loadingMore ? <Spinner size="small" color={fixedColours.progress} /> : null}
      {!loadingMore && noMore ? <View style={styles.noMore} testID={`${testID}-no-more`} /> : null}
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
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={rowKey}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews={Platform.OS === 'android'}
        onEndReached={loadMore}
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
              onRefresh={pullRefresh}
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
