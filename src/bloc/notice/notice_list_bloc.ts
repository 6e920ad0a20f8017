import type { JsonObject } from '@/models/json_readers';
import { errorText, isNetworkErrorText, networkErrorText } from '@/service/errors';
import { NoticeService, type NoticeListConditions } from '@/service/notice_service';

import { SerialBloc } from '../serial_bloc';
import { NoticeListLoadMoreEvent, type NoticeListEvent } from './notice_list_event';
import { NOTICE_PAGE_SIZE, NoticeListState } from './notice_list_state';

export { NoticeListLoadMoreEvent, NoticeListRefreshEvent } from './notice_list_event';
export type { NoticeListEvent } from './notice_list_event';
export {
  NOTICE_LIST_EMPTY,
  NOTICE_PAGE_SIZE,
  NoticeListState,
  noticeEmptyText,
} from './notice_list_state';
export type { NoticeListCode } from './notice_list_state';

function failed(state: NoticeListState, error: unknown): NoticeListState {
  const text = errorText(error);
  if (isNetworkErrorText(text)) {
    state.code = '404';
    state.msg = networkErrorText;
  } else {
    state.code = '500';
    state.msg = text;
  }
  return state;
}

/** The state holder of the notice list, 30 notices a page. */
export class NoticeListBloc extends SerialBloc<NoticeListEvent, NoticeListState> {
  private readonly service = new NoticeService();

  constructor(list: JsonObject[]) {
    super(new NoticeListState(true, 1, NOTICE_PAGE_SIZE, list));
  }

  /** One page as the notice service gives it. */
  getListData(conditions: NoticeListConditions): Promise<JsonObject[] | undefined> {
    return this.service.findList(conditions);
  }

  private fresh(event: NoticeListEvent): NoticeListState {
    return event instanceof NoticeListLoadMoreEvent
      ? new NoticeListState(false, event.pageNum, event.pageSize, event.list)
      : new NoticeListState(false, 1, NOTICE_PAGE_SIZE, []);
  }

  protected async mapEventToState(event: NoticeListEvent): Promise<NoticeListState> {
    const state = this.fresh(event);
    let page: JsonObject[] | undefined;
    try {
      page = await this.getListData(state.getConditions());
    } catch (error) {
      return failed(state, error);
    }
    if (page && page.length > 0) state.list.push(...page);
    return state;
  }

  protected stateOnFailure(event: NoticeListEvent, error: unknown): NoticeListState {
    return failed(this.fresh(event), error);
  }
}
