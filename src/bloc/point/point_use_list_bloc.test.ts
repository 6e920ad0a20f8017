import { networkErrorText } from '@/service/errors';

import { HISTORY_ORDERS, HISTORY_PHONE } from '../../../dev-backend/history_seed';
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

type Outcome = { code: string; msg: string | RegExp; rows: unknown[] };
const ok = (rows: unknown[]): Outcome => ({ code: '000', msg: '', rows });
const failure = (code: string, msg: string | RegExp): Outcome => ({ code, msg, rows: [] });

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
    const state = await bloc.add(sent);
    if (!state) throw new Error('no state');
    expect(state.isInitial).toBe(false);
    expect(state.code).toBe(outcome.code);
    if (typeof outcome.msg === 'string') expect(state.msg).toBe(outcome.msg);
    else expect(state.msg).toMatch(outcome.msg);
    expect(pointUseEmptyText(state)).toBe(outcome.code === '000' ? POINT_USE_EMPTY : state.msg);
    // A refresh starts from no rows; a load-more grows the shown list in place.
    expect(state.list).toEqual([...kept, ...outcome.rows]);
    if (sent instanceof PointUseListLoadMoreEvent) expect(state.list).toBe(sent.list);
    expect(state.pageNum).toBe(pageNum);
    // A failed page is asked for again; after an answered one the next page follows.
    expect(PointUseListLoadMoreEvent.after(state).pageNum).toBe(
      outcome.code === '000' ? pageNum + 1 : pageNum,
    );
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
