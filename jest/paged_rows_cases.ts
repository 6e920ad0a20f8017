import { PagedRowsLoadMoreEvent, type PagedRowsState } from '@/bloc/paged_rows_bloc';

/** What a paged list's state should hold after one answered page. */
export type Outcome = { code: string; msg: string | RegExp; rows: unknown[] };
export const ok = (rows: unknown[]): Outcome => ({ code: '000', msg: '', rows });
export const failure = (code: string, msg: string | RegExp): Outcome => ({ code, msg, rows: [] });

/**
 * Checks the state one event gave: its code and text, the empty-list text, the rows (kept ones
 * first, grown in place on a load-more), its page, and which page the next load-more asks for.
 */
export function expectAnswered(
  state: PagedRowsState | undefined,
  expected: {
    sent: unknown;
    kept: unknown[];
    outcome: Outcome;
    pageNum: number;
    emptyText: (state: PagedRowsState) => string | undefined;
    empty: string;
    after: (shown: PagedRowsState) => PagedRowsLoadMoreEvent;
  },
): void {
  const { sent, kept, outcome, pageNum } = expected;
  if (!state) throw new Error('no state');
  expect(state.isInitial).toBe(false);
  expect(state.code).toBe(outcome.code);
  if (typeof outcome.msg === 'string') expect(state.msg).toBe(outcome.msg);
  else expect(state.msg).toMatch(outcome.msg);
  expect(expected.emptyText(state)).toBe(outcome.code === '000' ? expected.empty : state.msg);
  // A refresh starts from no rows; a load-more grows the shown list in place.
  expect(state.list).toEqual([...kept, ...outcome.rows]);
  if (sent instanceof PagedRowsLoadMoreEvent) expect(state.list).toBe(sent.list);
  expect(state.pageNum).toBe(pageNum);
  // A failed page is asked for again; after an answered one the next page follows.
  expect(expected.after(state).pageNum).toBe(outcome.code === '000' ? pageNum + 1 : pageNum);
}
