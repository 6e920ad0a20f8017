/*
 * Runs the notice list's bloc against the dev backend and checks the state each event ends in.
 * Every reply in `CASES` is tried with both a refresh and a load-more, so the seven replies give
 * fourteen tests. Each sets its fault on `PATH` first, then adds the event and compares the new
 * state with the one before. The last test sets no fault and pages through the backend's seeded
 * notices.
 */
import { networkErrorText } from '@/service/errors';
import { appServices } from '@/service/app_services';

import { failure, ok, expectAnswered, type Outcome } from '../../../jest/paged_rows_cases';
import { setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '../paged_rows_bloc';
import { NOTICE_LIST_EMPTY, noticeListBloc } from './notice_list_bloc';

const backend = setUpDevBackend({ freshPrefs: false });
const PATH = '/notice/list';

const ROWS = [
  {
    id: 41,
    title: 'a',
    thumbnail: '/files/notice/n1.png',
    startTime: '2026-01-02 00:00:00',
    descripe: 'x',
  },
  {
    id: 42,
    title: 'b',
    thumbnail: '/files/notice/n2.png',
    startTime: '2026-01-01 00:00:00',
    descripe: 'y',
  },
];
/**
 * Ids 1 and 2 differ from the 41 and 42 in `ROWS`, so kept rows can't pass for answered ones.
 */
const SHOWN = [{ id: '1' }, { id: '2' }];

/**
 * Gives back a function, so the fault is set when a test calls `arrange`, not while the table is
 * built.
 */
const fault = (f: Omit<DevFault, 'path'>) => () => backend.control.setFault({ path: PATH, ...f });
const reply = (body: unknown) => fault({ kind: 'reply', body: JSON.stringify(body) });

/**
 * Ids arrive as numbers and are expected as strings: 41 becomes '41'. With code 200, missing data
 * counts as an empty list.
 */
const CASES: [string, () => void, Outcome][] = [
  ['rows', reply({ code: 200, data: ROWS }), ok(ROWS.map((r) => ({ ...r, id: String(r.id) })))],
  ['data: []', reply({ code: 200, data: [] }), ok([])],
  ['no data', reply({ code: 200, msg: '' }), ok([])],
  ['HTTP 500', fault({ kind: 'status', status: 500 }), failure('failed', networkErrorText)],
  ['code 500', reply({ code: 500, msg: 'サーバーエラー' }), failure('failed', networkErrorText)],
  ['a dropped connection', fault({ kind: 'close' }), failure('offline', networkErrorText)],
  ['a body that is not JSON', fault({ kind: 'nonjson' }), failure('failed', /^FormatException/)],
];

describe.each([
  ['a refresh', () => new PagedRowsRefreshEvent(), [] as unknown[], 1],
  ['a load-more', () => new PagedRowsLoadMoreEvent(), SHOWN as unknown[], 2],
])('%s answered with', (_kind, event, kept, pageNum) => {
  it.each(CASES)('%s', async (_name, arrange, outcome) => {
    arrange();
    // The rows shown before stay only on a load-more.
    const bloc = noticeListBloc(appServices.notice, [...SHOWN]);
    // Taken before the event, as the state to compare the answer with.
    const shown = bloc.state;
    const state = await bloc.add(event());
    expectAnswered(state, {
      shown,
      shownRows: SHOWN,
      kept,
      outcome,
      pageNum,
      emptyText: (s) => bloc.emptyText(s),
      empty: NOTICE_LIST_EMPTY,
    });
    // No page ends the list, an empty load-more page included.
    expect(state!.hasMore).toBe(true);
    // Exactly one request may be recorded, and through `Object.entries` the order of its
    // parameters counts too.
    expect(backend.control.requests(PATH).map((r) => Object.entries(r.query))).toEqual([
      [
        ['pageNum', String(pageNum)],
        ['pageSize', '30'],
      ],
    ]);
  });
});

it('starts with no text and gives the seeded notices newest first, page by page', async () => {
  const list: Record<string, unknown>[] = [];
  const bloc = noticeListBloc(appServices.notice, list);
  expect(bloc.state.isInitial).toBe(true);
  expect(bloc.state.list).toBe(list);
  expect(bloc.emptyText()).toBeUndefined();
  const first = await bloc.add(new PagedRowsRefreshEvent());
  const second = await bloc.add(new PagedRowsLoadMoreEvent());
  expect(second!.list.slice(0, 30)).toEqual(first!.list);
  expect(first!.list).toHaveLength(30);
  const ids = second!.list.map((n) => n.id);
  // 30 from the first page and 11 from the second.
  expect(ids.length).toBe(41);
  expect(ids.slice(0, 6)).toEqual(['5', '4', '3', '2', '1', '101']);
  expect(new Set(ids).size).toBe(ids.length);
});
