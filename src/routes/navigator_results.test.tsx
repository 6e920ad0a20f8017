import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogHost, resetDialogHostForTests } from '@/widgets/dialog_host';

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
    for (const name of names.slice(1)) pushNamed(name);
    if (dialog) void dialogHost.show({ name: 'doubleCheck', render: () => null });
  });
}

afterEach(() => resetDialogHostForTests());

describe('a result page', () => {
  it.each<[string, RouteName[], boolean, RouteName[]]>([
    ['replaces the amount page', ['/index', '/pay1'], false, ['/index', '/fail']],
    [
      'removes the amount page under the service choice',
      ['/index', '/pay1', '/pay2'],
      false,
      ['/index', '/fail'],
    ],
    [
      'removes every payment screen down to the nearest tab page',
      ['/index', '/scan', '/index', '/pay1', '/pay2', '/dPay'],
      false,
      ['/index', '/scan', '/index', '/fail'],
    ],
    ['replaces the tab page a link reached', ['/', '/index'], false, ['/', '/fail']],
    ['replaces a dialog on the tab page and keeps the page', ['/index'], true, ['/index', '/fail']],
    [
      'replaces a dialog on a payment screen together with the screen',
      ['/index', '/pay1'],
      true,
      ['/index', '/fail'],
    ],
    [
      'keeps a screen that is no payment screen below the replaced one',
      ['/index', '/login', '/pay2'],
      false,
      ['/index', '/login', '/fail'],
    ],
  ])('%s', async (_, start, dialog, after) => {
    await stackOf(start, dialog);
    await act(async () => replaceWithResultPage('/fail', { payNo: 'P1' }));
    expect(stackRouteNames()).toEqual(after);
    expect(dialogHost.openNames()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ payNo: 'P1' });
  });

  it('keeps the state of the tab page below it', async () => {
    await stackOf(['/index', '/pay1']);
    const tabKey = navigationRef.getRootState()!.routes[0]!.key;
    await act(async () => replaceWithResultPage('/success1'));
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
    const before = navigationRef.getRootState()!.routes.find((r) => r.name === '/index')?.key;
    await act(async () => pushAboveLowestIndex('/pointUseDetail'));
    expect(stackRouteNames()).toEqual(after);
    expect(dialogHost.openNames()).toEqual([]);
    expect(navigationRef.getRootState()!.routes.find((r) => r.name === '/index')?.key).toBe(before);
  });
});
