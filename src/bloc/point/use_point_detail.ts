import { useEffect, useState } from 'react';

import type { PointsSummary } from '@/models/points_summary';
import { useAppServices } from '@/service/app_services';
import { networkErrorText } from '@/service/errors';
import type { OrderService } from '@/service/order_service';
import { session } from '@/service/session';
import { useMounted } from '@/utils/use_mounted';

import {
  PagedRowsBloc,
  UNWAITED_PAGING,
  type PagingRules,
  type RowsPage,
} from '../paged_rows_bloc';
import { usePagedList } from '../use_paged_list';
import { pointGrantRow, type PointGrantRow } from './point_grant_row';

export const POINT_PAGE_SIZE = 20;
export const NO_GRANTS_TEXT = 'まだ付与されたポイントはありません';
/** The cap when the backend gives none. */
const DEFAULT_CAP = 400000;

/**
 * The first page is asked at once as the screen opens, the others without a wait; the pull's
 * indicator closes once the request is out, and a spinner stands in place of the rows until the
 * page has come. A page that says none follows ends the list, without an end bar.
 */
export const POINT_GRANT_PAGING: PagingRules = { ...UNWAITED_PAGING, spinnerWhileRefreshing: true };

export type PointDetailSummary = {
  available: string;
  toBeGranted: string;
  totalText: string;
  total: number;
  cap: number;
  capText: string;
};

const INITIAL_SUMMARY: PointDetailSummary = {
  available: '--',
  toBeGranted: '--',
  totalText: '--',
  total: 0,
  cap: DEFAULT_CAP,
  capText: '--',
};

function summaryOf(data: PointsSummary, shown: PointDetailSummary): PointDetailSummary {
  const next = { ...shown };
  if (data.active !== undefined) next.available = String(data.active);
  if (data.willActive !== undefined) next.toBeGranted = String(data.willActive);
  if (data.total !== undefined) {
    next.total = data.total;
    next.totalText = String(data.total);
  }
  if (data.maxTotal !== undefined) {
    next.cap = data.maxTotal;
    next.capText = String(data.maxTotal);
  }
  return next;
}

/** Why a page failed, with what the screen does about it. */
export class GrantPageFailure extends Error {
  constructor(
    text: string,
    /** A failed request says so in a dialog; a refused one only in the list. */
    readonly dialog: boolean,
    /** An expired login has its own dialog, which leads away. */
    readonly expired: boolean,
  ) {
    super(text);
  }
}

/** The grants of one page, each read as a row. */
async function grantPage(
  orderService: OrderService,
  page: { pageNum: number; pageSize: number },
  openedAt: number,
): Promise<RowsPage<PointGrantRow>> {
  const answer = await orderService.pointHisList({
    pageNum: String(page.pageNum),
    pageSize: String(page.pageSize),
    type: '1',
  });
  if (answer.kind === 'failed') {
    // Data of a wrong kind fails the page in the list alone; a failed request also says so.
    if (answer.error instanceof TypeError) throw answer.error;
    throw new GrantPageFailure(answer.text, true, session.expired);
  }
  if (answer.kind !== 'ok') throw new GrantPageFailure(networkErrorText, false, session.expired);
  const { grants, hasNext } = answer.data;
  const now = Date.now();
  return { rows: grants.map((grant) => pointGrantRow(grant, now, openedAt)), hasMore: hasNext };
}

/**
 * The granted points of "/pointDetail": the grants, 20 a page, and the summary above them, read
 * once as the screen opens. `onExpired` runs when the summary met an expired login.
 */
export function usePointDetail(onExpired: () => void) {
  const isShown = useMounted();
  const { order: orderService, user: userService } = useAppServices();
  const grants = usePagedList(() => {
    const openedAt = Date.now();
    return new PagedRowsBloc<PointGrantRow, void>(
      {
        pageSize: POINT_PAGE_SIZE,
        emptyText: NO_GRANTS_TEXT,
        paging: POINT_GRANT_PAGING,
        request: (_query, page) => grantPage(orderService, page, openedAt),
      },
      undefined,
    );
  });

  const [summary, setSummary] = useState(INITIAL_SUMMARY);
  const [summaryLoading, setSummaryLoading] = useState(true);

  useEffect(() => {
    void userService.getPoints().then((answer) => {
      if (!isShown()) return;
      setSummaryLoading(false);
      if (answer.kind === 'ok') {
        const data = answer.data;
        if (data) setSummary((shown) => summaryOf(data, shown));
      } else if (session.expired) {
        onExpired();
      }
    });
    // Read once as the screen opens, beside the first page; a refresh reads the list alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...grants, summary, summaryLoading };
}
