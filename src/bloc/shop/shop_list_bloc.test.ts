/*
 * Drives the shop-list holder, under its keyword-search rules, against the dev backend and looks
 * at both ends: the query that goes out and the states that come back. The first group fixes the
 * query text, the second maps each kind of reply to a status for a refresh and a load-more, and
 * the third covers order, paging, closing and a newer search overtaking an older one. A load-more
 * reuses the query and rows of the state before it, so the tests refresh first, mostly through
 * `firstPage`.
 */
import { MapLocation } from '@/models/map_location';
import type { Shop } from '@/models/shop';
import { appServices } from '@/service/app_services';

import { setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import { recordStates } from '../../../jest/paged_rows_cases';
import { PagedRowsLoadMoreEvent, PagedRowsRefreshEvent } from '../paged_rows_bloc';
import {
  KEYWORD_SEARCH,
  shopListBloc,
  type ShopListBloc,
  type ShopListQuery,
  type ShopListState,
} from './shop_list_bloc';

const backend = setUpDevBackend({ freshPrefs: false });
const PATH = '/shop/list';
const HERE = new MapLocation(35.4437, 139.638);

/** The query texts of the shop-list requests sent through fetch, in order. */
function sentQueries(): () => string[] {
  // The spy still calls the real fetch, so the requests reach the dev backend while their
  // addresses are recorded. The returned function reads the calls when it is run, so it also sees
  // requests sent after the spy was set.
  const spy = jest.spyOn(globalThis, 'fetch');
  return () =>
    spy.mock.calls
      .map(([input]) => String(input))
      .filter((url) => url.includes(PATH))
      .map((url) => url.slice(url.indexOf('?')));
}

// Without this the spy on fetch would outlive its test, and the next `sentQueries` would count the
// earlier requests as well.
afterEach(() => jest.restoreAllMocks());

// The keyword search keeps the query's own end: an empty load-more page ends it.
const holder = (at = HERE) => shopListBloc(appServices.shop, { location: at }, KEYWORD_SEARCH);

/**
 * A closed holder yields undefined; throwing here gives callers a state they needn't check. A
 * location in `query` replaces `HERE`, as it is spread last.
 */
async function firstPage(bloc: ShopListBloc, query: ShopListQuery = {}) {
  const state = await bloc.add(new PagedRowsRefreshEvent({ location: HERE, ...query }));
  if (!state) throw new Error('no state');
  return state;
}

describe('the query', () => {
  it('sends the point, page and size, then type, key and sortBy only when they hold something', async () => {
    const sent = sentQueries();
    // Seven decimals show that the coordinates go out unrounded.
    const bloc = holder(new MapLocation(35.1234567, 139.7));
    const at = new MapLocation(35.1234567, 139.7);
    const base = '?latitude=35.1234567&longitude=139.7&pageNum=1&pageSize=30';
    // Zero counts as a value, so `sortBy=0` is sent, while an empty type or key is left out. The
    // type '100' is left out as well, unlike '3'.
    const cases: [ShopListQuery, string][] = [
      [{ type: '100', key: '', sortBy: 0 }, `${base}&sortBy=0`],
      [{ type: '', sortBy: 1 }, `${base}&sortBy=1`],
      [{}, base],
      [{ type: '3', key: '駅' }, `${base}&type=3&key=%E9%A7%85`],
    ];
    for (const [query] of cases)
      await bloc.add(new PagedRowsRefreshEvent({ location: at, ...query }));
    // Comparing the raw text also fixes the parameter order and the percent-encoding, as in 駅
    // becoming %E9%A7%85.
    expect(sent()).toEqual(cases.map(([, text]) => text));
  });

  it('keeps a keyword with "&", "=", "#" and spaces one value', async () => {
    const bloc = holder();
    await firstPage(bloc, { key: 'a&b=c #d' });
    const [request] = backend.control.requests(PATH);
    // Unencoded, "&" would start a new parameter and "#" would cut off the rest of the query.
    expect(request?.query.key).toBe('a&b=c #d');
    expect(Object.keys(request?.query ?? {})).toEqual([
      'latitude',
      'longitude',
      'pageNum',
      'pageSize',
      'key',
    ]);
  });
});

describe('the replies', () => {
  const fault = (f: Omit<DevFault, 'path'>) => () => backend.control.setFault({ path: PATH, ...f });
  const reply = (body: string) => fault({ kind: 'reply', body });
  type Row = [string, () => void, { status: string; empty: boolean }];
  const EMPTY_PAGE = { status: 'answered', empty: true };
  // HTTP 500, a code sent as text and code 10008 count here as an answered, empty page, not as a
  // failure. That matters for a load-more, where such a page ends the list. The load-more test
  // reads the status alone, since its rows stay.
  const cases: Row[] = [
    ['HTTP 500', fault({ kind: 'status', status: 500 }), EMPTY_PAGE],
    ['code "200" as text', reply('{"code":"200","data":[{"id":"1"}]}'), EMPTY_PAGE],
    ['code 10008', reply('{"code":10008,"msg":"x"}'), EMPTY_PAGE],
    ['data: []', reply('{"code":200,"data":[]}'), EMPTY_PAGE],
    ['an empty body', fault({ kind: 'empty' }), EMPTY_PAGE],
    ['a dropped connection', fault({ kind: 'close' }), { status: 'offline', empty: true }],
    ['a body that is not JSON', fault({ kind: 'nonjson' }), { status: 'failed', empty: true }],
    ['data: {}', reply('{"code":200,"data":{}}'), { status: 'failed', empty: true }],
    [
      'a row that is no shop',
      reply('{"code":200,"data":[{"scale":1.5}]}'),
      { status: 'failed', empty: true },
    ],
  ];

  it.each(cases)('a refresh answered with %s', async (_, arrange, expected) => {
    arrange();
    const state = await firstPage(holder());
    expect({ status: state.status, empty: state.list.length === 0 }).toEqual(expected);
    // An empty first page doesn't end the list: `hasMore` stays true after a refresh whatever the
    // reply.
    expect(state).toMatchObject({ isInitial: false, hasMore: true, pageNum: 1 });
  });

  it.each(cases)('a load-more answered with %s keeps the rows', async (_, arrange, expected) => {
    const bloc = holder();
    const first = await firstPage(bloc);
    const shown = first.list.map((s) => s.id);
    // The fault is set after the first page has come, so it meets the load-more and there are real
    // rows to keep.
    arrange();
    const state = (await bloc.add(new PagedRowsLoadMoreEvent()))!;
    expect(state.status).toBe(expected.status);
    expect(state.list.map((s) => s.id)).toEqual(shown);
    expect(state.pageNum).toBe(2);
    // Only a page that came back empty ends the list; a failed one is asked for again.
    expect(state.hasMore).toBe(expected.status !== 'answered');
    // After page 2 was answered the next is 3; after it failed, 2 again.
    expect(state.nextPageNum()).toBe(expected.status === 'answered' ? 3 : 2);
  });
});

describe('the holder', () => {
  it('appends a load-more page after the rows of the state before it, in the backend order', async () => {
    const bloc = holder();
    // Recording starts before either event is added, so neither state can be missed.
    const states = recordStates(bloc);
    const refresh = bloc.add(new PagedRowsRefreshEvent({ location: HERE }));
    // Added before the refresh has answered: it must still see the refresh's rows.
    const pending = bloc.add(new PagedRowsLoadMoreEvent());
    await Promise.all([refresh, pending]);
    expect(states).toHaveLength(2);
    const [first, second] = states as [ShopListState, ShopListState];
    // The first state is a snapshot: the second page is not added to it.
    expect(first.list).toHaveLength(30);
    expect(second.list.slice(0, 30)).toEqual(first.list);
    // The seed holds more than one page of shops around the point.
    expect(second.list.length).toBeGreaterThan(30);
    const distances = second.list.map((s: Shop) => s.distance ?? NaN);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    // Ascending distances across both pages show that the join keeps the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Equal counts mean no shop appears on both pages.
    expect(new Set(second.list.map((s) => s.id)).size).toBe(second.list.length);
  });

  it('gives a refresh and a load-more added back to back two states in order', async () => {
    const bloc = holder();
    const states = recordStates(bloc);
    await Promise.all([
      bloc.add(new PagedRowsRefreshEvent({ location: HERE })),
      bloc.add(new PagedRowsLoadMoreEvent()),
    ]);
    expect(states.map((s) => [s.pageNum, s.list.length])).toEqual([
      [1, 30],
      [2, 60],
    ]);
  });

  it('a pull after the end asks for page 1, then page 2 again', async () => {
    const bloc = holder();
    const sent = sentQueries();
    let state = await firstPage(bloc);
    // The fault holds for one request: page 2 comes back empty and ends the list, while the
    // refresh after it gets real shops.
    backend.control.setFault({
      path: PATH,
      kind: 'reply',
      body: '{"code":200,"data":[]}',
      times: 1,
    });
    state = (await bloc.add(new PagedRowsLoadMoreEvent()))!;
    expect(state.hasMore).toBe(false);
    state = await firstPage(bloc);
    expect(state.hasMore).toBe(true);
    await bloc.add(new PagedRowsLoadMoreEvent());
    // The last '2' shows that the refresh reset the page count along with the end; going on from
    // the old state would have asked for page 3.
    expect(sent().map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '1', '2']);
  });

  it('yields nothing after closing', async () => {
    const bloc = holder();
    const states = recordStates(bloc);
    bloc.close();
    expect(await bloc.add(new PagedRowsRefreshEvent({ location: HERE }))).toBeUndefined();
    expect(states).toEqual([]);
    expect(bloc.state.isInitial).toBe(true);
  });

  // The last column is the key and page the older request must have sent. A load-more carries no
  // key here because the first page was asked for without one.
  it.each<[string, (bloc: ShopListBloc) => Promise<unknown>, unknown[]]>([
    [
      'a refresh',
      (bloc) => bloc.add(new PagedRowsRefreshEvent({ location: HERE, key: '駅' })),
      ['駅', '1'],
    ],
    ['a load-more', (bloc) => bloc.add(new PagedRowsLoadMoreEvent()), [undefined, '2']],
  ])('a newer keyword supersedes %s still out: only its shops show', async (_, older, sent) => {
    const bloc = holder();
    await firstPage(bloc);
    const states = recordStates(bloc);
    // The delay covers one request, so the older answer is held back 300 ms while the newer one
    // comes at normal speed.
    backend.control.setFault({ path: PATH, kind: 'delay', delayMs: 300, times: 1 });
    const first = older(bloc);
    // The first page was request one, so a count of two means the older request has really gone
    // out. Adding the newer event sooner would not test overtaking a request under way.
    while (backend.control.requests(PATH).length < 2) await new Promise((r) => setTimeout(r, 5));
    // The newer request goes out at once, not after the older answer.
    const newer = bloc.add(new PagedRowsRefreshEvent({ location: HERE, key: 'カフェ' }));
    const [a, b] = await Promise.all([first, newer]);
    // Both promises settle with the very same state, and the listener hears it once, so the older
    // event leaves no state of its own.
    expect(a).toBe(b);
    expect(states).toEqual([b]);
    expect(b).toMatchObject({ pageNum: 1, query: { key: 'カフェ' } });
    expect(backend.control.requests(PATH).map((r) => [r.query.key, r.query.pageNum])).toEqual([
      [undefined, '1'],
      sent,
      ['カフェ', '1'],
    ]);
  });
});
