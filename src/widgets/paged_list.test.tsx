/*
 * Drives PagedList with the page's side played by hand. The setup helper renders the list with
 * callbacks that record each refresh or load and leave its promise pending; a test pulls, reaches
 * the end or calls the controller, then settles a chosen call by its index. Most checks read the
 * order of the recorded calls and the RefreshControl's refreshing flag. Fake timers hold the
 * list's waits until a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PagedList, PagedListController, type FinishMode, type PagedListProps } from './paged_list';

/**
 * Calls may be answered in any order; leaving out the rows answers with none.
 */
type Call = { kind: 'refresh' | 'load'; answer: (rows?: string[]) => void };

/** A page whose answers the test gives by hand, one call at a time. */
function setup(props: Partial<PagedListProps<string>> = {}, initial: string[] = []) {
  const calls: Call[] = [];
  let rows = initial;
  const controller = new PagedListController();
  const ui = () => (
    <PagedList
      rows={rows}
      extraData={rows}
      renderRow={(row) => <Text>{row}</Text>}
      rowKey={(row) => row}
      backgroundColor="#E5F4F2FF"
      controller={controller}
      onRefresh={() =>
        new Promise<void>((resolve) =>
          calls.push({
            kind: 'refresh',
            answer: (next = []) => {
              // A refresh replaces the rows where a load appends. The order matters: ui() reads
              // the variable, and the new rows must be rendered before the promise settles,
              // because the list ends its indicator on that.
              rows = next;
              view.rerender(ui());
              resolve();
            },
          }),
        )
      }
      onLoadMore={() =>
        new Promise<void>((resolve) =>
          calls.push({
            kind: 'load',
            answer: (next = []) => {
              rows = [...rows, ...next];
              view.rerender(ui());
              resolve();
            },
          }),
        )
      }
      {...props}
    />
  );
  const view = render(ui());
  // Calls the prop directly, even while refreshing is true, so it is the list's own guard that is
  // tested.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const end = () => act(() => fireEvent(screen.getByTestId('paged-list'), 'endReached'));
  const answer = async (i: number, next?: string[]) => {
    // The async act also runs the list's steps after the promise settles, which clear its busy
    // flags.
    await act(async () => calls[i]!.answer(next));
  };
  const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  return { calls, controller, pull, end, answer, spinning };
}

/**
 * page(4) gives row 4, row 5 and row 6; rows double as keys, so pages joined in one list must not
 * overlap.
 */
const page = (from: number) => Array.from({ length: 3 }, (_, i) => `row ${from + i}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  it('loads one page at a time however often the end is reached', async () => {
    const list = setup({}, page(1));
    // Without a wait the first call reaches onLoadMore at once and sets the in-flight ref, so the
    // next two return early.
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
    const list = setup({ loadMoreDelayMs: 1000 }, page(1));
    list.end();
    // The pull starts a new generation; when the load's 1000 ms end it finds its own generation
    // outdated and returns.
    list.pull();
    await act(async () => jest.advanceTimersByTime(1000));
    // The load was waiting when the pull came: it never runs.
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
    list.end();
    expect(list.calls).toHaveLength(1);
    await list.answer(0, page(10));
    // The answer must have brought rows, as an empty list loads nothing.
    list.end();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'load']);
  });

  it('ignores a pull while a refresh is out; a refresh the page asks for supersedes it', async () => {
    const list = setup({}, page(1));
    list.pull();
    list.pull();
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
    // With no query there is nothing to join, so this moves the generation from 1 to 2 and sends
    // again.
    act(() => list.controller.refresh());
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'refresh']);
    // The older answer ends nothing: the newer one is still out.
    await list.answer(0, page(4));
    expect(list.spinning()).toBe(true);
    list.end();
    expect(list.calls).toHaveLength(2);
    await list.answer(1, page(7));
    expect(list.spinning()).toBe(false);
    list.end();
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'refresh', 'load']);
  });

  it('joins a refresh the page asks for the same query still out, and sends a new query', async () => {
    const list = setup({}, page(1));
    act(() => list.controller.refresh('珈琲'));
    act(() => list.controller.refresh('珈琲'));
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
    // A different query is not joined although the first is still out; from here call 1 is the
    // current one and call 0 is outdated.
    act(() => list.controller.refresh('茶'));
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'refresh']);
    await list.answer(1, page(2));
    // Answered, the same query goes out again when asked.
    act(() => list.controller.refresh('茶'));
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'refresh', 'refresh']);
  });

  it('stops at the end mark and at hasMore false until a refresh clears the mark', async () => {
    const list = setup({}, page(1));
    act(() => list.controller.finishLoad(true));
    list.end();
    expect(list.calls).toHaveLength(0);
    expect(screen.getByTestId('paged-list-no-more')).toBeTruthy();
    // The pull clears the mark at once, but loads stay blocked until the refresh is answered.
    list.pull();
    await list.answer(0, page(1));
    list.end();
    expect(list.calls.map((c) => c.kind)).toEqual(['refresh', 'load']);

    // A second render makes screen point at the new list, so this end event goes there.
    const ended = setup({ hasMore: false }, page(1));
    ended.end();
    expect(ended.calls).toHaveLength(0);
  });

  it.each<[FinishMode, boolean, boolean]>([
    // mode, spinning once the request is sent, spinning once it is answered
    ['sent', false, false],
    ['answer', true, false],
    ['page', true, true],
  ])(
    'a %s refresh: spinning after sending %s, after the answer %s',
    async (mode, sent, answered) => {
      const list = setup({ refreshFinish: mode, refreshDelayMs: 1000, refreshOnFirstShow: true });
      // The indicator starts before the wait, in every mode.
      expect(list.spinning()).toBe(true);
      // A finish from the page before the request is out does not end the refresh.
      act(() => list.controller.finishRefresh());
      expect(list.spinning()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(list.calls.map((c) => c.kind)).toEqual(['refresh']);
      expect(list.spinning()).toBe(sent);
      await list.answer(0, page(1));
      expect(list.spinning()).toBe(answered);
      // Only 'page' still spins here; for the other two modes this changes nothing.
      act(() => list.controller.finishRefresh());
      expect(list.spinning()).toBe(false);
    },
  );

  it('shows one view for no rows: nothing before an answer, the text, or the spinner', () => {
    // Null means neither view shows; the last case sets both props to show that loading wins over
    // the text.
    const cases: [Partial<PagedListProps<string>>, string | null][] = [
      [{}, null],
      [{ emptyText: '該当する店舗はありません' }, '該当する店舗はありません'],
      [{ emptyText: 'x', loading: true }, 'loading'],
    ];
    for (const [props, shown] of cases) {
      const view = render(
        <PagedList<string>
          rows={[]}
          extraData={0}
          renderRow={(row) => <Text>{row}</Text>}
          rowKey={(row) => row}
          backgroundColor="#E5F4F2FF"
          onRefresh={() => {}}
          {...props}
        />,
      );
      expect(screen.queryByTestId('no-data-view') !== null).toBe(
        shown !== null && shown !== 'loading',
      );
      if (shown && shown !== 'loading') expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('paged-list-loading') !== null).toBe(shown === 'loading');
      view.unmount();
    }
  });

  it('runs nothing after the list has gone', async () => {
    const list = setup({ refreshDelayMs: 1000, refreshOnFirstShow: true });
    // Unmounting clears the waiting timer, so advancing the clock reaches no callback.
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(list.calls).toHaveLength(0);
  });
});
