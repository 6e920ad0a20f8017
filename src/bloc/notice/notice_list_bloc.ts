import type { NoticeRecord } from '@/models/notice_record';
import type { NoticeService } from '@/service/notice_service';

import {
  PagedRowsBloc,
  WAITED_PAGING,
  type PagedRowsConfig,
  type PagingRules,
} from '../paged_rows_bloc';

export const NOTICE_PAGE_SIZE = 30;

/** Shown when the list has no rows and the state came from an event. */
export const NOTICE_LIST_EMPTY = '通知メッセージはまだありません';

/** A notice page may come back empty in the middle of the notices, so no page ends the list. */
export const NOTICE_PAGING: PagingRules = WAITED_PAGING;

/** The notice list: 30 notices a page, as the notice service gives them. */
export function noticeListConfig(service: NoticeService): PagedRowsConfig<NoticeRecord, void> {
  return {
    pageSize: NOTICE_PAGE_SIZE,
    emptyText: NOTICE_LIST_EMPTY,
    paging: NOTICE_PAGING,
    request: async (_query, { pageNum, pageSize }) => {
      const answer = await service.findList({
        pageNum: String(pageNum),
        pageSize: String(pageSize),
      });
      if (answer.kind === 'failed') throw answer.error;
      return { rows: answer.data };
    },
  };
}

/** A notice-list holder over these first rows. */
export function noticeListBloc(
  service: NoticeService,
  list: readonly NoticeRecord[] = [],
): PagedRowsBloc<NoticeRecord> {
  return new PagedRowsBloc<NoticeRecord, void>(noticeListConfig(service), undefined, list);
}
