import { networkErrorText } from '@/service/errors';

import { failure, ok, expectAnswered, type Outcome } from '../../../jest/paged_rows_cases';
import { setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import {
  NOTICE_LIST_EMPTY,
  NoticeListBloc,
  NoticeListLoadMoreEvent,
  NoticeListRefreshEvent,
  noticeEmptyText,
} from './notice_list_bloc';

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
const SHOWN = [{ id: 1 }, { id: 2 }];

const fault = (f: Omit<DevFault, 'path'>) => () => backend.control.setFault({ path: PATH, ...f });
const reply = (body: unknown) => fault({ kind: 'reply', body: JSON.stringify(body) });

const CASES: [string, () => void, Outcome][] = [
  ['rows', reply({ code: 200, data: ROWS }), ok(ROWS)],
  ['data: []', reply({ code: 200, data: [] }), ok([])],
  ['no data', reply({ code: 200, msg: '' }), ok([])],
  ['HTTP 500', fault({ kind: 'status', status: 500 }), failure('500', networkErrorText)],
  ['code 500', reply({ code: 500, msg: 'サーバーエラー' }), failure('500', networkErrorText)],
  ['a dropped connection', fault({ kind: 'close' }), failure('404', networkErrorText)],
  ['a body that is not JSON', fault({ kind: 'nonjson' }), failure('500', /^FormatException/)],
];

describe.each([
  ['a refresh', () => new NoticeListRefreshEvent(), [] as unknown[], 1],
  ['a load-more', () => new NoticeListLoadMoreEvent(2, 30, [...SHOWN]), SHOWN as unknown[], 2],
])('%s answered with', (_kind, event, kept, pageNum) => {
  it.each(CASES)('%s', async (_name, arrange, outcome) => {
    arrange();
    // The rows shown before stay only on a load-more.
    const bloc = new NoticeListBloc([...SHOWN]);
    const sent = event();
    expectAnswered(await bloc.add(sent), {
      sent,
      kept,
      outcome,
      pageNum,
      emptyText: noticeEmptyText,
      empty: NOTICE_LIST_EMPTY,
      after: NoticeListLoadMoreEvent.after,
    });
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
  const bloc = new NoticeListBloc(list);
  expect(bloc.state.isInitial).toBe(true);
  expect(bloc.state.list).toBe(list);
  expect(noticeEmptyText(bloc.state)).toBeUndefined();
  const first = await bloc.add(new NoticeListRefreshEvent());
  const second = await bloc.add(NoticeListLoadMoreEvent.after(first!));
  expect(second!.list).toBe(first!.list);
  const ids = second!.list.map((n) => n.id);
  expect(ids.length).toBe(41);
  expect(ids.slice(0, 6)).toEqual([5, 4, 3, 2, 1, 101]);
  expect(new Set(ids).size).toBe(ids.length);
});
