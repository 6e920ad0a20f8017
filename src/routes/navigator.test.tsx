/*
 * Runs short scripts of pushes, pops and clock steps against the mounted app and compares the
 * route names left on the stack. Date.now is mocked and moves only on a wait step, so the settle
 * time of a push is tested to the millisecond. Each test mounts the app afresh and begins once the
 * stack holds just "/".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { resetSpUtilForTests } from '@/utils/sp_util';

import { loadPages } from '../../jest/pages';
import { PUSH_SETTLE_MS, pop, pushNamed, stackRouteNames } from './navigator';
import type { RouteName } from './types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/pages/user/splash', () => ({ SplashPage: () => null }));
// The history's own opening (its list) is not what these tests are about.
jest.mock('@/pages/user/point_use_detail', () => ({ PointUseDetail: () => null }));
jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'));

/**
 * Not set back between tests, so a test may push a route at the same instant as the test before
 * it; the push still goes through because the newly mounted container differs from the remembered
 * one.
 */
let now = 1_000_000;

beforeAll(() => loadPages(['/pointUseDetail', '/login']));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpUtilForTests();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  render(<MyApp />);
  await waitFor(() => expect(stackRouteNames()).toEqual(['/']));
});

afterEach(() => jest.restoreAllMocks());

type Step = RouteName | 'pop' | { wait: number };

it.each<[string, Step[], string[]]>([
  ['a double push of one route', ['/pointUseDetail', '/pointUseDetail'], ['/', '/pointUseDetail']],
  ['two routes', ['/pointUseDetail', '/login'], ['/', '/pointUseDetail', '/login']],
  [
    'a repeat once the first has settled',
    ['/pointUseDetail', { wait: PUSH_SETTLE_MS }, '/pointUseDetail'],
    ['/', '/pointUseDetail', '/pointUseDetail'],
  ],
  [
    'a repeat after going back',
    ['/pointUseDetail', 'pop', '/pointUseDetail'],
    ['/', '/pointUseDetail'],
  ],
  [
    'the first route again after another',
    ['/pointUseDetail', '/login', '/pointUseDetail'],
    ['/', '/pointUseDetail', '/login', '/pointUseDetail'],
  ],
])('%s', (_, steps, expected) => {
  for (const step of steps) {
    act(() => {
      // A wait of 600 makes the elapsed time equal PUSH_SETTLE_MS; the guard asks for strictly
      // less, so the repeat is pushed.
      if (step === 'pop') pop();
      else if (typeof step === 'object') now += step.wait;
      else pushNamed(step);
    });
  }
  expect(stackRouteNames()).toEqual(expected);
});
