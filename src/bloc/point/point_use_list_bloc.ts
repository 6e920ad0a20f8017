import type { PointUseRecord } from '@/models/order_records';
import { networkErrorText } from '@/service/errors';
import type { OrderService } from '@/service/order_service';

import {
  PagedRowsBloc,
  WAITED_PAGING,
  type PagedRowsConfig,
  type PagingRules,
} from '../paged_rows_bloc';

export const POINT_USE_PAGE_SIZE = 30;

/** Shown when the list has no rows and the state came from an event. */
export const POINT_USE_EMPTY = 'まだ履歴はありません';

export const LOGGED_IN_ELSEWHERE =
  'このアカウントは既に他の端末でログインしています。同時ログインはできません。';

/**
 * One page of the user's payments. No reply and a refused one fail with the network text (an
 * expired login with its own); the transport's failure passes through.
 */
async function getListData(
  orderService: OrderService,
  conditions: { pageNum: string; pageSize: string },
): Promise<PointUseRecord[]> {
  const answer = await orderService.payList({ ...conditions });
  switch (answer.kind) {
    case 'ok':
      return answer.data;
    case 'failed':
      throw answer.error;
    case 'expired':
      throw new Error(LOGGED_IN_ELSEWHERE);
    default:
      throw new Error(networkErrorText);
  }
}

/** A page may come back empty in the middle of the history, so no page ends it. */
export const POINT_USE_PAGING: PagingRules = WAITED_PAGING;

/** The point-use history, 30 payments a page. */
export function pointUseListConfig(
  orderService: OrderService,
): PagedRowsConfig<PointUseRecord, void> {
  return {
    pageSize: POINT_USE_PAGE_SIZE,
    emptyText: POINT_USE_EMPTY,
    paging: POINT_USE_PAGING,
    request: async (_query, { pageNum, pageSize }) => ({
      rows: await getListData(orderService, {
        pageNum: String(pageNum),
        pageSize: String(pageSize),
      }),
    }),
  };
}

/** A point-use holder over these first rows. */
export function pointUseListBloc(
  orderService: OrderService,
  list: readonly PointUseRecord[] = [],
): PagedRowsBloc<PointUseRecord> {
  return new PagedRowsBloc<PointUseRecord, void>(pointUseListConfig(orderService), undefined, list);
}
