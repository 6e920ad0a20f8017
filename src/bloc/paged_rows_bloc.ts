import type { JsonObject } from '@/models/json_readers';
import { errorText, isNetworkErrorText, networkErrorText } from '@/service/errors';

import { SerialBloc } from './serial_bloc';

/** "000" success, "404" no network, "500" any other failure. */
export type PagedRowsCode = '000' | '404' | '500';

/** One answer of a paged-rows holder; every event yields a new one. */
export class PagedRowsState {
  constructor(
    readonly isInitial: boolean,
    /** The page this state asked for. */
    readonly pageNum: number,
    readonly pageSize: number,
    /** The rows shown, each the backend's map as it came. */
    readonly list: JsonObject[],
    public code: PagedRowsCode = '000',
    public msg = '',
  ) {}

  /** The page after this one, or this one again when asking for it failed. */
  nextPageNum(): number {
    return this.code === '000' ? this.pageNum + 1 : this.pageNum;
  }

  /** The query of this state's page, in the order it is sent. */
  getConditions(): { pageNum: string; pageSize: string } {
    return { pageNum: String(this.pageNum), pageSize: String(this.pageSize) };
  }
}

/** The text in place of an empty list: nothing before the first answer. */
export function pagedRowsEmptyText(state: PagedRowsState, empty: string): string | undefined {
  if (state.isInitial) return undefined;
  return state.code === '000' ? empty : state.msg;
}

export class PagedRowsRefreshEvent {
  equals(other: unknown): boolean {
    return other instanceof PagedRowsRefreshEvent;
  }
}

export class PagedRowsLoadMoreEvent {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    /** The rows shown when the event was made; the new page is appended to this very array. */
    readonly list: JsonObject[],
  ) {}

  /** The next page after the shown state; a page that failed is asked for again. */
  static after(shown: PagedRowsState, pageSize: number): PagedRowsLoadMoreEvent {
    return new PagedRowsLoadMoreEvent(shown.nextPageNum(), shown.pageSize || pageSize, shown.list);
  }

  /** `list` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof PagedRowsLoadMoreEvent &&
      this.pageNum === other.pageNum &&
      this.pageSize === other.pageSize
    );
  }
}

export type PagedRowsEvent = PagedRowsRefreshEvent | PagedRowsLoadMoreEvent;

function failed(state: PagedRowsState, error: unknown): PagedRowsState {
  const text = errorText(error);
  if (isNetworkErrorText(text)) {
    state.code = '404';
    state.msg = networkErrorText;
  } else {
    state.code = '500';
    state.msg = text;
  }
  return state;
}

/**
 * The state holder of a list the backend gives page by page: a refresh starts again from page 1,
 * a load-more appends the next page to the shown rows. Each list brings its own request.
 */
export abstract class PagedRowsBloc extends SerialBloc<PagedRowsEvent, PagedRowsState> {
  constructor(
    private readonly pageSize: number,
    list: JsonObject[],
  ) {
    super(new PagedRowsState(true, 1, pageSize, list));
  }

  /** One page of rows; undefined when the reply has none. */
  abstract getListData(conditions: {
    pageNum: string;
    pageSize: string;
  }): Promise<JsonObject[] | undefined>;

  private fresh(event: PagedRowsEvent): PagedRowsState {
    return event instanceof PagedRowsLoadMoreEvent
      ? new PagedRowsState(false, event.pageNum, event.pageSize, event.list)
      : new PagedRowsState(false, 1, this.pageSize, []);
  }

  protected async mapEventToState(event: PagedRowsEvent): Promise<PagedRowsState> {
    const state = this.fresh(event);
    let page: JsonObject[] | undefined;
    try {
      page = await this.getListData(state.getConditions());
    } catch (error) {
      return failed(state, error);
    }
    if (page && page.length > 0) state.list.push(...page);
    return state;
  }

  protected stateOnFailure(event: PagedRowsEvent, error: unknown): PagedRowsState {
    return failed(this.fresh(event), error);
  }
}
