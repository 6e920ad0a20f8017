import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { userStateModel } from '@/common/user_state_model';
import { navigationRef, stackRouteNames } from '@/routes/navigator';
import type { RootStackParamList, RouteName } from '@/routes/types';
import { appServices } from '@/service/app_services';
import { BottomBarView, OPENING_MS, tabIcons } from '@/views/bottom_bar';
import { scanRequest } from '@/bloc/index/use_scan_request';

import { PlaceholderPage } from '../../../jest/placeholder_page';
import { renderInApp, settleUntil } from '../../../jest/test_providers';
import { seededLoginReq, setUpDevBackend } from '../../../jest/dev_backend';
import { trackRequests } from '../../../jest/requests';
import { payButtonScreens } from '../index/bottom_bar_scan';
import { Mine } from './my_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/camera_permission', () => ({
  cameraPermission: { request: jest.fn(async () => true) },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const ABOVE: RouteName[] = ['/UpdatePwd', '/notifications', '/dPayAccept', '/scan', '/login'];

// My page with the tab bar under it, in a real stack.
function TabPage() {
  return (
    <View style={{ flex: 1 }}>
      <Mine />
      <BottomBarView
        tabIcons={tabIcons}
        changeIndex={() => undefined}
        users={userStateModel}
        requestScan={() => scanRequest(userStateModel, appServices.notice, payButtonScreens)}
      />
    </View>
  );
}

const backend = setUpDevBackend();
const requests = trackRequests();

beforeEach(async () => {
  await userStateModel.login(seededLoginReq());
  // The clock moves only when told; requests still go over the wire.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

// Both taps land before the first one's overlay or screen is drawn over the button.
const ALL = { includeHiddenElements: true } as const;

// The columns are the case name, the button's test id, the screen it opens, the watched path and
// how many requests for that path the two taps may add together.
it.each<[string, string, RouteName, string, number]>([
  ['a menu row', 'menu-password', '/UpdatePwd', '/muser/getPoints', 0],
  ['「設定する」 of d払い', 'dpay-set', '/dPayAccept', '/muser/getPoints', 1],
  ['the pay button', 'pay-button', '/scan', '/notice/scanLock', 1],
])(
  'a double tap on %s opens one screen and asks the backend at most once',
  async (_, id, route, path, asks) => {
    renderInApp(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/index" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/index" component={TabPage} />
          {ABOVE.map((name) => (
            <Stack.Screen key={name} name={name} component={PlaceholderPage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The bar has opened and the balance request of the opening (not the tap's) is answered.
    await act(async () => jest.advanceTimersByTime(OPENING_MS));
    await settleUntil(() => requests.count() > 0);
    await requests.settled();
    expect(backend.control.requests('/muser/getPoints')).toHaveLength(1);
    // Two cases watch the path the opening has already asked, so only the difference counts: for
    // the d払い button 1 before and 2 after gives the expected 1.
    const before = backend.control.requests(path).length;

    // Nothing is awaited between the presses, so the second meets the page before any answer to
    // the first has arrived.
    fireEvent.press(screen.getByTestId(id, ALL));
    fireEvent.press(screen.getByTestId(id, ALL));

    await requests.settled();
    // The whole stack is compared, so a second push of the same screen would show up as a third
    // entry.
    expect(stackRouteNames()).toEqual(['/index', route]);
    expect(backend.control.requests(path).length - before).toBe(asks);
  },
);
