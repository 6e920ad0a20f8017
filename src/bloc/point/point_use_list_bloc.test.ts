/*
 * Drives the point-use holder against the dev backend, from an event through the `/mpay/payList`
 * request to the state it yields. A table of replies is crossed with a refresh and a load-more,
 * since the two differ in the rows they keep and the page they ask for. The remaining tests follow
 * one holder through several pages, a close and an empty page in the middle.
 */
import { readPointUseRecord, type PointUseRecord } from '@/models/order_records';
import { networkErrorText } from '@/service/errors';
import { appServices } from '@/service/app_services';

import { HISTORY_ORDERS, HISTORY_PHONE } from '../../../dev-backend/history_seed';
import { expectAnswered, failure, ok, type Outcome } from '../../../jest/paged_rows_cases';
import { logInSeededUser, setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '../paged_rows_bloc';
import { LOGGED_IN_ELSEWHERE, POINT_USE_EMPTY, pointUseListBloc } from './point_use_list_bloc';

const backend = setUpDevBackend();
const PATH = '/mpay/payList';

beforeEach(async () => {
  await logInSeededUser(HISTORY_PHONE);
});

/**
 * The second row has an empty `payNo` and a `pointNo` instead. The expected rows go through
 * `readPointUseRecord` too, so the cases compare read records, not raw ones.
 */
const ROWS = [
  { payNo: 'P1', payment: 1200, pointment: 300, tolvanShopVO: { name: 'a', type: '1' } },
  { payNo: '', pointNo: 'T2', payment: 0, pointment: 500, tolvanShopVO: { name: 'b', type: '2' } },
];
/**
 * These ids differ from those in `ROWS`, so kept rows can't be mistaken for answered ones.
 */
const SHOWN = [{ payNo: 'S1' }, { payNo: 'S2' }].map(readPointUseRecord);

const fault = (f: Omit<DevFault, 'path'>) => () => backend.control.setFault({ path: PATH, ...f });
const reply = (body: unknown) => fault({ kind: 'reply', body: JSON.stringify(body) });

/**
 * A reply with code 200 but no data is an empty page, not a failure. The dropped connection alone
 * counts as offline; code 10008 has its own text, and the text for a body that is not JSON is
 * matched by its start.
 */
const CASES: [string, () => void, Outcome][] = [
  [
    'rows',
    reply({ code: 200, data: { rows: ROWS, isHasNextPage: false } }),
    ok(ROWS.map(readPointUseRecord)),
  ],
  ['no rows', reply({ code: 200, data: { rows: [] } }), ok([])],
  ['no data', reply({ code: 200, msg: '' }), ok([])],
  ['code 10008', reply({ code: 10008, msg: 'x' }), failure('failed', LOGGED_IN_ELSEWHERE)],
  ['code 500', reply({ code: 500, msg: 'サーバーエラー' }), failure('failed', networkErrorText)],
  ['HTTP 502', fault({ kind: 'status', status: 502 }), failure('failed', networkErrorText)],
  ['an empty body', fault({ kind: 'empty' }), failure('failed', networkErrorText)],
  ['a dropped connection', fault({ kind: 'close' }), failure('offline', networkErrorText)],
  ['a body that is not JSON', fault({ kind: 'nonjson' }), failure('failed', /^FormatException/)],
];

// The last two columns are the rows kept and the page asked for. A load-more on a holder with
// nothing but its starting rows already asks for page 2.
describe.each([
  ['a refresh', () => new PagedRowsRefreshEvent(), [] as unknown[], 1],
  ['a load-more', () => new PagedRowsLoadMoreEvent(), SHOWN as unknown[], 2],
])('%s answered with', (_kind, event, kept, pageNum) => {
  it.each(CASES)('%s', async (_name, arrange, outcome) => {
    arrange();
    // The holder gets a copy, so nothing it does to its list can alter the expected `SHOWN`.
    const bloc = pointUseListBloc(appServices.order, [...SHOWN]);
    const shown = bloc.state;
    const state = await bloc.add(event());
    expectAnswered(state, {
      shown,
      shownRows: SHOWN,
      kept,
      outcome,
      pageNum,
      emptyText: (s) => bloc.emptyText(s),
      empty: POINT_USE_EMPTY,
    });
    // No page of the history ends it, an empty one included.
    expect(state!.hasMore).toBe(true);
    const [request] = backend.control.requests(PATH);
    // Comparing entries as a list also fixes the order of the fields. The token differs by login,
    // so its name is checked without its value.
    expect(Object.entries(request!.form).map(([k, v]) => (k === 'token' ? [k] : [k, v]))).toEqual([
      ['pageNum', String(pageNum)],
      ['pageSize', '30'],
      ['type', 'consume'],
      ['token'],
    ]);
  });
});

it('starts with no text, pages the history account by 30 and yields nothing once closed', async () => {
  const list: PointUseRecord[] = [];
  const bloc = pointUseListBloc(appServices.order, list);
  expect(bloc.state.isInitial).toBe(true);
  expect(bloc.state.list).toBe(list);
  expect(bloc.emptyText()).toBeUndefined();
  // Each load-more gives a new list; the states before keep theirs.
  const first = await bloc.add(new PagedRowsRefreshEvent());
  const second = await bloc.add(new PagedRowsLoadMoreEvent());
  const third = await bloc.add(new PagedRowsLoadMoreEvent());
  expect([first, second, third].map((s) => s!.list.length)).toEqual([30, 60, HISTORY_ORDERS]);
  expect(third!.list.slice(0, 60)).toEqual(second!.list);
  expect(new Set(third!.list.map((o) => o.groupId)).size).toBe(HISTORY_ORDERS);
  // The event is added while the holder is open and the close follows at once, so its promise
  // still settles, with undefined, and the third state stays.
  const late = bloc.add(new PagedRowsLoadMoreEvent());
  bloc.close();
  expect(await late).toBeUndefined();
  expect(bloc.state).toBe(third);
});

it('goes on past an empty page to the one after it, keeping the rows', async () => {
  const bloc = pointUseListBloc(appServices.order);
  const first = await bloc.add(new PagedRowsRefreshEvent());
  backend.control.setFault({
    path: PATH,
    kind: 'reply',
    body: JSON.stringify({ code: 200, data: { rows: [] } }),
    times: 1,
  });
  const empty = await bloc.add(new PagedRowsLoadMoreEvent());
  expect(empty).toMatchObject({ status: 'answered', pageNum: 2, hasMore: true });
  expect(empty!.list).toEqual(first!.list);
  const third = await bloc.add(new PagedRowsLoadMoreEvent());
  // The empty reply took the place of page 2, so its 30 rows are missing: page 1 gives 30 and page
  // 3 the rows after the 60th.
  expect(third!.list).toHaveLength(HISTORY_ORDERS - 30);
  expect(backend.control.requests(PATH).map((r) => r.form.pageNum)).toEqual(['1', '2', '3']);
});
