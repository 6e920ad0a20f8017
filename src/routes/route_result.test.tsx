/*
 * Renders the whole app and opens screens with `pushForResult`, then closes them in different ways
 * and checks what the waiting promise gives. The stack's route names show whether a screen is
 * really open or gone. Pushes and pops run inside `act`, so the navigator's state change is
 * applied before the next expectation. The last test renders nothing, which leaves the navigator
 * not ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '@/main';
import { PUSH_SETTLE_MS, pop, pushNamedAndRemoveAll, stackRouteNames } from '@/routes/navigator';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';

import { loadPages } from '../../jest/pages';
import { popWithResult, pushForResult } from './route_result';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/pages/user/splash', () => ({ SplashPage: () => null }));
// The pages' own openings (the link page's login check, the history's list) are not what these
// tests are about.
jest.mock('@/pages/shop/d_pay_accept', () => ({ DPayAccept: () => null }));
jest.mock('@/pages/user/point_use_detail', () => ({ PointUseDetail: () => null }));
jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'));

beforeAll(() => loadPages(['/pointUseDetail', '/dPayAccept']));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpUtilForTests();
});
// Undoes the `Date.now` spy, which would otherwise hold the clock still for later tests.
afterEach(() => jest.restoreAllMocks());
afterEach(() => jest.useRealTimers());

async function renderApp() {
  render(<MyApp />);
  await waitFor(() => expect(stackRouteNames()).toEqual(['/']));
}

/**
 * Lets a test look at a promise without awaiting it, since awaiting one that is still pending
 * would hang. `done` turns true only on fulfilment.
 */
function settled<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

it('gives what the screen closed with, once it has closed', async () => {
  await renderApp();
  let waiting!: Promise<boolean | undefined>;
  act(() => {
    waiting = pushForResult('/pointUseDetail');
  });
  const state = settled(waiting);
  expect(stackRouteNames()).toEqual(['/', '/pointUseDetail']);
  // Gives pending promise callbacks a turn, so `done` would already be true had the promise
  // resolved too early.
  await act(async () => undefined);
  expect(state.done).toBe(false);

  act(() => popWithResult(true));
  await expect(waiting).resolves.toBe(true);
  expect(stackRouteNames()).toEqual(['/']);
});

it.each([
  ['popped without a result', () => pop()],
  ['removed with the whole stack', () => pushNamedAndRemoveAll('/index')],
])('gives nothing when the screen is %s', async (_, leave) => {
  await renderApp();
  // The tab page opened by a reset waits for a clock that is not moved past the test to show.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let waiting!: Promise<unknown>;
  act(() => {
    waiting = pushForResult('/dPayAccept');
  });
  // Both ways out take the route's key off the stack without storing a result, so the wait ends
  // with undefined.
  act(() => leave());
  await expect(waiting).resolves.toBeUndefined();
});

it('waits for the screen it opened, not for one opened above it', async () => {
  await renderApp();
  let waiting!: Promise<unknown>;
  act(() => {
    waiting = pushForResult('/pointUseDetail');
  });
  const state = settled(waiting);
  // The second push comes once the first has settled, so it is not taken for a double tap.
  const later = Date.now() + PUSH_SETTLE_MS;
  jest.spyOn(Date, 'now').mockReturnValue(later);
  let above!: Promise<unknown>;
  act(() => {
    above = pushForResult('/pointUseDetail');
  });
  // Both screens have the same name, so only the route key tells them apart. The result is stored
  // under the top key, and the outer wait goes on because its own key is still on the stack.
  act(() => popWithResult('inner'));
  await expect(above).resolves.toBe('inner');
  await act(async () => undefined);
  expect(state.done).toBe(false);
  act(() => popWithResult('outer'));
  await expect(waiting).resolves.toBe('outer');
});

it('closes the dialogs above the screen along with it', async () => {
  await renderApp();
  let waiting!: Promise<unknown>;
  act(() => {
    waiting = pushForResult('/pointUseDetail');
  });
  act(() => {
    void dialogHost.show({ name: 'DIALOG_A', render: () => <Text>A</Text> });
  });
  // One call has to clear both layers: the dialogs are closed first, then the screen is popped.
  act(() => popWithResult(true));
  expect(dialogHost.openNames()).toEqual([]);
  await expect(waiting).resolves.toBe(true);
  expect(stackRouteNames()).toEqual(['/']);
});

it('fails when there is no navigator to open the screen', async () => {
  await expect(pushForResult('/pointUseDetail')).rejects.toThrow('not ready');
});
