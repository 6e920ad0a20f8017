import { networkErrorText } from '@/service/errors';

import { HISTORY_ORDERS, HISTORY_PHONE } from '../../../dev-backend/history_seed';
import { expectAnswered, failure, ok, type Outcome } from '../../../jest/paged_rows_cases';
import { logInSeededUser, setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import {
  LOGGED_IN_ELSEWHERE,
  POINT_USE_EMPTY,
  PointUseListBloc,
  PointUseListLoadMoreEvent,
  PointUseListRefreshEvent,
  pointUseEmptyText,
} from './point_use_list_bloc';

const backend = setUpDevBackend();
const PATH = '/mpay/payList';

beforeEach(async () => {
  await logInSeededUser(HISTORY_PHONE);
});

const ROWS = [
  { payNo: 'P1', payment: 1200, pointment: 300, tolvanShopVO: { name: 'a', type: '1' } },
  { payNo: '', pointNo: 'T2', payment: 0, pointment: 500, tolvanShopVO: { name: 'b', type: '2' } },
];
const SHOWN = [{ payNo: 'S1' }, { payNo: 'S2' }];

const fault = (f: Omit<DevFault, 'path'>) => () => backend.control.setFault({ path: PATH, ...f });
const reply = (body: unknown) => fault({ kind: 'reply', body: JSON.stringify(body) });

const CASES: [string, () => void, Outcome][] = [
  ['rows', reply({ code: 200, data: { rows: ROWS, isHasNextPage: false } }), ok(ROWS)],
  ['no rows', reply({ code: 200, data: { rows: [] } }), ok([])],
  ['no data', reply({ code: 200, msg: '' }), ok([])],
  ['code 10008', reply({ code: 10008, msg: 'x' }), failure('500', LOGGED_IN_ELSEWHERE)],
  ['code 500', reply({ code: 500, msg: 'サーバーエラー' }), failure('500', networkErrorText)],
  ['HTTP 502', fault({ kind: 'status', status: 502 }), failure('500', networkErrorText)],
  ['an empty body', fault({ kind: 'empty' }), failure('500', networkErrorText)],
  ['a dropped connection', fault({ kind: 'close' }), failure('404', networkErrorText)],
  ['a body that is not JSON', fault({ kind: 'nonjson' }), failure('500', /^FormatException/)],
];

describe.each([
  ['a refresh', () => new PointUseListRefreshEvent(), [] as unknown[], 1],
  ['a load-more', () => new PointUseListLoadMoreEvent(2, 30, [...SHOWN]), SHOWN as unknown[], 2],
])('%s answered with', (_kind, event, kept, pageNum) => {
  it.each(CASES)('%s', async (_name, arrange, outcome) => {
    arrange();
    const bloc = new PointUseListBloc([...SHOWN]);
    const sent = event();
    expectAnswered(await bloc.add(sent), {
      sent,
      kept,
      outcome,
      pageNum,
      emptyText: pointUseEmptyText,
      empty: POINT_USE_EMPTY,
      after: PointUseListLoadMoreEvent.after,
    });
    const [request] = backend.control.requests(PATH);
    expect(Object.entries(request!.form).map(([k, v]) => (k === 'token' ? [k] : [k, v]))).toEqual([
      ['pageNum', String(pageNum)],
      ['pageSize', '30'],
      ['type', 'consume'],
      ['token'],
    ]);
  });
});

it('starts with no text, pages the history account by 30 and yields nothing once closed', async () => {
  const list: Record<string, unknown>[] = [];
  const bloc = new PointUseListBloc(list);
  expect(bloc.state.isInitial).toBe(true);
  expect(bloc.state.list).toBe(list);
  expect(pointUseEmptyText(bloc.state)).toBeUndefined();
  // The load-mores grow the refresh's list in place.
  const sizes: number[] = [];
  const first = await bloc.add(new PointUseListRefreshEvent());
  sizes.push(first!.list.length);
  const second = await bloc.add(PointUseListLoadMoreEvent.after(first!));
  sizes.push(second!.list.length);
  const third = await bloc.add(PointUseListLoadMoreEvent.after(second!));
  sizes.push(third!.list.length);
  expect(sizes).toEqual([30, 60, HISTORY_ORDERS]);
  expect(third!.list).toBe(first!.list);
  expect(new Set(third!.list.map((o) => o.groupId)).size).toBe(HISTORY_ORDERS);
  const late = bloc.add(PointUseListLoadMoreEvent.after(third!));
  bloc.close();
  expect(await late).toBeUndefined();
  expect(bloc.state).toBe(third);
});
