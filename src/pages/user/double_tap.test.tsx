import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { userStateModel } from '@/common/user_state_model';
import { PlaceholderPage } from '@/pages/placeholder_page';
import { navigationRef, stackRouteNames } from '@/routes/navigator';
import type { RootStackParamList, RouteName } from '@/routes/types';
import { BottomBarView, tabIcons } from '@/views/bottom_bar';
import { resetDialogHostForTests } from '@/widgets/dialog_host';
import { renderInApp } from '@/widgets/test_providers';

import { seededLoginReq, setUpDevBackend } from '../../../jest/dev_backend';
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
      <BottomBarView tabIcons={tabIcons} changeIndex={() => undefined} users={userStateModel} />
    </View>
  );
}

const backend = setUpDevBackend();

beforeEach(async () => {
  resetDialogHostForTests();
  await userStateModel.login(seededLoginReq());
});

// Both taps land before the first one's overlay or screen is drawn over the button.
const ALL = { includeHiddenElements: true } as const;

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
    // The balance request of the opening is not the tap's.
    await waitFor(() => expect(backend.control.requests('/muser/getPoints')).toHaveLength(1));
    const before = backend.control.requests(path).length;

    fireEvent.press(screen.getByTestId(id, ALL));
    fireEvent.press(screen.getByTestId(id, ALL));

    await waitFor(() => expect(stackRouteNames()).toContain(route));
    await new Promise((r) => setTimeout(r, 50));
    expect(stackRouteNames()).toEqual(['/index', route]);
    expect(backend.control.requests(path).length - before).toBe(asks);
  },
);
