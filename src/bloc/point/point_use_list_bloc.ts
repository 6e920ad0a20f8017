import { asList, asObject, type JsonObject } from '@/models/json_readers';
import { TOKEN_EXPIRED_CODE } from '@/service/base_service';
import { networkErrorText } from '@/service/errors';
import { OrderService } from '@/service/order_service';

import { PagedRowsBloc, type PagedRowsConfig } from '../paged_rows_bloc';

export const POINT_USE_PAGE_SIZE = 30;

/** Shown when the list has no rows and the state came from an event. */
export const POINT_USE_EMPTY = 'まだ履歴はありません';

export const LOGGED_IN_ELSEWHERE =
  'このアカウントは既に他の端末でログインしています。同時ログインはできません。';

let orderService: OrderService | undefined;

/**
 * One page of the user's payments. No reply and a refused one fail with the network text (10008
 * with its own); the transport's failure passes through.
 */
async function getListData(conditions: {
  pageNum: string;
  pageSize: string;
}): Promise<JsonObject[]> {
  orderService ??= new OrderService();
  const reply = await orderService.payList({ ...conditions });
  if (!reply) throw new Error(networkErrorText);
  if (reply.code === TOKEN_EXPIRED_CODE) throw new Error(LOGGED_IN_ELSEWHERE);
  if (reply.code !== 200) throw new Error(networkErrorText);
  const data = reply.data === undefined || reply.data === null ? {} : asObject(reply.data, 'data');
  if (data.rows === undefined || data.rows === null) return [];
  return asList(data.rows, 'data.rows').map((row, i) => asObject(row, `data.rows[${i}]`));
}

/**
 * The point-use history, 30 payments a page. A page may come back empty in the middle of the
 * history, so an empty page does not end it.
 */
export const pointUseListConfig: PagedRowsConfig<JsonObject, void> = {
  pageSize: POINT_USE_PAGE_SIZE,
  emptyText: POINT_USE_EMPTY,
  emptyPageEnds: false,
  request: async (_query, { pageNum, pageSize }) => ({
    rows: await getListData({ pageNum: String(pageNum), pageSize: String(pageSize) }),
  }),
};

/** A point-use holder over these first rows. */
export function pointUseListBloc(list: readonly JsonObject[] = []): PagedRowsBloc<JsonObject> {
  return new PagedRowsBloc<JsonObject, void>(pointUseListConfig, undefined, list);
}
