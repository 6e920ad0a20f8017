import { errorText, isTransportFailure, networkErrorText } from '@/service/errors';
import { createStore, type ReadableStore, type Store } from '@/utils/store';

/** How a page was answered: with rows, not at all for a lost network, or with another failure. */
export type PagedRowsStatus = 'answered' | 'offline' | 'failed';

/** One answered page: its rows and, when the reply says so, whether another follows. */
export type RowsPage<R> = { rows: readonly R[]; hasMore?: boolean };

/** When an indicator ends: once the request is out, or once its answer is shown. */
export type IndicatorEnd = 'sent' | 'answer';

/**
 * What ends a list:
 * - 'never': no page does; after an empty load-more page the next load asks for the one after it;
 * - 'silent': a page that says none follows, or an empty load-more page; the list stops asking,
 *   with no end bar;
 * - 'bar-one-load-late': as 'silent', but the load after that page still goes out, and ends with
 *   the end bar; none follows until a refresh.
 */
export type EndRule = 'never' | 'silent' | 'bar-one-load-late';

/** How a list pages: its waits, when its indicators end, and what ends it. */
export type PagingRules = {
  /** Before a refresh's request goes out, ms. */
  refreshWaitMs: number;
  /** Before a load-more's request goes out, ms. */
  loadMoreWaitMs: number;
  refreshEnds: IndicatorEnd;
  loadEnds: IndicatorEnd;
  end: EndRule;
  /** Whether the list refreshes by itself as it first shows. */
  refreshOnFirstShow: boolean;
  /**
   * Whether a refresh takes the rows away until it is answered, with a spinner in their place
   * (also before the first answer).
   */
  spinnerWhileRefreshing?: boolean;
};

/**
 * A second before each request; the pull and the footer turn until the answer shows. A page may
 * come back empty in the middle, so no page ends the list.
 */
export const WAITED_PAGING: PagingRules = {
  refreshWaitMs: 1000,
  loadMoreWaitMs: 1000,
  refreshEnds: 'answer',
  loadEnds: 'answer',
  end: 'never',
  refreshOnFirstShow: true,
};

/**
 * No waits; the pull's indicator closes once the request is out, before the page arrives. A page
 * that says none follows ends the list, without an end bar.
 */
export const UNWAITED_PAGING: PagingRules = {
  refreshWaitMs: 0,
  loadMoreWaitMs: 0,
  refreshEnds: 'sent',
  loadEnds: 'answer',
  end: 'silent',
  refreshOnFirstShow: true,
};

/** What makes one paged list: its page size, its request, the text of an empty answer, its paging. */
export type PagedRowsConfig<R, Q> = {
  pageSize: number;
  /** One page; a failure of the request fails the page. */
  request: (query: Q, page: { pageNum: number; pageSize: number }) => Promise<RowsPage<R>>;
  /** Shown in place of an answered list without rows; undefined shows nothing there. */
  emptyText: string | undefined;
  /** Whether a failure other than a lost network shows the empty text rather than its own. */
  quietFailures?: boolean;
  paging: PagingRules;
};

/** One answer of a paged-rows holder, never changed once made. */
export class PagedRowsState<R = unknown, Q = void> {
  constructor(
    readonly isInitial: boolean,
    readonly query: Q,
    /** The page this state asked for. */
    readonly pageNum: number,
    readonly pageSize: number,
    readonly list: readonly R[],
    /** False once a page said none follows. */
    readonly hasMore = true,
    readonly status: PagedRowsStatus = 'answered',
    readonly msg = '',
    /** Why the page failed, for a page that treats kinds of failure apart. */
    readonly error?: unknown,
  ) {}

  /** The page after this one, or this one again when asking for it failed. */
  nextPageNum(): number {
    return this.status === 'answered' ? this.pageNum + 1 : this.pageNum;
  }
}

/** The text in place of an empty list: nothing before the first answer. */
export function pagedRowsEmptyText<R, Q>(
  state: PagedRowsState<R, Q>,
  empty: string | undefined,
  quietFailures = false,
): string | undefined {
  if (state.isInitial) return undefined;
  if (state.status === 'answered' || (quietFailures && state.status !== 'offline')) return empty;
  return state.msg;
}

/** Starts again from page 1 with this query. */
export class PagedRowsRefreshEvent<Q = void> {
  readonly query: Q;

  /** A list without a query takes none. */
  constructor(...query: undefined extends Q ? [] : [Q]) {
    this.query = query[0] as Q;
  }
}

/** Asks for the page after the state shown when its turn comes. */
export class PagedRowsLoadMoreEvent {}

export type PagedRowsEvent<Q = void> = PagedRowsRefreshEvent<Q> | PagedRowsLoadMoreEvent;

/** What a list draws of its holder, never changed once made. */
export type PagingView<R, Q = unknown> = {
  /** The answer shown. */
  readonly state: PagedRowsState<R, Q>;
  /** The rows to draw: the answer's, or none while a refresh takes them away. */
  readonly rows: readonly R[];
  /** The pull indicator. */
  readonly refreshing: boolean;
  /** The footer's spinner. */
  readonly loadingMore: boolean;
  /** The end bar below the last row. */
  readonly endBar: boolean;
  /** A spinner in place of no rows. */
  readonly loading: boolean;
  /** Shown alone when there are no rows; nothing before the first answer. */
  readonly emptyText: string | undefined;
};

/**
 * The state holder of every list the backend gives page by page, and its paging. A refresh goes
 * out at once and supersedes everything added before it: their answers are never shown, and
 * their promises give the refresh's state. A load-more waits for what runs before it and appends
 * the next page. The pull, the end of the list and the page's own refresh come through `pull`,
 * `reachEnd` and `refresh`, which keep one refresh and one load at a time, with the list's waits.
 */
export class PagedRowsBloc<R = unknown, Q = void> {
  private closed = false;
  /** Bumped by each refresh; an answer to an event of an older one is dropped. */
  private generation = 0;
  private tail: Promise<unknown> = Promise.resolve();
  /** Events added and not yet answered. */
  private running = 0;
  private latestRefresh: Promise<PagedRowsState<R, Q> | undefined>;
  private current: PagedRowsState<R, Q>;

  // Paging: what the list's gestures started and has not seen end.
  private readonly rules: PagingRules;
  /** The query a pull refreshes with: the last one asked for. */
  private query: Q;
  /** The query of the page's own refresh last started, which a second ask joins. */
  private asked: { query: Q } | undefined;
  /** Bumped by each refresh the list starts; a wait or an answer of an older one ends nothing. */
  private refreshRun = 0;
  private refreshBusy = false;
  private loadBusy = false;
  private refreshing = false;
  private loadingMore = false;
  private endBar = false;
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly viewStore: Store<PagingView<R, Q>>;

  constructor(
    private readonly config: PagedRowsConfig<R, Q>,
    query: Q,
    list: readonly R[] = [],
  ) {
    this.current = new PagedRowsState<R, Q>(true, query, 1, config.pageSize, list);
    this.latestRefresh = Promise.resolve(this.current);
    this.rules = config.paging;
    this.query = query;
    this.viewStore = createStore(this.makeView());
  }

  get state(): PagedRowsState<R, Q> {
    return this.current;
  }

  /** What the list draws now. */
  get view(): PagingView<R, Q> {
    return this.viewStore.get();
  }

  /** The text in place of an empty list of this state: nothing before the first answer. */
  emptyText(state: PagedRowsState<R, Q> = this.current): string | undefined {
    return pagedRowsEmptyText(state, this.config.emptyText, this.config.quietFailures);
  }

  /**
   * The state the event led to, or the state of the refresh that superseded it; undefined once
   * the holder is closed. It never fails.
   */
  add(event: PagedRowsEvent<Q>): Promise<PagedRowsState<R, Q> | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    const gen = event instanceof PagedRowsRefreshEvent ? ++this.generation : this.generation;
    const run = () =>
      this.answer(gen, () => {
        if (event instanceof PagedRowsRefreshEvent)
          return this.page(event, this.fresh(event.query));
        const shown = this.current;
        const base = new PagedRowsState<R, Q>(
          false,
          shown.query,
          shown.nextPageNum(),
          shown.pageSize,
          shown.list,
          shown.hasMore,
        );
        return this.page(event, base);
      });
    // A load-more with nothing before it goes out at once, as a refresh always does.
    const waits = event instanceof PagedRowsLoadMoreEvent && this.running > 0;
    this.running += 1;
    const answer = (waits ? this.tail.then(run) : run()).finally(() => {
      this.running -= 1;
    });
    if (event instanceof PagedRowsRefreshEvent) this.latestRefresh = answer;
    this.tail = answer;
    return answer;
  }

  /** The list has shown: a list that refreshes by itself does so now, once. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.rules.refreshOnFirstShow) this.pull();
  }

  /** A pull: a refresh with the last query asked for; ignored while a refresh runs. */
  pull(): void {
    if (this.closed || this.refreshBusy) return;
    this.startRefresh(this.query);
  }

  /**
   * The page's own refresh, with the list's refresh wait. It supersedes a refresh still running,
   * but joins one running for an equal query, so a double tap sends once.
   */
  refresh(query: Q): void {
    if (this.closed) return;
    if (this.refreshBusy && this.asked && sameQuery(this.asked.query, query)) return;
    this.asked = { query };
    this.query = query;
    this.startRefresh(query);
  }

  /** The list's end was reached: the next page, unless a page runs or the list has ended. */
  reachEnd(): void {
    const shown = this.current;
    if (this.closed || this.refreshBusy || this.loadBusy || this.endBar) return;
    if (shown.list.length === 0) return;
    if (this.rules.end === 'silent' && !shown.hasMore) return;
    const run = this.refreshRun;
    this.loadBusy = true;
    this.loadingMore = true;
    this.changed();
    this.after(this.rules.loadMoreWaitMs, async () => {
      // A refresh since then replaces the rows this load was for.
      if (this.closed || run !== this.refreshRun) return;
      const before = this.current;
      const answer = this.add(new PagedRowsLoadMoreEvent());
      if (this.rules.loadEnds === 'sent') this.loadingMore = false;
      // Ends with what the shown state knew: the bar comes one load after the page that ended.
      if (this.rules.end === 'bar-one-load-late' && !before.hasMore) this.endBar = true;
      this.changed();
      await answer;
      if (this.closed || run !== this.refreshRun) return;
      this.loadBusy = false;
      this.loadingMore = false;
      this.changed();
    });
  }

  private startRefresh(query: Q): void {
    const run = ++this.refreshRun;
    this.refreshBusy = true;
    // A load still waiting belongs to the rows this refresh replaces.
    this.loadBusy = false;
    this.loadingMore = false;
    this.endBar = false;
    this.refreshing = true;
    const { refreshWaitMs, refreshEnds } = this.rules;
    if (refreshWaitMs > 0) this.changed();
    this.after(refreshWaitMs, async () => {
      if (this.closed || run !== this.refreshRun) return;
      const answer = this.add(new PagedRowsRefreshEvent<Q>(...([query] as RefreshArgs<Q>)));
      if (refreshEnds === 'sent') this.refreshing = false;
      this.changed();
      await answer;
      if (this.closed || run !== this.refreshRun) return;
      this.refreshBusy = false;
      this.refreshing = false;
      this.changed();
    });
  }

  /** Runs the step after the wait; without one, at once, so its request is out on return. */
  private after(ms: number, step: () => Promise<void>): void {
    if (ms <= 0) {
      void step();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void step();
    }, ms);
    this.timers.add(timer);
  }

  private fresh(query: Q): PagedRowsState<R, Q> {
    return new PagedRowsState<R, Q>(false, query, 1, this.config.pageSize, []);
  }

  private async page(
    event: PagedRowsEvent<Q>,
    base: PagedRowsState<R, Q>,
  ): Promise<PagedRowsState<R, Q>> {
    let page: RowsPage<R>;
    try {
      page = await this.config.request(base.query, {
        pageNum: base.pageNum,
        pageSize: base.pageSize,
      });
    } catch (error) {
      return failed(base, error);
    }
    const emptyLoad = event instanceof PagedRowsLoadMoreEvent && page.rows.length === 0;
    const hasMore = this.rules.end === 'never' ? true : (page.hasMore ?? !emptyLoad);
    const list = page.rows.length > 0 ? [...base.list, ...page.rows] : base.list;
    return new PagedRowsState<R, Q>(false, base.query, base.pageNum, base.pageSize, list, hasMore);
  }

  private async answer(
    gen: number,
    make: () => Promise<PagedRowsState<R, Q>>,
  ): Promise<PagedRowsState<R, Q> | undefined> {
    if (this.closed) return undefined;
    if (gen !== this.generation) return this.latestRefresh;
    const next = await make();
    if (this.closed) return undefined;
    if (gen !== this.generation) return this.latestRefresh;
    this.current = next;
    this.changed();
    return next;
  }

  private makeView(): PagingView<R, Q> {
    const state = this.current;
    const hide = this.rules.spinnerWhileRefreshing === true;
    const rows = hide && this.refreshBusy ? [] : state.list;
    return {
      state,
      rows,
      refreshing: this.refreshing,
      loadingMore: this.loadingMore,
      endBar: this.endBar,
      // Only a refresh: hiding rows while the next page loads would throw the reader back to the
      // top, and the list, short again, would reach its end and ask for a page nobody wanted.
      loading: hide && (state.isInitial || this.refreshBusy) && rows.length === 0,
      emptyText: this.emptyText(state),
    };
  }

  private changed(): void {
    this.viewStore.set(this.makeView());
  }

  /** What the list draws, as a store its view reads. */
  get views(): ReadableStore<PagingView<R, Q>> {
    return this.viewStore;
  }

  /** Stops the holder: an event or a wait still running yields nothing, later ones are ignored. */
  close(): void {
    this.closed = true;
    // Every change of the state and the view checks `closed` first: their listeners hear no more.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

type RefreshArgs<Q> = undefined extends Q ? [] : [Q];

// Queries are plain data: equal when they read the same.
function sameQuery<Q>(a: Q, b: Q): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function failed<R, Q>(base: PagedRowsState<R, Q>, error: unknown): PagedRowsState<R, Q> {
  const text = errorText(error);
  const network = isTransportFailure(error);
  return new PagedRowsState<R, Q>(
    false,
    base.query,
    base.pageNum,
    base.pageSize,
    base.list,
    base.hasMore,
    network ? 'offline' : 'failed',
    network ? networkErrorText : text,
    error,
  );
}
