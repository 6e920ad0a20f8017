/*
 * Drives the paged list through pulls, end-of-list events and refreshes asked of its holder, then
 * checks which requests go out and what is drawn. The first group mounts the list over a real
 * holder: each request is recorded as a pending call, and the test settles it by index, so it
 * decides the order in which answers arrive. Fake timers stand in for the waits, so a wait passes
 * only when a test advances the clock. The second group skips the holder and hands the widget a
 * literal view, checking just what stands in for missing rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import {
  PagedRowsBloc,
  PagedRowsState,
  type IndicatorEnd,
  type PagingRules,
  type PagingView,
  type RowsPage,
} from '@/bloc/paged_rows_bloc';
import { usePagedList } from '@/bloc/use_paged_list';

import { PagedList } from './paged_list';

/**
 * One request the holder has sent. It stays out until `answer` is called, which is how a test
 * keeps two requests open at once.
 */
type Call = {
  kind: 'refresh' | 'load';
  query: string | undefined;
  answer: (rows?: string[], hasMore?: boolean) => void;
};

/**
 * Zero waits let a request go out without advancing the clock; a test overrides just the rules it
 * is about.
 */
const RULES: PagingRules = {
  refreshWaitMs: 0,
  loadMoreWaitMs: 0,
  refreshEnds: 'answer',
  loadEnds: 'answer',
  end: 'never',
  refreshOnFirstShow: false,
};

/** A list on a holder whose pages the test answers by hand, one call at a time. */
function setup(rules: Partial<PagingRules> = {}, initial: string[] = []) {
  // In sending order, so `answer(1)` settles the second request whether or not the first has been
  // answered.
  const calls: Call[] = [];
  const request = (query: string | undefined, { pageNum }: { pageNum: number }) =>
    new Promise<RowsPage<string>>((resolve) =>
      calls.push({
        kind: pageNum === 1 ? 'refresh' : 'load',
        query,
        // Without arguments this is an empty page, and `hasMore` stays undefined unless the test
        // states it.
        answer: (rows = [], hasMore) => resolve({ rows, hasMore }),
      }),
    );
  // Taken out of the render so that `refresh` can call the holder directly; it is set once
  // `render` below has run.
  let bloc: PagedRowsBloc<string, string | undefined> | undefined;
  function List() {
    const { bloc: made, list } = usePagedList(
      () =>
        new PagedRowsBloc<string, string | undefined>(
          { pageSize: 3, emptyText: undefined, request, paging: { ...RULES, ...rules } },
          undefined,
          initial,
        ),
    );
    bloc = made;
    return (
      <PagedList
        {...list}
        renderRow={(row) => <Text>{row}</Text>}
        rowKey={(row) => row}
        backgroundColor="#E5F4F2FF"
      />
    );
  }
  render(<List />);
  // Calls the control's handler, which `PagedList` wires to `onPull`; the control is drawn only
  // off the web.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const end = () => act(() => fireEvent(screen.getByTestId('paged-list'), 'endReached'));
  const refresh = (query?: string) => act(() => bloc!.refresh(query));
  // The async `act` lets the promise's continuation and the render it causes finish before the
  // next expectation.
  const answer = async (i: number, rows?: string[], hasMore?: boolean) => {
    await act(async () => calls[i]!.answer(rows, hasMore));
  };
  const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  // The bar sits in the footer, which needs rows and hides the bar while a load is marked as
  // running.
  const endBar = () => screen.queryByTestId('paged-list-no-more') !== null;
  return { calls, pull, end, refresh, answer, spinning, endBar };
}

/**
 * A full page at the page size of 3: `page(4)` is row 4, row 5 and row 6.
 */
const page = (from: number) => Array.from({ length: 3 }, (_, i) => `row ${from + i}`);

// Installed before each render, since a list with `refreshOnFirstShow` starts its wait as it
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList on its holder', () => {
  it('loads one page at a time however often the end is reached', async () => {
    const list = setup({}, page(1));
    list.end();
    list.end();
    list.end();
    expect(list.calls.map((c) => c.kind)).toEqual(['load']);
    await list.answer(0, page(4));
    expect(screen.getByText('row 6')).toBeTruthy();
    list.end();
    expect(list.calls.map((c) => c.kind)).toEqual(['load', 'load']);
  });

  it('starts no load while a refresh waits for its answer, and drops a load still waiting', async () => {
    const list = setup({ loadMoreWaitMs: 1000 }, page(1));
    list.end();
    list.pull();
    // The full wait of the load passes here, so a load that was still scheduled would show up in
    // `calls`.
    await act(async () => jest.advanceTimersByTime(1000));
    // The load was waiting when the pull came: it never runs.
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
    list.end();
    expect(list.calls).toHaveLength(1);
    await list.answer(0, page(10));
    list.end();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'load']);
  });

  it('ignores a pull while a refresh is out; a refresh the page asks for supersedes it', async () => {
    const list = setup({}, page(1));
    list.pull();
    list.pull();
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
    // Goes out although the pull before it had no query either: joining an equal query, as in the
    // next test, does not apply to a refresh begun by a pull.
    list.refresh();
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'refresh']);
    // The older answer ends nothing: the newer one is still out.
    await list.answer(0, page(4));
    expect(list.spinning()).toBe(true);
    list.end();
    expect(list.calls).toHaveLength(2);
    await list.answer(1, page(7));
    expect(list.spinning()).toBe(false);
    expect(screen.getByText('row 9')).toBeTruthy();
    // Row 6 belongs to the superseded answer, whose rows must be dropped even though it arrived
    // first.
    expect(screen.queryByText('row 6')).toBeNull();
    list.end();
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'refresh', 'load']);
  });

  it('joins a refresh the page asks for the same query still out, and sends a new query', async () => {
    const list = setup({}, page(1));
    list.refresh('珈琲');
    list.refresh('珈琲');
    expect(list.calls.map((c) => c.query)).toEqual(['珈琲']);
    list.refresh('茶');
    expect(list.calls.map((c) => c.query)).toEqual(['珈琲', '茶']);
    // Answers the newer query while the first one, call 0, is left open for good.
    await list.answer(1, page(2));
    // Answered, the same query goes out again when asked, and a pull asks it too.
    list.refresh('茶');
    await list.answer(2, page(2));
    // A pull carries no query of its own, so the holder repeats the last one.
    list.pull();
    expect(list.calls.map((c) => c.query)).toEqual(['珈琲', '茶', '茶', '茶']);
  });

  it('stops at the end bar and at a last page until a refresh clears the bar', async () => {
    // With `loadEnds: 'sent'` the footer spinner is gone once a load is sent, so the bar can show
    // before call 1 is answered.
    const list = setup({ end: 'bar-one-load-late', loadEnds: 'sent' }, page(1));
    list.end();
    await list.answer(0, []);
    expect(list.endBar()).toBe(false);
    // The load after the empty page still goes out, and brings the bar.
    list.end();
    expect(list.calls).toHaveLength(2);
    expect(list.endBar()).toBe(true);
    await list.answer(1, []);
    list.end();
    expect(list.calls).toHaveLength(2);
    list.pull();
    expect(list.endBar()).toBe(false);
    await list.answer(2, page(1));
    list.end();
    expect(list.calls.map((c) => c.kind)).toEqual(['load', 'load', 'refresh', 'load']);

    // `screen` follows the latest render, so the first list is taken down before a second is set
    // up.
    screen.unmount();
    const ended = setup({ end: 'silent' }, page(1));
    ended.end();
    // The page is full, so it is the false `hasMore` that stops further loads, not a short page.
    await ended.answer(0, page(4), false);
    ended.end();
    expect(ended.calls).toHaveLength(1);
    expect(ended.endBar()).toBe(false);
  });

  it.each<[IndicatorEnd, boolean, boolean]>([
    // mode, spinning once the request is sent, spinning once it is answered
    ['sent', false, false],
    ['answer', true, false],
  ])(
    'a %s refresh: spinning after sending %s, after the answer %s',
    async (mode, sent, answered) => {
      const list = setup({ refreshEnds: mode, refreshWaitMs: 1000, refreshOnFirstShow: true });
      expect(list.spinning()).toBe(true);
      // One millisecond short of the wait: the spinner is already on, but nothing has been sent.
      await act(async () => jest.advanceTimersByTime(999));
      expect(list.calls).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
      expect(list.spinning()).toBe(sent);
      await list.answer(0, page(1));
      expect(list.spinning()).toBe(answered);
    },
  );

  it('runs nothing after the list has gone', async () => {
    const list = setup({ refreshWaitMs: 1000, refreshOnFirstShow: true });
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(list.calls).toHaveLength(0);
  });
});

describe('PagedList', () => {
  it('shows one view for no rows: nothing before an answer, the text, or the spinner', () => {
    // A settled view with no rows; each case overrides just the fields it needs.
    const view = (over: Partial<PagingView<string>>): PagingView<string> => ({
      state: new PagedRowsState<string, void>(false, undefined, 1, 3, []),
      rows: [],
      refreshing: false,
      loadingMore: false,
      endBar: false,
      loading: false,
      emptyText: undefined,
      ...over,
    });
    // Each case holds the view's overrides, the widget's own `emptyText`, and what must appear:
    // null for nothing, 'loading' for the spinner, otherwise the text.
    const cases: [Partial<PagingView<string>>, string | undefined, string | null][] = [
      [{}, undefined, null],
      [{ emptyText: '該当する店舗はありません' }, undefined, '該当する店舗はありません'],
      // A page's own wording takes the holder's place.
      [{ emptyText: 'x' }, '対象となる店舗がありません', '対象となる店舗がありません'],
      [{ emptyText: 'x', loading: true }, undefined, 'loading'],
    ];
    for (const [over, own, shown] of cases) {
      const ui = render(
        <PagedList<string>
          view={view(over)}
          onPull={() => {}}
          onEndReached={() => {}}
          renderRow={(row) => <Text>{row}</Text>}
          rowKey={(row) => row}
          backgroundColor="#E5F4F2FF"
          {...(own === undefined ? {} : { emptyText: own })}
        />,
      );
      expect(screen.queryByTestId('no-data-view') !== null).toBe(
        shown !== null && shown !== 'loading',
      );
      if (shown && shown !== 'loading') expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('paged-list-loading') !== null).toBe(shown === 'loading');
      // Without this the next case's queries could still find this one's view.
      ui.unmount();
    }
  });
});
