/*
 * Tests the granted-points page as a user sees it: its list, paging, summary, failures, expired
 * login and back button. Requests can be answered at three levels. By default a replaced `fetch`
 * answers the two point calls in-process, clearing that table lets them reach the development
 * backend, and `mockPages.byHand` holds list requests until the test answers them in an order of
 * its choosing. The shared tables are reset before each test, so a test changes what it needs
 * before it renders the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { API_BASE_PATH } from '@/constant/settings';
import { pushReplacementNamed } from '@/routes/navigator';
import { popWithResult } from '@/routes/route_result';
import { outcomeOf, type ReplyEnvelope } from '@/service/base_service';
import type { OrderOutcome } from '@/service/order_service';
import { dialogHost } from '@/widgets/dialog_host';

import { renderInApp } from '../../../jest/test_providers';
import { HISTORY_GRANT_CASES, HISTORY_PHONE } from '../../../dev-backend/history_seed';
import { logInSeededUser, setUpDevBackend } from '../../../jest/dev_backend';
import { PointDetail } from './point_detail';

// The real module is kept apart from the one function a test inspects, so the page's other
// navigation imports still work.
jest.mock('@/routes/navigator', () => ({
  ...jest.requireActual('@/routes/navigator'),
  pushReplacementNamed: jest.fn(),
}));
jest.mock('@/routes/route_result', () => ({ popWithResult: jest.fn() }));

/**
 * One held list request: the fields that were sent, and the resolver that settles the promise the
 * page is waiting on.
 */
type Call = {
  fields: Record<string, string | undefined>;
  answer: (r: OrderOutcome<unknown>) => void;
};
// While on, the page's requests wait for the test's answers instead of the backend's.
const mockPages = { byHand: false, calls: [] as Call[] };

// Jest lifts this call above the imports, and its factory may refer to outer variables when their
// names start with `mock`, so renaming `mockPages` would break it. The flag is read inside the
// method at call time, which lets a test switch modes after the module has loaded.
jest.mock('@/service/order_service', () => {
  const actual = jest.requireActual('@/service/order_service');
  class OrderService extends actual.OrderService {
    pointHisList(fields: Record<string, string | undefined>) {
      if (!mockPages.byHand) return super.pointHisList(fields);
      // The fields are copied, so the record shows what was sent even if the caller reuses its
      // object. The promise's resolver is stored and not called, which leaves the request pending.
      return new Promise((answer) => mockPages.calls.push({ fields: { ...fields }, answer }));
    }
  }
  return { ...actual, OrderService };
});

const backend = setUpDevBackend();
// Drawing the shop pictures' spinners of a real page takes a few seconds on a busy machine.
jest.setTimeout(20_000);

const PAGE = '/mpay/pointHisList';
const POINTS = '/muser/getPoints';

/** A page of 20 grants without pictures, from `shop <from>` on. */
const page = (from: number, hasNext: boolean) => ({
  code: 200,
  data: {
    isHasNextPage: hasNext,
    rows: Array.from({ length: 20 }, (_, i) => ({
      tolvanShopVO: { name: `shop ${from + i}`, type: '1' },
      activeTime: '2026-01-01 00:00:00',
      total: 10,
    })),
  },
});

/** What the transport gives for a path: a status and body, or a dropped connection. */
type Answer = { status?: number; body: string } | 'close';
// Paths answered in-process; every other request goes to the development backend.
const inProcess = new Map<string, Answer>();
/**
 * The key includes the API base path because the lookup in the replaced `fetch` uses the full
 * pathname.
 */
const answerInProcess = (path: string, answer: Answer) =>
  inProcess.set(API_BASE_PATH + path, answer);
const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });

// The defaults are one final page of 20 grants and a total of 5000. They are set before the login,
// and the login itself passes through the replaced `fetch` to the backend because its path is not
// in the table.
beforeEach(async () => {
  jest.clearAllMocks();
  mockPages.byHand = false;
  mockPages.calls = [];
  inProcess.clear();
  answerInProcess(PAGE, json(page(1, false)));
  answerInProcess(POINTS, json({ code: 200, data: { total: 5000 } }));
  // Saved before the spy goes in. Reading `globalThis.fetch` inside the mock would find the mock
  // itself and recurse without end.
  const hostFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The pathname alone decides, so a query string does not affect the match.
    const answer = inProcess.get(new URL(String(input)).pathname);
    if (!answer) return hostFetch(input, init);
    // A real `fetch` also rejects with a TypeError when the connection fails, so the page meets
    // the same kind of error.
    if (answer === 'close') throw new TypeError('fetch failed');
    const bytes = new TextEncoder().encode(answer.body);
    // Just the status and the bytes are provided, and the cast hides the rest. If the transport
    // starts reading headers or another body method, this object must grow with it.
    return { status: answer.status ?? 200, arrayBuffer: async () => bytes.buffer } as Response;
  });
  await logInSeededUser(HISTORY_PHONE);
});
afterEach(() => jest.restoreAllMocks());
afterEach(() => jest.useRealTimers());

/**
 * Lets a query match elements hidden from accessibility, which the testing library may otherwise
 * leave out, for example the page behind an open dialog.
 */
const ALL = { includeHiddenElements: true } as const;
const NET = 'サーバーに接続できません。ネットワーク環境をご確認ください。';
const RED = '#D03A08FF';
const GREY = '#666666FF';

/**
 * Counts the rows the list was given, not those on screen, since a list may draw fewer than it
 * holds.
 */
const shownRows = () =>
  (screen.getByTestId('point-grant-list').props.data as { name: string }[]).length;
const shownNames = () =>
  (screen.getByTestId('point-grant-list').props.data as { name: string }[]).map((r) => r.name);

/**
 * The list and the summary are separate calls that can finish in either order, so both are waited
 * for. The total's element replaces a spinner, and its presence shows that the summary has
 * settled.
 */
async function open() {
  renderInApp(<PointDetail />);
  await waitFor(() => expect(screen.queryByTestId('point-grant-list-loading')).toBeNull(), {
    timeout: 15_000,
  });
  await waitFor(() => expect(screen.getByTestId('point-total', ALL)).toBeTruthy());
}

it('reads 20 grants of the history account and marks scheduled and expired ones', async () => {
  // The one road through the real transport, for both calls.
  inProcess.clear();
  await open();
  const [request] = backend.control.requests('/mpay/pointHisList');
  // Comparing the key array checks the order of the form fields as well as their names.
  expect(Object.keys(request!.form)).toEqual(['pageNum', 'pageSize', 'type', 'token']);
  expect(request!.form).toMatchObject({ pageNum: '1', pageSize: '20', type: '1' });
  expect(shownRows()).toBe(20);
  const rows = screen.getAllByTestId('point-grant-row');
  // Reads one drawn row by its position, searching within that row so that texts of its neighbours
  // cannot match.
  const row = (i: number) => {
    const at = within(rows[i]!);
    const points = at.getByTestId('point-grant-points');
    return {
      time: at.getByTestId('point-grant-time').props.children as string,
      colour: StyleSheet.flatten(points.props.style).color,
      expired: at.queryByText('ポイント失効') !== null,
    };
  };
  // The seed tells at which positions the special grants sit; row 1 is used below as an ordinary
  // grant.
  const c = HISTORY_GRANT_CASES;
  expect(row(c.scheduled)).toMatchObject({ colour: GREY, expired: false });
  expect(row(c.scheduled).time).toMatch(/^予定付与時間: /);
  expect(row(c.expired)).toMatchObject({ colour: GREY, expired: true });
  // An expiry date that cannot be read must not count as expired, so the row keeps the colour of a
  // normal grant.
  expect(row(c.unreadableExpiry)).toMatchObject({ colour: RED, expired: false });
  expect(row(1)).toMatchObject({ colour: RED, expired: false });
  expect(row(1).time).toMatch(/^付与時間: \d{4}-/);
  // Opening with nothing asked for sets no flag and shows no dialog.
  expect(screen.queryByTestId('info-widget')).toBeNull();
});

describe('pages by hand', () => {
  // The reply as its service reads it.
  const answer = (i: number, reply: ReplyEnvelope) =>
    act(async () => mockPages.calls[i]!.answer(outcomeOf(reply, (data) => data)));
  // Wrapped in `act` so that state changes caused by the event are applied before the next line
  // looks at the requests.
  const end = () => act(() => fireEvent(screen.getByTestId('point-grant-list'), 'endReached'));
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const pageNums = () => mockPages.calls.map((c) => c.fields.pageNum);

  // The list's own redraw timers wait for the clock, so none fires after a test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Runs after the outer set-up, which turns `byHand` off. It must be turned on before rendering,
  // or the first request would go past the held list.
  beforeEach(async () => {
    mockPages.byHand = true;
    renderInApp(<PointDetail />);
    await waitFor(() => expect(mockPages.calls).toHaveLength(1));
  });

  // The three calls to `end` come while page 2 is pending and give one request. Page 2 then brings
  // shops 21 to 40 and says nothing follows, so the last `end` must add no request.
  it('asks once for page 2 however often the end is reached, and appends it', async () => {
    await answer(0, page(1, true));
    end();
    end();
    end();
    expect(pageNums()).toEqual(['1', '2']);
    // The rows stay while the next page loads below them.
    expect(screen.queryByTestId('point-grant-list-loading')).toBeNull();
    expect(shownRows()).toBe(20);
    await answer(1, page(21, false));
    expect(shownNames()).toEqual(Array.from({ length: 40 }, (_, i) => `shop ${i + 1}`));
    end();
    expect(pageNums()).toEqual(['1', '2']);
  });

  // Request 0 is the first page, 1 is page 2 and 2 is the refresh. The refresh is answered first
  // with shops 101 to 120; the late answer to request 1 carries shops 21 to 40 and must not be
  // appended to them.
  it('drops a page 2 that answers after a refresh', async () => {
    await answer(0, page(1, true));
    end();
    pull();
    expect(pageNums()).toEqual(['1', '2', '1']);
    await answer(2, page(101, true));
    await answer(1, page(21, true));
    expect(shownNames()).toEqual(Array.from({ length: 20 }, (_, i) => `shop ${101 + i}`));
  });

  // A failure must not advance the page number: the next request is again for page 2, not 3, so no
  // grants are skipped.
  it('keeps the rows when page 2 fails and asks for page 2 again', async () => {
    await answer(0, page(1, true));
    end();
    await answer(1, { code: 500, msg: 'x' });
    expect(shownRows()).toBe(20);
    end();
    expect(pageNums()).toEqual(['1', '2', '2']);
  });
});

it.each<[string, string, string | null]>([
  [
    'the cap reached',
    '{"code":200,"data":{"total":400000,"maxTotal":400000,"active":1200,"willActive":300}}',
    '付与ポイントが上限の400,000に達しています。ポイントは今後追加されません。付与されたポイントはお支払いにご利用ください。',
  ],
  ['no cap given', '{"code":200,"data":{"total":5000}}', null],
])('the summary with %s', async (_name, body, capLine) => {
  answerInProcess(POINTS, { body });
  await open();
  const data = JSON.parse(body).data as Record<string, number | undefined>;
  // Repeats the page's format: 1200 becomes "1,200 p", and a field missing from the reply becomes
  // "-- p".
  const p = (n?: number) => `${n === undefined ? '--' : n.toLocaleString('en-US')} p`;
  expect(screen.getByTestId('point-total').props.children).toBe(p(data.total));
  expect(screen.getByTestId('point-available').props.children).toBe(p(data.active));
  expect(screen.getByTestId('point-to-be-granted').props.children).toBe(p(data.willActive));
  // The figure is written out because the one case with a cap uses 400000; a case with another cap
  // needs this line changed as well.
  const cap = data.maxTotal === undefined ? '--' : '400,000';
  expect(screen.getByTestId('point-cap-rule').props.children).toBe(
    `※1人につき付与されるポイントは最大${cap}ポイントです。`,
  );
  // A missing element is turned into null, so one comparison covers both the shown and the absent
  // line.
  expect(screen.queryByTestId('point-cap-line')?.props.children ?? null).toBe(capLine);
});

// The first four faults end in the connection message, while an unreadable body shows its parse
// error. Each case then goes on to a refresh, which proves that a failed first load does not block
// the list.
it.each<[string, Answer, string | RegExp]>([
  ['HTTP 500', { status: 500, body: '' }, NET],
  ['an empty body', { body: '' }, NET],
  ['a refusal', { body: '{"code":500,"msg":"x"}' }, NET],
  ['a dropped connection', 'close', NET],
  ['a body that is not JSON', { body: '<html>oops</html>' }, /^FormatException/],
])('says why the list is empty after %s, not that nothing was granted', async (_, fault, text) => {
  answerInProcess(PAGE, fault);
  renderInApp(<PointDetail />);
  await waitFor(() => expect(screen.queryByTestId('point-grant-list-loading')).toBeNull(), {
    timeout: 15_000,
  });
  // The message may appear both in a dialog and as the list's empty text, so one match or more is
  // accepted.
  expect(screen.getAllByText(text, ALL).length).toBeGreaterThan(0);
  expect(screen.queryByText(/^まだ付与された/, ALL)).toBeNull();
  // The good answer has to be in place before the refresh is fired, because the lookup happens
  // when the request is made.
  answerInProcess(PAGE, json(page(1, false)));
  act(() => dialogHost.closeAll());
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(shownRows()).toBe(20), { timeout: 15_000 });
});

it('shows one expired-login dialog for both calls; its button opens the tab page above', async () => {
  // The confirm press does not leave the page here (the navigation is a stand-in), so the list's
  // batched redraw after the last answer waits for a clock that is not moved past the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Both calls report code 10008, the expired login, so whichever finishes second must not open
  // another dialog.
  answerInProcess(POINTS, { body: '{"code":10008,"msg":"expired"}' });
  answerInProcess(PAGE, { body: '{"code":10008,"msg":"expired"}' });
  renderInApp(<PointDetail />);
  await waitFor(() => expect(screen.getByText(/^まだ付与された/, ALL)).toBeTruthy());
  // Waiting for the summary too ensures that both replies are in before the dialogs are counted;
  // counting earlier could miss a second one.
  await waitFor(() => expect(screen.queryByTestId('point-total', ALL)).toBeTruthy());
  expect(screen.getAllByTestId('info-widget', ALL)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('info-widget-confirm'));
  expect(pushReplacementNamed).toHaveBeenCalledWith('/index');
});

// The value matters as well as the closing: the route that opened this page receives `true` as its
// result.
it('closes with true from its back button', async () => {
  await open();
  fireEvent.press(screen.getByTestId('screen-back'));
  expect(popWithResult).toHaveBeenCalledWith(true);
});
