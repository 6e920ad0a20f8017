/*
 * Drives the scan page through a fake scanner, with the shop lookup answered by the development
 * backend. A test reports a text as the camera would, then looks at the dialog, toast, overlay and
 * route stack, and counts lookups, pauses and resumes. `report` returns whether the page was
 * handed the text, which shows when the scanner is held or a repeated code is turned down. Timers
 * are faked, so the toast's time and the pause for a repeated code pass only when a test advances
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeQrScanner } from '@/platform/qr_scanner/fake';
import { navigationRef, pop, stackRouteNames } from '@/routes/navigator';
import { TOAST_DURATION_MS } from '@/widgets/toast';

import { cannedReply, setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import { currentArgs, renderStack, settle, until } from '../../../jest/page_test_stack';
import { NOT_A_SHOP_CODE_TEXT, ScanPage } from './scan';
import { SAME_CODE_PAUSE_MS } from './shop_code';

// The page imports the scanner through this path, so it gets the very module whose `fakeQrScanner`
// the tests steer.
jest.mock('@/platform/qr_scanner', () => jest.requireActual('@/platform/qr_scanner/fake'));

const backend = setUpDevBackend();
const SHOP_CODE = 'https://pay.sorabe.example/qr?sign=sk98d8aa6701';
const SHOP_PATH = '/shop/sk98d8aa6701';

beforeEach(() => {
  // These three stay real so that promises and the backend's replies go on by themselves while
  // timeouts and the clock stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeQrScanner.reset();
});
afterEach(() => {
  // Runs what is still waiting, such as a toast's timeout, while the fake clock is in place, so
  // that it does not leak into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const openScan = () => renderStack({ '/scan': ScanPage }, '/scan');
const lookups = (path = SHOP_PATH) => backend.control.requests(path).length;

describe('a code that is not a shop code', () => {
  it.each([
    'https://example.com/qr?sign=sk98d8aa6701',
    'sk98d8aa6701',
    'PAY.SORABE.EXAMPLE/qr?sign=sk98d8aa6701',
  ])(
    '%s shows the dialog and looks nothing up; its button resumes the scanner once',
    async (text) => {
      await openScan();
      act(() => void fakeQrScanner.report(text));
      expect(screen.getByText(NOT_A_SHOP_CODE_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // The scanner holds after handing over one text, so a second report is refused until the
      // dialog's button resumes it.
      expect(fakeQrScanner.report(text)).toBe(false);
      fireEvent.press(screen.getByTestId('info-widget-confirm'));
      expect(screen.queryByText(NOT_A_SHOP_CODE_TEXT)).toBeNull();
      expect(fakeQrScanner.resumes()).toBe(1);
      expect(lookups()).toBe(0);
    },
  );

  it('does not resume the scanner of a page that has gone', async () => {
    await openScan();
    act(() => void fakeQrScanner.report('hello'));
    const resumesBefore = fakeQrScanner.resumes();
    // The system back on Android leaves the page while the dialog stays above it.
    await act(async () => navigationRef.goBack());
    // The one pause comes from the effect's cleanup when the page unmounts. The button then still
    // closes the dialog, but finds the page unmounted and leaves the scanner alone.
    expect(fakeQrScanner.pauses()).toBe(1);
    fireEvent.press(screen.getByTestId('info-widget-confirm'));
    expect(fakeQrScanner.resumes()).toBe(resumesBefore);
  });
});

// The slash in the sign `a/b` must reach the backend as `%2F`; sent as it is, it would split the
// path into two segments and ask for something else.
it('looks the sign up as one path segment and opens the amount page in its place', async () => {
  cannedReply(
    backend,
    '/shop/a%2Fb',
    JSON.stringify({ code: 200, data: { id: '7', name: 'A/B' } }),
  );
  await openScan();
  act(() => void fakeQrScanner.report('https://pay.sorabe.example/q?sign=a/b'));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await until(() => stackRouteNames().includes('/pay1'));
  expect(backend.control.requests('/shop/a%2Fb')).toEqual([
    expect.objectContaining({ method: 'GET' }),
  ]);
  // '/scan' is replaced and not kept below, so going back from the amount page leads to '/index'.
  expect(stackRouteNames()).toEqual(['/index', '/pay1']);
  expect(currentArgs()).toEqual({ id: '7', name: 'A/B' });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(fakeQrScanner.pauses()).toBe(1);
});

it('the shop 1001 opens with its whole map', async () => {
  await openScan();
  act(() => void fakeQrScanner.report(SHOP_CODE));
  await until(() => stackRouteNames().includes('/pay1'));
  expect(currentArgs()).toEqual(
    expect.objectContaining({ id: '1001', name: '喫茶 ハマノ珈琲', signkey: 'sk98d8aa6701' }),
  );
});

const dataReply = (data: unknown): DevFault => ({
  path: SHOP_PATH,
  kind: 'reply',
  body: JSON.stringify({ code: 200, msg: '', data }),
});

// An incomplete shop, an HTTP error, an unreadable body and a lost connection all look the same to
// the user. They differ only in whether the same code may be asked again at once, which the next
// group covers.
it.each<[string, DevFault]>([
  ['data {}', dataReply({})],
  ['data with an id only', dataReply({ id: '1001' })],
  ['data with a name only', dataReply({ name: '喫茶 ハマノ珈琲' })],
  ['HTTP 500', { path: SHOP_PATH, kind: 'status', status: 500 }],
  ['a body that is no JSON', { path: SHOP_PATH, kind: 'reply', body: 'oops' }],
  ['a dropped connection', { path: SHOP_PATH, kind: 'close' }],
])(
  '%s: the toast after the overlay, the page stays, scanning again once the toast has gone',
  async (_, fault) => {
    backend.control.setFault(fault);
    await openScan();
    act(() => void fakeQrScanner.report(SHOP_CODE));
    await until(() => screen.queryByTestId('toast') !== null);
    expect(screen.getByText('読み込みに失敗しました')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stackRouteNames()).toEqual(['/index', '/scan']);
    // The toast is still up, so the scanner must still be held; it resumes exactly when the
    // toast's time has run out.
    expect(fakeQrScanner.resumes()).toBe(0);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(fakeQrScanner.resumes()).toBe(1);
    expect(lookups()).toBe(1);
  },
);

describe('the same code read again once its toast has gone', () => {
  const OTHER_CODE = 'https://pay.sorabe.example/qr?sign=sk00000000';

  /** Reads the code, waits for its toast to go, then runs `next`. */
  async function readAgain(fault: DevFault, next: () => void): Promise<void> {
    backend.control.setFault(fault);
    await openScan();
    act(() => void fakeQrScanner.report(SHOP_CODE));
    await until(() => screen.queryByTestId('toast') !== null);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    act(next);
  }

  // Every camera frame reads it again: a few reads stand for a while in view.
  const inView = () => {
    // The scanner is running again here; `false` comes from the page's filter, which turns down
    // the text of a recent miss before any lookup starts.
    for (let i = 0; i < 5; i++) expect(fakeQrScanner.report(SHOP_CODE)).toBe(false);
  };

  // The last column is the total number of lookups, with the first read included: 1 means that the
  // repeat was turned down, 2 that it was asked again.
  it.each<[string, DevFault, () => void, number]>([
    ['no shop: not asked again while it stays in view', dataReply({}), inView, 1],
    [
      'a shop without a name: not asked again while it stays in view',
      dataReply({ id: '1001' }),
      inView,
      1,
    ],
    [
      'no shop: asked again once the pause has passed',
      dataReply({}),
      () => {
        // This moves the faked `Date.now()` as well, which the page compares with the time of the
        // miss.
        jest.advanceTimersByTime(SAME_CODE_PAUSE_MS);
        expect(fakeQrScanner.report(SHOP_CODE)).toBe(true);
      },
      2,
    ],
    [
      'a dropped connection: asked again at once',
      { path: SHOP_PATH, kind: 'close' },
      () => void fakeQrScanner.report(SHOP_CODE),
      2,
    ],
  ])('%s', async (_, fault, next, asked) => {
    await readAgain(fault, next);
    await until(() => lookups() === asked);
    await until(() => screen.queryByTestId('loading-overlay') === null);
    // `until` is already satisfied when one lookup is expected, so the test lets things settle and
    // counts again to catch a late second request.
    await settle();
    expect(lookups()).toBe(asked);
  });

  it('is asked again once another code was read', async () => {
    // Any text handed over clears the remembered miss, so reading the other code frees the first
    // one before its pause has passed.
    await readAgain(dataReply({}), () => void fakeQrScanner.report(OTHER_CODE));
    await until(() => lookups('/shop/sk00000000') === 1);
    await until(() => screen.queryByTestId('toast') !== null);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    act(() => void fakeQrScanner.report(SHOP_CODE));
    await until(() => lookups() === 2);
  });
});

it('gives one lookup for one code reported five times while the lookup runs', async () => {
  backend.control.setFault({ path: SHOP_PATH, kind: 'delay', delayMs: 50 });
  await openScan();
  act(() => {
    // Only the first report gets through; the other four meet a held scanner while the delayed
    // reply is pending.
    for (let i = 0; i < 5; i++) fakeQrScanner.report(SHOP_CODE);
  });
  await until(() => stackRouteNames().includes('/pay1'), { advanceMs: 5 });
  expect(lookups()).toBe(1);
});

it('a lookup that ends after the page has gone only hides the overlay', async () => {
  backend.control.setFault({ path: SHOP_PATH, kind: 'delay', delayMs: 50 });
  await openScan();
  act(() => void fakeQrScanner.report(SHOP_CODE));
  await act(async () => pop());
  // The overlay is dismissed before the page checks whether it is still mounted; in the other
  // order it would stay over the next page.
  await until(() => lookups() === 1 && screen.queryByTestId('loading-overlay') === null, {
    advanceMs: 5,
  });
  // Gives late work many real turns of the event loop, so the absence of a toast, a dialog or a
  // new route below means something.
  for (let i = 0; i < 50; i++) await act(async () => new Promise((r) => setImmediate(r)));
  expect(stackRouteNames()).toEqual(['/index']);
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.queryByTestId('info-widget')).toBeNull();
});
