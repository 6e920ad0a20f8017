import { asList, asObject } from '@/models/json_readers';
import { NotificationModel } from '@/models/notifications_model';
import { networkErrorText } from '@/service/errors';
import { NoticeService } from '@/service/notice_service';

import { PagedRowsBloc, type PagedRowsConfig, type RowsPage } from '../paged_rows_bloc';

export const PAY_NOTICE_PAGE_SIZE = 10;

let service: NoticeService | undefined;

/** A page: its records and whether another follows; a reply that is not code 200 fails it. */
async function fetchPage(pageNum: number): Promise<RowsPage<NotificationModel>> {
  service ??= new NoticeService();
  const reply = await service.findOtherList(pageNum);
  if (!reply || reply.code !== 200) throw new Error(networkErrorText);
  const data = asObject(reply.data, 'data');
  // One row that cannot be read drops the whole page.
  const rows = asList(data.rows, 'data.rows').map((row) => NotificationModel.fromJson(row));
  return { rows, hasMore: data.isHasNextPage === true };
}

/**
 * The user's payment notices, ten a page. A failure says so only where no notice is shown (an
 * empty list would read as "no payments"); an answered empty list shows nothing.
 */
export const payNoticeConfig: PagedRowsConfig<NotificationModel, void> = {
  pageSize: PAY_NOTICE_PAGE_SIZE,
  emptyText: undefined,
  request: (_query, { pageNum }) => fetchPage(pageNum),
};

/** A payment-notice holder, starting with no notices. */
export function payNoticeBloc(): PagedRowsBloc<NotificationModel> {
  return new PagedRowsBloc<NotificationModel, void>(payNoticeConfig, undefined);
}
