/*
 * Checks how the navigator rebuilds the stack when a result page opens or a screen is opened above
 * the lowest tab page. A bare native stack with one trivial page stands in for the app, so only
 * route order, params, keys and open dialogs matter. Each test builds its starting stack through
 * stackOf, runs one navigation call, then reads the outcome from navigationRef and dialogHost.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogHost } from '@/widgets/dialog_host';

import {
  navigationRef,
  pushAboveLowestIndex,
  pushNamed,
  replaceWithResultPage,
  stackRouteNames,
} from './navigator';
import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const NAMES: RouteName[] = [
  '/',
  '/index',
  '/scan',
  '/pay1',
  '/pay2',
  '/dPay',
  '/success1',
  '/fail',
  '/pointUseDetail',
  '/login',
  '/ntcDetail',
];

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function stackOf(names: RouteName[], dialog = false) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    // The first name is already mounted as the initial route. The rest are pushed within one
    // settle time, so the same name twice in a row would be dropped as a double tap; a name
    // repeated after another route is pushed.
    for (const name of names.slice(1)) pushNamed(name);
    // Shown after the pushes, so the dialog stands on the last screen of the start stack.
    if (dialog) void dialogHost.show({ name: 'doubleCheck', render: () => null });
  });
}

type Result = '/success1' | '/fail';

// Each start with the stack after "/success1" and after "/fail".
const RESULT_CASES: [string, RouteName[], boolean, RouteName[], RouteName[]][] = [
  ['replaces the amount page', ['/index', '/pay1'], false, ['/index'], ['/index']],
  [
    'under the service choice',
    ['/index', '/pay1', '/pay2'],
    false,
    ['/index'],
    ['/index', '/pay1'],
  ],
  [
    'on the d払い page opened in place of the service choice',
    ['/index', '/scan', '/index', '/pay1', '/dPay'],
    false,
    ['/index', '/scan', '/index'],
    ['/index', '/scan', '/index', '/pay1'],
  ],
  [
    'opens above the tab page a link reached',
    ['/', '/index'],
    false,
    ['/', '/index'],
    ['/', '/index'],
  ],
  [
    'replaces a dialog on the tab page and keeps the page',
    ['/index'],
    true,
    ['/index'],
    ['/index'],
  ],
  [
    'replaces a dialog on the amount page together with the page',
    ['/index', '/pay1'],
    true,
    ['/index'],
    ['/index'],
  ],
  [
    'replaces a dialog on the service choice together with it',
    ['/index', '/pay1', '/pay2'],
    true,
    ['/index'],
    ['/index', '/pay1'],
  ],
  [
    'keeps a screen that is no payment screen below the replaced one',
    ['/index', '/login', '/pay2'],
    false,
    ['/index', '/login'],
    ['/index', '/login'],
  ],
];

describe('a result page', () => {
  it.each(
    RESULT_CASES.flatMap(([title, start, dialog, afterSuccess, afterFail]) => [
      [title, '/success1' as Result, start, dialog, afterSuccess],
      [title, '/fail' as Result, start, dialog, afterFail],
    ]),
  )('%s: %s', async (_, name, start, dialog, below) => {
    await stackOf(start, dialog);
    // From /index, /scan, /index, /pay1, /dPay, "/success1" drops /dPay and then /pay1 and stops
    // at the nearer /index, so the lower /scan stays; "/fail" drops /dPay alone.
    await act(async () => replaceWithResultPage(name, { payNo: 'P1' }));
    expect(stackRouteNames()).toEqual([...below, name]);
    expect(dialogHost.openNames()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ payNo: 'P1' });
  });

  it('keeps the state of the tab page below it', async () => {
    await stackOf(['/index', '/pay1']);
    // The reset hands the remaining route objects back with their keys. An equal key shows that
    // the tab page is the same route as before, not a new one of the same name.
    const tabKey = navigationRef.getRootState()!.routes[0]!.key;
    await act(async () => replaceWithResultPage('/success1', {}));
    expect(navigationRef.getRootState()!.routes[0]!.key).toBe(tabKey);
  });
});

describe('opening above the lowest tab page', () => {
  it.each<[RouteName[], RouteName[]]>([
    [
      ['/index', '/pay1'],
      ['/index', '/pointUseDetail'],
    ],
    [
      ['/', '/index', '/login', '/index', '/pay1'],
      ['/', '/index', '/pointUseDetail'],
    ],
    [['/login'], ['/login', '/pointUseDetail']],
  ])('%j becomes %j', async (start, after) => {
    await stackOf(start, true);
    // find gives the lowest tab page, the one that must survive. For the start without a tab page
    // both sides are undefined, so there the stack names carry the check.
    const before = navigationRef.getRootState()!.routes.find((r) => r.name === '/index')?.key;
    await act(async () => pushAboveLowestIndex('/pointUseDetail'));
    expect(stackRouteNames()).toEqual(after);
    expect(dialogHost.openNames()).toEqual([]);
    expect(navigationRef.getRootState()!.routes.find((r) => r.name === '/index')?.key).toBe(before);
  });
});
