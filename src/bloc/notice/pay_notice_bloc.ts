import type { NotificationModel } from '@/models/notifications_model';
import { networkErrorText } from '@/service/errors';
import type { NoticeService } from '@/service/notice_service';

import {
  PagedRowsBloc,
  type PagedRowsConfig,
  type PagingRules,
  type RowsPage,
  UNWAITED_PAGING,
} from '../paged_rows_bloc';

export const PAY_NOTICE_PAGE_SIZE = 10;

/** A page: its records and whether another follows; no answer and any refusal fail it. */
async function fetchPage(
  service: NoticeService,
  pageNum: number,
): Promise<RowsPage<NotificationModel>> {
  const answer = await service.findOtherList(pageNum);
  switch (answer.kind) {
    case 'ok':
      return answer.data;
    case 'failed':
      throw answer.error;
    default:
      throw new Error(networkErrorText);
  }
}

export const PAY_NOTICE_PAGING: PagingRules = UNWAITED_PAGING;

/**
 * The user's payment notices, ten a page. A failure says so only where no notice is shown (an
 * empty list would read as "no payments"); an answered empty list shows nothing.
 */
export function payNoticeConfig(service: NoticeService): PagedRowsConfig<NotificationModel, void> {
  return {
    pageSize: PAY_NOTICE_PAGE_SIZE,
    emptyText: undefined,
    paging: PAY_NOTICE_PAGING,
    request: (_query, { pageNum }) => fetchPage(service, pageNum),
  };
}

/** A payment-notice holder, starting with no notices. */
export function payNoticeBloc(service: NoticeService): PagedRowsBloc<NotificationModel> {
  return new PagedRowsBloc<NotificationModel, void>(payNoticeConfig(service), undefined);
}
