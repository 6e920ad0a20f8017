import type { JsonObject } from '@/models/json_readers';
import { NoticeService, type NoticeListConditions } from '@/service/notice_service';

import {
  PagedRowsBloc,
  PagedRowsLoadMoreEvent,
  PagedRowsRefreshEvent,
  pagedRowsEmptyText,
  type PagedRowsCode,
  type PagedRowsEvent,
  type PagedRowsState,
} from '../paged_rows_bloc';

export const NOTICE_PAGE_SIZE = 30;

/** Shown when the list has no rows and the state came from an event. */
export const NOTICE_LIST_EMPTY = '通知メッセージはまだありません';

export type NoticeListCode = PagedRowsCode;
export type NoticeListState = PagedRowsState;
export type NoticeListEvent = PagedRowsEvent;

export class NoticeListRefreshEvent extends PagedRowsRefreshEvent {}

export class NoticeListLoadMoreEvent extends PagedRowsLoadMoreEvent {
  /** The next page after the shown state. */
  static override after(shown: NoticeListState): PagedRowsLoadMoreEvent {
    return PagedRowsLoadMoreEvent.after(shown, NOTICE_PAGE_SIZE);
  }
}

/** The text in place of an empty list: nothing before the first answer. */
export function noticeEmptyText(state: NoticeListState): string | undefined {
  return pagedRowsEmptyText(state, NOTICE_LIST_EMPTY);
}

/** The state holder of the notice list, 30 notices a page. */
export class NoticeListBloc extends PagedRowsBloc {
  private readonly service = new NoticeService();

  constructor(list: JsonObject[]) {
    super(NOTICE_PAGE_SIZE, list);
  }

  /** One page as the notice service gives it. */
  getListData(conditions: NoticeListConditions): Promise<JsonObject[] | undefined> {
    return this.service.findList(conditions);
  }
}
