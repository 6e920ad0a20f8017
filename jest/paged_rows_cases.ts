import type { PagedRowsBloc, PagedRowsState, PagedRowsStatus } from '@/bloc/paged_rows_bloc';

/** What a paged list's state should hold after one answered page. */
export type Outcome = { status: PagedRowsStatus; msg: string | RegExp; rows: unknown[] };
export const ok = (rows: unknown[]): Outcome => ({ status: 'answered', msg: '', rows });
export const failure = (status: PagedRowsStatus, msg: string | RegExp): Outcome => ({
  status,
  msg,
  rows: [],
});

/**
 * Checks the state one event gave: its code and text, the empty-list text, the rows (kept ones
 * first, the shown state's own rows left as they were), its page, and which page the next
 * load-more asks for.
 */
export function expectAnswered<R, Q>(
  state: PagedRowsState<R, Q> | undefined,
  expected: {
    shown: PagedRowsState<R, Q>;
    shownRows: unknown[];
    kept: unknown[];
    outcome: Outcome;
    pageNum: number;
    emptyText: (state: PagedRowsState<R, Q>) => string | undefined;
    empty: string;
  },
): void {
  const { shown, shownRows, kept, outcome, pageNum } = expected;
  if (!state) throw new Error('no state');
  expect(state.isInitial).toBe(false);
  expect(state.status).toBe(outcome.status);
  if (typeof outcome.msg === 'string') expect(state.msg).toBe(outcome.msg);
  else expect(state.msg).toMatch(outcome.msg);
  expect(expected.emptyText(state)).toBe(
    outcome.status === 'answered' ? expected.empty : state.msg,
  );
  // A refresh starts from no rows; a load-more appends to the kept ones.
  expect(state.list).toEqual([...kept, ...outcome.rows]);
  // The state shown before is a snapshot: its rows stay as they were.
  expect(shown.list).toEqual(shownRows);
  expect(state.pageNum).toBe(pageNum);
  // A failed page is asked for again; after an answered one the next page follows.
  expect(state.nextPageNum()).toBe(outcome.status === 'answered' ? pageNum + 1 : pageNum);
}

/** Every state the holder takes from now on, in order; its view also changes for its flags. */
export function recordStates<R, Q>(bloc: PagedRowsBloc<R, Q>): PagedRowsState<R, Q>[] {
  const states: PagedRowsState<R, Q>[] = [];
  let last = bloc.state;
  bloc.views.subscribe(() => {
    if (bloc.state === last) return;
    last = bloc.state;
    states.push(last);
  });
  return states;
}
