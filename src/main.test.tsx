/*
 * Mounts the root view with the navigation helpers and the dialog host, and checks the saved
 * language and how screens and dialogs give way to each other. Each test waits for the '/' route,
 * then drives the navigator and dialogHost from outside the React tree, inside act so that the
 * updates are applied before the next check. Results are mostly read back as names, with the
 * routes listed bottom first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  PUSH_SETTLE_MS,
  pop,
  pushNamed,
  pushNamedAndRemoveAll,
  pushReplacementNamed,
  stackRouteNames,
} from '@/routes/navigator';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';

import { loadPages } from '../jest/pages';
import { MyApp } from './main';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/pages/user/splash', () => ({ SplashPage: () => null }));
jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'));
// French stands for a device language without texts of its own, which makes the fallback to "en"
// visible in the first test.
jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageCode: 'fr', regionCode: 'FR', languageTag: 'fr-FR' }],
}));

beforeAll(() => loadPages(['/login', '/scan', '/fail', '/payNotice', '/notice']));

// The saved language outlives a test, so both the storage and SpUtil are reset; otherwise an
// earlier "en" could satisfy a later check.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpUtilForTests();
});

/**
 * The helpers act on the mounted navigator, so a test may push only once '/' is on the stack.
 */
async function renderApp() {
  render(<MyApp />);
  await waitFor(() => expect(stackRouteNames()).toEqual(['/']));
}

function openDialog(name: string) {
  act(() => {
    void dialogHost.show({ name, render: () => <Text>{name}</Text> });
  });
}

it('saves "en" for a language the texts do not have', async () => {
  await renderApp();
  await waitFor(() => expect(SpUtil.getString(PrefKeys.language)).toBe('en'));
});

// The first replacement uses up the dialog: '/login' stays and '/scan' lands above it. With no
// dialog left, the second one replaces '/scan' itself by '/fail'.
it('replaces an open dialog instead of the screen below it', async () => {
  await renderApp();
  act(() => pushNamed('/login'));
  openDialog('DIALOG_A');
  act(() => pushReplacementNamed('/scan'));
  expect(dialogHost.openNames()).toEqual([]);
  expect(stackRouteNames()).toEqual(['/', '/login', '/scan']);

  act(() => pushReplacementNamed('/fail', { msg: 'x' }));
  expect(stackRouteNames()).toEqual(['/', '/login', '/fail']);
});

// The aboveScreens flag makes the difference here: the notice does not count as the top entry, so
// '/login' is the one replaced.
it('replaces the screen below a notice that came on its own, and leaves the notice open', async () => {
  await renderApp();
  act(() => pushNamed('/login'));
  act(() => {
    void dialogHost.show({ name: 'NOTICE', aboveScreens: true, render: () => <Text>N</Text> });
  });
  act(() => pushReplacementNamed('/scan'));
  expect(stackRouteNames()).toEqual(['/', '/scan']);
  expect(dialogHost.openNames()).toEqual(['NOTICE']);

  // A dialog of the screen, opened above the notice, is still the one replaced.
  openDialog('DIALOG_A');
  act(() => pushReplacementNamed('/fail', { msg: 'x' }));
  expect(stackRouteNames()).toEqual(['/', '/scan', '/fail']);
  expect(dialogHost.openNames()).toEqual(['NOTICE']);
});

it('closes every dialog when a screen opens with every other route removed', async () => {
  await renderApp();
  // The notice list's batched redraws wait for a clock that is not moved past the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  act(() => pushNamed('/login'));
  openDialog('DIALOG_A');
  openDialog('DIALOG_B');
  act(() => pushNamedAndRemoveAll('/payNotice'));
  expect(dialogHost.openNames()).toEqual([]);
  expect(stackRouteNames()).toEqual(['/payNotice']);
  expect(await screen.findByTestId('payNotice-page')).toBeTruthy();
});

it('pops the top dialog before the screen under it', async () => {
  await renderApp();
  act(() => pushNamed('/login'));
  openDialog('DIALOG_A');
  act(() => pop());
  expect(dialogHost.openNames()).toEqual([]);
  expect(stackRouteNames()).toEqual(['/', '/login']);
  act(() => pop());
  expect(stackRouteNames()).toEqual(['/']);
});

it('pushes a new screen each time, also for a name already on the stack', async () => {
  await renderApp();
  // The notice list's batched redraws wait for a clock that is not moved past the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  act(() => pushNamed('/notice'));
  // Once the first push has settled (a quicker repeat is taken for a double tap).
  const later = Date.now() + PUSH_SETTLE_MS;
  // The clock is read after the first push, so the second one sees at least PUSH_SETTLE_MS gone by
  // without a real wait.
  jest.spyOn(Date, 'now').mockReturnValue(later);
  act(() => pushNamed('/notice'));
  jest.restoreAllMocks();
  expect(stackRouteNames()).toEqual(['/', '/notice', '/notice']);
});

// Restores the clock even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());
