// Test set-up shared by the pay pages' screen tests: a stack of real pages and stand-ins.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, pushNamed } from '@/routes/navigator';
import type { RootStackParamList, RouteName } from '@/routes/types';
import type { AppServices } from '@/service/app_services';

import { AppTestProviders } from './test_providers';

const Stack = createNativeStackNavigator<RootStackParamList>();

const STAND_IN_ROUTES: RouteName[] = [
  '/index',
  '/scan',
  '/pay1',
  '/pay2',
  '/success1',
  '/fail',
  '/pointUseDetail',
  '/login',
];

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID="stand-in">{route.name}</Text>;
}

/**
 * Renders the stack with `pages` as real screens (every other route a stand-in that shows its
 * name), opens the tab page and then `open` with its argument on top. `services` replaces some
 * of the real services with stand-ins.
 */
export async function renderStack(
  pages: Partial<Record<RouteName, ComponentType<any>>>,
  open: RouteName,
  args?: object,
  services?: Partial<AppServices>,
): Promise<void> {
  const names = [...new Set([...STAND_IN_ROUTES, ...(Object.keys(pages) as RouteName[])])];
  render(
    <AppTestProviders services={services}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/index" screenOptions={{ headerShown: false }}>
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={pages[n] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppTestProviders>,
  );
  await act(async () => pushNamed(open, args as never));
}

/** The current route's argument. */
export function currentArgs(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

/**
 * Lets real HTTP and storage go on (under fake timers too, as long as setImmediate is real)
 * until `condition` holds; fails after many turns without it.
 */
export async function until(
  condition: () => boolean,
  { advanceMs = 0, turns = 3000 }: { advanceMs?: number; turns?: number } = {},
): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      // The in-process backend's delays run on the test's (fake) clock.
      if (advanceMs > 0) jest.advanceTimersByTime(advanceMs);
    });
  }
  throw new Error('the condition never held');
}

/** Lets pending HTTP replies and storage writes arrive. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
