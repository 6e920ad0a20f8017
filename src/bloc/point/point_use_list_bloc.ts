import { asList, asObject, type JsonObject } from '@/models/json_readers';
import { TOKEN_EXPIRED_CODE } from '@/service/base_service';
import { networkErrorText } from '@/service/errors';
import { OrderService } from '@/service/order_service';

import {
  PagedRowsBloc,
  PagedRowsLoadMoreEvent,
  PagedRowsRefreshEvent,
  pagedRowsEmptyText,
  type PagedRowsCode,
  type PagedRowsEvent,
  type PagedRowsState,
} from '../paged_rows_bloc';

export const POINT_USE_PAGE_SIZE = 30;

/** Shown when the list has no rows and the state came from an event. */
export const POINT_USE_EMPTY = 'まだ履歴はありません';

export type PointUseListCode = PagedRowsCode;
export type PointUseListState = PagedRowsState;
export type PointUseListEvent = PagedRowsEvent;

export class PointUseListRefreshEvent extends PagedRowsRefreshEvent {}

export class PointUseListLoadMoreEvent extends PagedRowsLoadMoreEvent {
  /** The next page after the shown state; a page that failed is asked for again. */
  static override after(shown: PointUseListState): PagedRowsLoadMoreEvent {
    return PagedRowsLoadMoreEvent.after(shown, POINT_USE_PAGE_SIZE);
  }
}

/** The text in place of an empty list: nothing before the first answer. */
export function pointUseEmptyText(state: PointUseListState): string | undefined {
  return pagedRowsEmptyText(state, POINT_USE_EMPTY);
}

export const LOGGED_IN_ELSEWHERE =
  'このアカウントは既に他の端末でログインしています。同時ログインはできません。';

let orderService: OrderService | undefined;

/**
 * One page of the user's payments. No reply and a refused one fail with the network text (10008
 * with its own); the transport's failure passes through.
 */
export async function getListData(conditions: {
  pageNum: string;
  pageSize: string;
}): Promise<JsonObject[] | undefined> {
  orderService ??= new OrderService();
  const reply = await orderService.payList({ ...conditions });
  if (!reply) throw new Error(networkErrorText);
  if (reply.code === TOKEN_EXPIRED_CODE) throw new Error(LOGGED_IN_ELSEWHERE);
  if (reply.code !== 200) throw new Error(networkErrorText);
  const data = reply.data === undefined || reply.data === null ? {} : asObject(reply.data, 'data');
  if (data.rows === undefined || data.rows === null) return undefined;
  return asList(data.rows, 'data.rows').map((row, i) => asObject(row, `data.rows[${i}]`));
}

/** The state holder of the point-use history, 30 payments a page. */
export class PointUseListBloc extends PagedRowsBloc {
  constructor(list: JsonObject[]) {
    super(POINT_USE_PAGE_SIZE, list);
  }

  getListData(conditions: {
    pageNum: string;
    pageSize: string;
  }): Promise<JsonObject[] | undefined> {
    return getListData(conditions);
  }
}
