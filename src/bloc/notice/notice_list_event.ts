import type { JsonObject } from '@/models/json_readers';

import { NOTICE_PAGE_SIZE, type NoticeListState } from './notice_list_state';

export class NoticeListRefreshEvent {
  equals(other: unknown): boolean {
    return other instanceof NoticeListRefreshEvent;
  }
}

export class NoticeListLoadMoreEvent {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    /** The rows shown when the event was made; the new page is appended to this very array. */
    readonly list: JsonObject[],
  ) {}

  /** The next page after the shown state. */
  static after(shown: NoticeListState): NoticeListLoadMoreEvent {
    return new NoticeListLoadMoreEvent(
      shown.nextPageNum(),
      shown.pageSize || NOTICE_PAGE_SIZE,
      shown.list,
    );
  }

  /** `list` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof NoticeListLoadMoreEvent &&
      this.pageNum === other.pageNum &&
      this.pageSize === other.pageSize
    );
  }
}

export type NoticeListEvent = NoticeListRefreshEvent | NoticeListLoadMoreEvent;
