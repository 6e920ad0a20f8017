/*
 * Checks the payment-notice list through the app's notice service against a development backend,
 * which records the requests it gets and plays the faults a test sets. Each test makes its own
 * holder and drives it with `add`, so it looks at the state each event led to rather than at the
 * drawn view. The cases follow the pages from the first to the last, then failures with and
 * without rows shown, then a refresh that overtakes a load.
 */
import { appServices } from '@/service/app_services';

import { logInSeededUser, setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import { recordStates } from '../../../jest/paged_rows_cases';
import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '../paged_rows_bloc';
import { payNoticeBloc } from './pay_notice_bloc';

const backend = setUpDevBackend();
const PATH = '/notice/otherList';

/**
 * Page numbers as they stood in the query, so texts such as '2', in the order the requests were
 * sent.
 */
const sentPages = () => backend.control.requests(PATH).map((r) => r.query.pageNum);

let token: string;
beforeEach(async () => {
  token = await logInSeededUser();
});

it('loads ten a page with the token until a page says none follows', async () => {
  const bloc = payNoticeBloc(appServices.notice);
  const first = await bloc.add(new PagedRowsRefreshEvent());
  // Comparing entries rather than an object also pins the order of the query parameters.
  expect(Object.entries(backend.control.requests(PATH)[0]!.query)).toEqual([
    ['token', token],
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);
  expect(first).toMatchObject({ pageNum: 1, hasMore: true });
  expect(first!.nextPageNum()).toBe(2);
  expect(first!.list).toHaveLength(10);
  const second = await bloc.add(new PagedRowsLoadMoreEvent());
  // `hasMore` comes from the reply here: page 2 brings 8 rows after the first 10, and its reply
  // says none follows.
  expect(second).toMatchObject({ pageNum: 2, hasMore: false });
  expect(second!.list).toHaveLength(18);
  expect(second!.list.slice(0, 10)).toEqual(first!.list);
  expect(second!.list[0]!.infoText('money')).toEqual(expect.any(String));
  // 18 distinct ids show that page 2 repeats nothing of page 1.
  expect(new Set(second!.list.map((m) => m.id)).size).toBe(18);
});

/**
 * A row that reads well; the faults below spoil one field of it at a time.
 */
const ROW = { id: 1, type: 'pay', title: 't', createTime: 'c', muserId: 1, info: '{"total":"1"}' };
const page = (rows: unknown[]) =>
  JSON.stringify({ code: 200, data: { rows, isHasNextPage: true } });

// One bad row fails the whole page: in the `info` case the good row before it is not appended
// either.
it.each<[string, Omit<DevFault, 'path'>]>([
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['an empty body', { kind: 'empty' }],
  ['code 10008', { kind: 'reply', body: '{"code":10008,"msg":"x"}' }],
  ['a dropped connection', { kind: 'close' }],
  ['a body that is not JSON', { kind: 'nonjson' }],
  ['a row whose info is missing', { kind: 'reply', body: page([ROW, { ...ROW, info: null }]) }],
  ['a row whose id is a text', { kind: 'reply', body: page([{ ...ROW, id: '2' }]) }],
  ['rows that are no list', { kind: 'reply', body: page({} as unknown as unknown[]) }],
])('keeps the list after %s and asks for that page again at the next end', async (_, fault) => {
  const bloc = payNoticeBloc(appServices.notice);
  const first = await bloc.add(new PagedRowsRefreshEvent());
  // Set after page 1 has come and for one request only, so the load-more fails and the repeat gets
  // the real page 2.
  backend.control.setFault({ path: PATH, times: 1, ...fault });
  const failed = await bloc.add(new PagedRowsLoadMoreEvent());
  // The list shows its text only without rows, so with notices shown the failure stays silent.
  expect(failed).toMatchObject({ list: first!.list, pageNum: 2, hasMore: true });
  expect(failed!.status).not.toBe('answered');
  // A state that is not answered gives its own page number as the next one, so 2 stays 2 instead
  // of becoming 3.
  expect(failed!.nextPageNum()).toBe(2);
  const again = await bloc.add(new PagedRowsLoadMoreEvent());
  expect(again!.list).toHaveLength(18);
  expect(sentPages()).toEqual(['1', '2', '2']);
});

const NETWORK = 'サーバーに接続できません。ネットワーク環境をご確認ください。';

it.each<[string, Omit<DevFault, 'path'>, string | RegExp]>([
  ['HTTP 500', { kind: 'status', status: 500 }, NETWORK],
  ['an empty body', { kind: 'empty' }, NETWORK],
  ['code 10008', { kind: 'reply', body: '{"code":10008,"msg":"x"}' }, NETWORK],
  ['a dropped connection', { kind: 'close' }, NETWORK],
  ['a body that is not JSON', { kind: 'nonjson' }, /^FormatException/],
])(
  'says why an empty list is empty after %s, and forgets it once page 1 comes',
  async (_, f, text) => {
    const bloc = payNoticeBloc(appServices.notice);
    backend.control.setFault({ path: PATH, times: 1, ...f });
    const failed = await bloc.add(new PagedRowsRefreshEvent());
    expect(failed).toMatchObject({ list: [], pageNum: 1, hasMore: true });
    expect(bloc.emptyText(failed)).toMatch(text);
    // The failed refresh left page 1 as the next page, so a load-more is enough to fetch it.
    const again = await bloc.add(new PagedRowsLoadMoreEvent());
    expect(again!.list).toHaveLength(10);
    // An answered list without notices shows nothing in their place.
    expect(bloc.emptyText(again)).toBeUndefined();
  },
);

it('drops a running load once a refresh comes, and gives page 1 alone', async () => {
  const bloc = payNoticeBloc(appServices.notice);
  await bloc.add(new PagedRowsRefreshEvent());
  // Recording starts after the first refresh, so only states made from here on count.
  const states = recordStates(bloc);
  backend.control.setFault({ path: PATH, kind: 'delay', delayMs: 300, times: 1 });
  // Not awaited: with nothing running before it, the load goes out at once and takes the delay,
  // leaving the refresh undelayed.
  const load = bloc.add(new PagedRowsLoadMoreEvent());
  const refresh = bloc.add(new PagedRowsRefreshEvent());
  const fresh = await refresh;
  // The superseded load gives the refresh's own state object, hence `toBe`. Awaiting it also means
  // the late page 2 has arrived before the recorded states are checked.
  expect(await load).toBe(fresh);
  expect(fresh).toMatchObject({ pageNum: 1, hasMore: true });
  expect(fresh!.list).toHaveLength(10);
  expect(states).toEqual([fresh]);
  expect(sentPages()).toEqual(['1', '2', '1']);
});
