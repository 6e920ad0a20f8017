import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { IndexPage } from '@/pages/index/index_page';
import { PlaceholderPage } from '@/pages/placeholder_page';
import { Detail } from '@/pages/shop/detail';
import { Nearby } from '@/pages/shop/nearby';
import { ExemptionClause } from '@/pages/user/exemption_clause';
import { GuidePage } from '@/pages/user/guide';
import { LoginPage } from '@/pages/user/login';
import { MemberInfoPage } from '@/pages/user/member_info';
import { RegisterPage } from '@/pages/user/register';
import { RegisterInfoPage } from '@/pages/user/register_info';
import { SplashPage } from '@/pages/user/splash';
import { UpdatePwd } from '@/pages/user/update_pwd';

import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The navigator hands each page its route; the table only needs to know it is a page.
type AnyPage = ComponentType<any>;

/** Every route of the app and the screen it opens, in table order. */
export const routes: Readonly<Record<RouteName, AnyPage>> = {
  '/': SplashPage as AnyPage,
  '/guide': GuidePage as AnyPage,
  '/login': LoginPage as AnyPage,
  '/register': RegisterPage as AnyPage,
  '/registerInfo': RegisterInfoPage as AnyPage,
  '/memberInfo': MemberInfoPage as AnyPage,
  '/ExemptionClause': ExemptionClause as AnyPage,
  '/UpdatePwd': UpdatePwd as AnyPage,
  '/index': IndexPage as AnyPage,
  '/lc': PlaceholderPage,
  '/tracing': PlaceholderPage,
  '/line': PlaceholderPage,
  '/detail': Detail as AnyPage,
  '/nearby': Nearby as AnyPage,
  '/nearbyList': PlaceholderPage,
  '/destination': PlaceholderPage,
  '/destinationList': PlaceholderPage,
  '/scan': PlaceholderPage,
  '/scanFail': PlaceholderPage,
  '/pay1': PlaceholderPage,
  '/pay2': PlaceholderPage,
  '/dPay': PlaceholderPage,
  '/dPayAccept': PlaceholderPage,
  '/success1': PlaceholderPage,
  '/success2': PlaceholderPage,
  '/fail': PlaceholderPage,
  '/stop': PlaceholderPage,
  '/stop2': PlaceholderPage,
  '/take': PlaceholderPage,
  '/notice': PlaceholderPage,
  '/ntcDetail': PlaceholderPage,
  '/appInfoDetail': PlaceholderPage,
  '/search': PlaceholderPage,
  '/pointDetail': PlaceholderPage,
  '/pointUseDetail': PlaceholderPage,
  '/notifications': PlaceholderPage,
  '/payNotice': PlaceholderPage,
};

export function AppRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {(Object.keys(routes) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name]} />
      ))}
    </Stack.Navigator>
  );
}
