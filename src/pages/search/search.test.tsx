/*
 * Drives the search page through its input, icon and clear button against the development backend,
 * and checks the requests sent and the shops listed. A submitted keyword is stored in the history
 * first, and only then does the search begin and the history give way to the list. Every test
 * starts with one stored keyword on screen. Timers are faked but the transport is not, so tests
 * move the clock and then wait for real turns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MapLocation } from '@/models/map_location';
import type { PageProps } from '@/routes/types';

import { expectConsole } from '../../../jest/console_guard';
import { advanceFakeTime, renderInApp, settleUntil } from '../../../jest/test_providers';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { SEARCH_EMPTY_TEXT, SearchPage, dbProvider } from './search';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const backend = setUpDevBackend({ freshPrefs: false });
const PATH = '/shop/list';
const EMPTY = '{"code":200,"msg":"","data":[]}';

const sent = () => backend.control.requests(PATH).map((r) => r.query);

/**
 * Counts the rows in the list's data, so rows that are not drawn count too.
 */
const rowCount = () => screen.UNSAFE_getByProps({ testID: 'paged-list' }).props.data.length;
const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached');
const noMoreMark = () => screen.queryByTestId('paged-list-no-more') !== null;
const shownNames = () =>
  (screen.UNSAFE_getByProps({ testID: 'paged-list' }).props.data as { name: string }[]).map(
    (s) => s.name,
  );
/**
 * The history's heading tells the two views apart: it is gone once a search has taken over.
 */
const historyShown = () => screen.queryByText('検索履歴') !== null;

async function submit(text: string) {
  // The text travels in the event, as it does from the keyboard; the field's own value is not
  // typed first.
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
  // The keyword is stored before the view changes, so this waits for the change and then gives the
  // refresh a few milliseconds to start.
  await settleUntil(() => !historyShown());
  await advanceFakeTime(20);
}

beforeEach(async () => {
  // The real nextTick, setImmediate and queueMicrotask keep the backend's answers coming while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Stored before the page is drawn, because the page reads its history on opening.
  await dbProvider.insertHis('元町');
  const props = {
    route: { params: new MapLocation(35.4437, 139.638) },
  } as unknown as PageProps<'/search'>;
  renderInApp(<SearchPage {...props} />);
  await settleUntil(() => screen.queryByText('元町') !== null);
});

afterEach(() => {
  jest.useRealTimers();
  // The spies sit on the shared dbProvider and would otherwise fail the next test's set-up.
  jest.restoreAllMocks();
});

it('with pages of 30, 30 and 0 rows shows the end mark only on the load after the empty page', async () => {
  await submit('駅');
  await settleUntil(() => rowCount() === 30);
  expect(sent().map((q) => [q.key, q.pageNum])).toEqual([['駅', '1']]);

  reachEnd();
  // Loading more waits two seconds: at 1999 ms there is still one request, and the last
  // millisecond sends the second.
  await advanceFakeTime(1999);
  expect(sent()).toHaveLength(1);
  await advanceFakeTime(1);
  await settleUntil(() => rowCount() === 60);
  expect(noMoreMark()).toBe(false);

  // Only the next request, for page 3, gets the empty answer; page 4 is answered by the backend
  // again.
  backend.control.setFault({ path: PATH, kind: 'reply', body: EMPTY, times: 1 });
  reachEnd();
  await advanceFakeTime(2000);
  await settleUntil(() => sent().length === 3);
  await advanceFakeTime(0);
  expect(noMoreMark()).toBe(false);

  // The load after the empty page still asks one more page, and then shows the mark.
  reachEnd();
  await advanceFakeTime(2000);
  await settleUntil(() => sent().length === 4 && noMoreMark());
  reachEnd();
  await advanceFakeTime(2000);
  // The last reachEnd came with the mark already up and added no request, so the pages stop at 4.
  expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
});

it('a failing search shows its one empty text, never the network text', async () => {
  backend.control.setFault({ path: PATH, kind: 'close', times: 1 });
  expect(screen.queryByText(SEARCH_EMPTY_TEXT)).toBeNull();
  await submit('駅');
  await settleUntil(() => screen.queryByText(SEARCH_EMPTY_TEXT) !== null);
  // The network message must stay away even though the connection really was dropped.
  expect(screen.queryByText(/サーバーに接続できません/)).toBeNull();
});

it('brings the history back at the clear button even when reading it fails, chips as they were', async () => {
  await submit('駅');
  await settleUntil(() => rowCount() > 0);
  // Set after the page has read its history once, so only the read started by the clear button
  // fails.
  jest.spyOn(dbProvider, 'findHisList').mockRejectedValue(new Error('disk I/O error'));
  expectConsole('error', /disk I\/O error/);
  fireEvent.press(screen.getByTestId('search-clear'));
  await settleUntil(historyShown);
  expect(screen.queryByTestId('search-clear')).toBeNull();
  // The search stored 駅 as well, so a successful read would have brought a second chip. One chip
  // means that the earlier list was kept.
  expect(screen.getAllByTestId('search-chip')).toHaveLength(1);
  expect(screen.getByText('元町')).toBeTruthy();
  expect(screen.getByTestId('search-input').props.value).toBe('');
});

it('does not search when the keyword cannot be stored', async () => {
  jest.spyOn(dbProvider, 'insertHis').mockRejectedValue(new Error('database is locked'));
  expectConsole('error', /database is locked/);
  // Sent directly and not through submit(), which waits for the history to disappear; here it
  // stays.
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: '駅' } });
  // Nothing visible marks the end of the failed write, so a fixed number of turns gives a wrong
  // request time to show up.
  for (let i = 0; i < 50; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  await advanceFakeTime(100);
  expect(historyShown()).toBe(true);
  expect(sent()).toEqual([]);
});

it('the search icon refreshes with the keyword searched, not the text in the field', async () => {
  fireEvent.press(screen.getByTestId('search-icon'));
  await advanceFakeTime(20);
  // Before the first search there is no keyword to refresh with, so the icon sends nothing.
  expect(sent()).toEqual([]);
  await submit('駅');
  await settleUntil(() => rowCount() === 30);
  // Changes the field without submitting it, so the searched keyword is still 駅.
  fireEvent.changeText(screen.getByTestId('search-input'), '港町');
  // An answer told apart from the first, so the test ends once it is drawn.
  backend.control.setFault({ path: PATH, kind: 'reply', body: EMPTY, times: 1 });
  fireEvent.press(screen.getByTestId('search-icon'));
  await advanceFakeTime(20);
  await settleUntil(() => sent().length === 2 && rowCount() === 0);
  expect(sent().map((q) => [q.key, q.pageNum])).toEqual([
    ['駅', '1'],
    ['駅', '1'],
  ]);
});

it('a keyword submitted while the last one loads supersedes it: its shops alone show', async () => {
  // The first keyword's answer is held back until the clock passes a minute.
  backend.control.setFault({ path: PATH, kind: 'delay', delayMs: 60_000, times: 1 });
  await submit('駅');
  await settleUntil(() => sent().length === 1);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', {
    nativeEvent: { text: '港町' },
  });
  // Storing the keyword takes a few turns before the refresh is asked for.
  for (let i = 0; i < 100 && sent().length < 2; i++) await advanceFakeTime(20);
  await settleUntil(() => rowCount() > 0);
  // Remembers the second keyword's shops, to compare with once the late answer has arrived.
  const second = shownNames();
  expect(second.length).toBeGreaterThan(0);
  await advanceFakeTime(60_000);
  await settleUntil(() => backend.control.requests(PATH).length === 2);
  // The held answer is released by now; these turns let it reach the page, where it must change
  // nothing.
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  expect(shownNames()).toEqual(second);
  expect(sent().map((q) => [q.key, q.pageNum])).toEqual([
    ['駅', '1'],
    ['港町', '1'],
  ]);
});
