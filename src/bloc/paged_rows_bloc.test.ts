/*
 * Holds every paged list to its paging rules, using the rules the lists themselves export but a
 * holder whose requests the test answers by hand. Each row of `LISTS` names a list, its waits and
 * what follows an empty page, and the same four tests run for each row. They use the gestures
 * `show`, `pull` and `reachEnd`, since the waits and the end bar live there and not in `add`. Fake
 * timers make the waits exact, so time moves only where a test advances it.
 */
import { NOTICE_PAGING } from './notice/notice_list_bloc';
import { PAY_NOTICE_PAGING } from './notice/pay_notice_bloc';
import { PagedRowsBloc, type PagingRules, type RowsPage } from './paged_rows_bloc';
import { POINT_USE_PAGING } from './point/point_use_list_bloc';
import { POINT_GRANT_PAGING } from './point/use_point_detail';
import { DESTINATION_LIST, KEYWORD_SEARCH, NEARBY_LIST } from './shop/shop_list_bloc';

/** What the next ends of a list do after an empty load-more page. */
type AfterEmpty =
  // the next asks for the page after it, with no end bar
  | 'goes on'
  // nothing more is asked, with no end bar
  | 'stops'
  // the next still asks one more page and shows the end bar; nothing after it
  | 'one more, then the bar';

type Row = [
  name: string,
  paging: PagingRules,
  waits: { refresh: number; loadMore: number },
  afterEmpty: AfterEmpty,
];

/**
 * The waits are written out rather than read from the paging, so changing a shared rule fails the
 * lists it touches.
 */
const LISTS: Row[] = [
  ['the notice list', NOTICE_PAGING, { refresh: 1000, loadMore: 1000 }, 'goes on'],
  ['the point-use history', POINT_USE_PAGING, { refresh: 1000, loadMore: 1000 }, 'goes on'],
  ['the nearby list', NEARBY_LIST.paging, { refresh: 1000, loadMore: 1000 }, 'goes on'],
  [
    'the category result list',
    DESTINATION_LIST.paging,
    { refresh: 1000, loadMore: 1000 },
    'goes on',
  ],
  [
    'the keyword search',
    KEYWORD_SEARCH.paging,
    { refresh: 0, loadMore: 2000 },
    'one more, then the bar',
  ],
  ['the payment notices', PAY_NOTICE_PAGING, { refresh: 0, loadMore: 0 }, 'stops'],
  ['the granted points', POINT_GRANT_PAGING, { refresh: 0, loadMore: 0 }, 'stops'],
];

type Call = { pageNum: number; answer: (page: RowsPage<string> | Error) => void };

/** A holder with the list's paging whose pages the test answers by hand. */
function listWith(paging: PagingRules) {
  // In the order sent: an index here counts requests, not pages, so a repeated page has an entry
  // of its own.
  const calls: Call[] = [];
  // The page size is only passed on to the request; the holder does not compare it with the rows
  // that come back, so short pages do not end a list.
  const bloc = new PagedRowsBloc<string, void>(
    {
      pageSize: 2,
      emptyText: undefined,
      paging,
      request: (_query, { pageNum }) =>
        new Promise((resolve, reject) =>
          calls.push({
            pageNum,
            answer: (page) => (page instanceof Error ? reject(page) : resolve(page)),
          }),
        ),
    },
    undefined,
  );
  const asked = () => calls.map((c) => c.pageNum);
  const answer = async (i: number, page: RowsPage<string> | Error) => {
    calls[i]!.answer(page);
    // Advancing by 0 ms lets the promises behind the answer run, so the view is up to date and the
    // list free for its next gesture on return.
    await jest.advanceTimersByTimeAsync(0);
  };
  const answerLast = (page: RowsPage<string> | Error) => answer(calls.length - 1, page);
  /** Reaches the end and lets the list's load wait pass. */
  const end = async (waitMs: number) => {
    bloc.reachEnd();
    await jest.advanceTimersByTimeAsync(waitMs);
  };
  /** The first page, as the list asks for it when it shows. */
  const open = async (waitMs: number) => {
    bloc.show();
    // A list that refreshes on first show has done so in `show`; the others need a pull to get
    // page 1.
    if (!paging.refreshOnFirstShow) bloc.pull();
    await jest.advanceTimersByTimeAsync(waitMs);
    await answerLast({ rows: ['a', 'b'], hasMore: true });
  };
  return { bloc, asked, answer, answerLast, end, open };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(LISTS)('%s', (_name, paging, waits, afterEmpty) => {
  it(`asks a refresh after ${waits.refresh} ms and a load-more after ${waits.loadMore} ms`, async () => {
    const list = listWith(paging);
    list.bloc.show();
    if (!paging.refreshOnFirstShow) list.bloc.pull();
    if (waits.refresh > 0) {
      // With a wait of 1000 ms nothing may be out at 999, and the request must be out one
      // millisecond later.
      await jest.advanceTimersByTimeAsync(waits.refresh - 1);
      expect(list.asked()).toEqual([]);
    }
    // Without a wait the request already went out inside the gesture, and the extra millisecond
    // changes nothing.
    await jest.advanceTimersByTimeAsync(1);
    expect(list.asked()).toEqual([1]);
    await list.answerLast({ rows: ['a', 'b'], hasMore: true });
    list.bloc.reachEnd();
    if (waits.loadMore > 0) {
      await jest.advanceTimersByTimeAsync(waits.loadMore - 1);
      expect(list.asked()).toEqual([1]);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(list.asked()).toEqual([1, 2]);
    list.bloc.close();
  });

  it(`after an empty load-more page: ${afterEmpty}`, async () => {
    const list = listWith(paging);
    await list.open(waits.refresh);
    await list.end(waits.loadMore);
    // No `hasMore` in the reply, so the emptiness of a load-more page decides: it ends the list,
    // except under the rule 'never'.
    await list.answerLast({ rows: [] });
    expect(list.bloc.view.endBar).toBe(false);
    expect(list.bloc.view.rows).toEqual(['a', 'b']);
    await list.end(waits.loadMore);
    // An empty page still counts as answered, so the next request is for page 3, not for page 2
    // again.
    const next = { 'goes on': [1, 2, 3], stops: [1, 2], 'one more, then the bar': [1, 2, 3] };
    expect(list.asked()).toEqual(next[afterEmpty]);
    // The bar is set as the page 3 request goes out, so it shows before that page is answered.
    expect(list.bloc.view.endBar).toBe(afterEmpty === 'one more, then the bar');
    // A list that stopped has no open request to answer. For the others 'c' counts as more to
    // come, so in the keyword search it is the end bar, not `hasMore`, that holds back a fourth
    // request.
    if (afterEmpty !== 'stops') await list.answerLast({ rows: ['c'] });
    await list.end(waits.loadMore);
    expect(list.asked()).toEqual(afterEmpty === 'goes on' ? [1, 2, 3, 4] : next[afterEmpty]);
    list.bloc.close();
  });

  it('asks a failed page again, keeping the rows', async () => {
    const list = listWith(paging);
    await list.open(waits.refresh);
    await list.end(waits.loadMore);
    // A failure is not an empty page: it keeps `hasMore` as it was, so even a list that ends on
    // empty pages asks for page 2 again.
    await list.answerLast(new Error('boom'));
    expect(list.bloc.view.rows).toEqual(['a', 'b']);
    await list.end(waits.loadMore);
    expect(list.asked()).toEqual([1, 2, 2]);
    list.bloc.close();
  });

  it('lets a pull supersede a load-more still out: its page never shows', async () => {
    const list = listWith(paging);
    await list.open(waits.refresh);
    await list.end(waits.loadMore);
    // A running load does not block a pull; only a running refresh does.
    list.bloc.pull();
    await jest.advanceTimersByTimeAsync(waits.refresh);
    expect(list.asked()).toEqual([1, 2, 1]);
    // Index 2 is the refresh, the third request sent; index 1 is the load-more still out.
    await list.answer(2, { rows: ['x'], hasMore: true });
    // The load-more's answer comes after the refresh's.
    await list.answer(1, { rows: ['c'], hasMore: true });
    // The late 'c' belongs to an older generation, so it is dropped rather than appended to 'x'.
    expect(list.bloc.view.rows).toEqual(['x']);
    expect(list.bloc.view.refreshing).toBe(false);
    list.bloc.close();
  });
});
