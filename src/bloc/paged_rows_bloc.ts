import type { JsonObject } from '@/models/json_readers';
import { errorText, isNetworkErrorText, networkErrorText } from '@/service/errors';

/** How a page was answered: with rows, not at all for a lost network, or with another failure. */
export type PagedRowsStatus = 'answered' | 'offline' | 'failed';

/** One answered page: its rows and, when the reply says so, whether another follows. */
export type RowsPage<R> = { rows: readonly R[]; hasMore?: boolean };

/** What makes one paged list: its page size, its request and the text of an empty answer. */
export type PagedRowsConfig<R, Q> = {
  pageSize: number;
  /** One page; a failure of the request fails the page. */
  request: (query: Q, page: { pageNum: number; pageSize: number }) => Promise<RowsPage<R>>;
  /** Shown in place of an answered list without rows; undefined shows nothing there. */
  emptyText: string | undefined;
  /**
   * Whether a load-more page without rows ends the list (the default). A list whose pages may
   * come back empty in the middle says false: the next load asks for the page after it.
   */
  emptyPageEnds?: boolean;
  /** Whether a failure other than a lost network shows the empty text rather than its own. */
  quietFailures?: boolean;
};

/** One answer of a paged-rows holder, never changed once made. */
export class PagedRowsState<R = JsonObject, Q = void> {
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

type Listener<S> = (state: S) => void;

/**
 * The state holder of every list the backend gives page by page. A refresh goes out at once and
 * supersedes everything added before it: their answers are never shown, and their promises give
 * the refresh's state. A load-more waits for what runs before it and appends the next page.
 */
export class PagedRowsBloc<R = JsonObject, Q = void> {
  private current: PagedRowsState<R, Q>;
  private closed = false;
  /** Bumped by each refresh; an answer to an event of an older one is dropped. */
  private generation = 0;
  private tail: Promise<unknown> = Promise.resolve();
  /** Events added and not yet answered. */
  private running = 0;
  private latestRefresh: Promise<PagedRowsState<R, Q> | undefined>;
  private readonly listeners = new Set<{ listener: Listener<PagedRowsState<R, Q>> }>();

  constructor(
    private readonly config: PagedRowsConfig<R, Q>,
    query: Q,
    list: readonly R[] = [],
  ) {
    this.current = new PagedRowsState<R, Q>(true, query, 1, config.pageSize, list);
    this.latestRefresh = Promise.resolve(this.current);
  }

  get state(): PagedRowsState<R, Q> {
    return this.current;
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
    const endsHere =
      event instanceof PagedRowsLoadMoreEvent &&
      page.rows.length === 0 &&
      this.config.emptyPageEnds !== false;
    const hasMore = page.hasMore ?? !endsHere;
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
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener(next);
      } catch (error) {
        console.error(error);
      }
    }
    return next;
  }

  /** Listens to every later state; the returned function stops it. */
  subscribe(listener: Listener<PagedRowsState<R, Q>>): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops the holder: an event still running yields nothing, later events are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function failed<R, Q>(base: PagedRowsState<R, Q>, error: unknown): PagedRowsState<R, Q> {
  const text = errorText(error);
  const network = isNetworkErrorText(text);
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
