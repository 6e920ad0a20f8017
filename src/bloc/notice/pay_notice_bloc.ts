import { asList, asObject } from '@/models/json_readers';
import { NotificationModel } from '@/models/notifications_model';
import { displayErrorText, networkErrorText } from '@/service/errors';
import { NoticeService } from '@/service/notice_service';

import { SerialBloc } from '../serial_bloc';

/** The payment notices shown and where the list goes on from. */
export class PayNoticeState {
  constructor(
    readonly list: readonly NotificationModel[],
    /** The page the next load asks for. */
    readonly pageNum: number,
    /** False once the last page said no page follows. */
    readonly hasMore: boolean,
    /** Shown in place of the list when a page failed and no notice is shown. */
    readonly failure?: string,
  ) {}
}

export class PayNoticeRefreshEvent {}
export class PayNoticeLoadMoreEvent {}
export type PayNoticeEvent = PayNoticeRefreshEvent | PayNoticeLoadMoreEvent;

/** A page: its records and whether another follows; nothing for a reply that is not code 200. */
async function fetchPage(
  service: NoticeService,
  pageNum: number,
): Promise<{ rows: NotificationModel[]; hasMore: boolean } | undefined> {
  const reply = await service.findOtherList(pageNum);
  if (!reply || reply.code !== 200) return undefined;
  const data = asObject(reply.data, 'data');
  // One row that cannot be read drops the whole page.
  const rows = asList(data.rows, 'data.rows').map((row) => NotificationModel.fromJson(row));
  return { rows, hasMore: data.isHasNextPage === true };
}

/** A failure says so only where no notice is shown: an empty list would read as "no payments". */
const failureOver = (list: readonly NotificationModel[], text: string) =>
  list.length === 0 ? text : undefined;

/**
 * The user's payment notices, ten a page. Loads and refreshes run one after another, so a refresh
 * waits for a load still running. A failed page keeps the list: the next end asks for it again.
 */
export class PayNoticeBloc extends SerialBloc<PayNoticeEvent, PayNoticeState> {
  private readonly service = new NoticeService();

  constructor() {
    super(new PayNoticeState([], 1, true));
  }

  protected async mapEventToState(event: PayNoticeEvent, current: PayNoticeState) {
    const refresh = event instanceof PayNoticeRefreshEvent;
    const base = refresh ? new PayNoticeState([], 1, true) : current;
    const page = await fetchPage(this.service, base.pageNum);
    if (!page) {
      const failure = failureOver(base.list, networkErrorText);
      return new PayNoticeState(base.list, base.pageNum, base.hasMore, failure);
    }
    return new PayNoticeState([...base.list, ...page.rows], base.pageNum + 1, page.hasMore);
  }

  protected stateOnFailure(event: PayNoticeEvent, error: unknown, current: PayNoticeState) {
    const base = event instanceof PayNoticeRefreshEvent ? new PayNoticeState([], 1, true) : current;
    const failure = failureOver(base.list, displayErrorText(error));
    return new PayNoticeState(base.list, base.pageNum, base.hasMore, failure);
  }
}
