import type { JsonObject } from '@/models/json_readers';

import { POINT_USE_PAGE_SIZE, type PointUseListState } from './point_use_list_state';

export class PointUseListRefreshEvent {
  equals(other: unknown): boolean {
    return other instanceof PointUseListRefreshEvent;
  }
}

export class PointUseListLoadMoreEvent {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    /** The rows shown when the event was made; the new page is appended to this very array. */
    readonly list: JsonObject[],
  ) {}

  /** The next page after the shown state; a page that failed is asked for again. */
  static after(shown: PointUseListState): PointUseListLoadMoreEvent {
    return new PointUseListLoadMoreEvent(
      shown.nextPageNum(),
      shown.pageSize || POINT_USE_PAGE_SIZE,
      shown.list,
    );
  }

  /** `list` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof PointUseListLoadMoreEvent &&
      this.pageNum === other.pageNum &&
      this.pageSize === other.pageSize
    );
  }
}

export type PointUseListEvent = PointUseListRefreshEvent | PointUseListLoadMoreEvent;
