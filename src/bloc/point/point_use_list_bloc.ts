import { asList, asObject, type JsonObject } from '@/models/json_readers';
import { TOKEN_EXPIRED_CODE } from '@/service/base_service';
import { errorText, isNetworkErrorText, networkErrorText } from '@/service/errors';
import { OrderService } from '@/service/order_service';

import { SerialBloc } from '../serial_bloc';
import { PointUseListLoadMoreEvent, type PointUseListEvent } from './point_use_list_event';
import { POINT_USE_PAGE_SIZE, PointUseListState } from './point_use_list_state';

export { PointUseListLoadMoreEvent, PointUseListRefreshEvent } from './point_use_list_event';
export type { PointUseListEvent } from './point_use_list_event';
export {
  POINT_USE_EMPTY,
  POINT_USE_PAGE_SIZE,
  PointUseListState,
  pointUseEmptyText,
} from './point_use_list_state';
export type { PointUseListCode } from './point_use_list_state';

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

function failed(state: PointUseListState, error: unknown): PointUseListState {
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

/** The state holder of the point-use history, 30 payments a page. */
export class PointUseListBloc extends SerialBloc<PointUseListEvent, PointUseListState> {
  constructor(list: JsonObject[]) {
    super(new PointUseListState(true, 1, POINT_USE_PAGE_SIZE, list));
  }

  private fresh(event: PointUseListEvent): PointUseListState {
    return event instanceof PointUseListLoadMoreEvent
      ? new PointUseListState(false, event.pageNum, event.pageSize, event.list)
      : new PointUseListState(false, 1, POINT_USE_PAGE_SIZE, []);
  }

  protected async mapEventToState(event: PointUseListEvent): Promise<PointUseListState> {
    const state = this.fresh(event);
    let page: JsonObject[] | undefined;
    try {
      page = await getListData(state.getConditions());
    } catch (error) {
      return failed(state, error);
    }
    if (page && page.length > 0) state.list.push(...page);
    return state;
  }

  protected stateOnFailure(event: PointUseListEvent, error: unknown): PointUseListState {
    return failed(this.fresh(event), error);
  }
}
