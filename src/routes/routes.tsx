/*
 * Ties each route name to its screen and builds the native stack from that one table. The table is
 * keyed by `RouteName`, so a name added to the parameter list does not compile until it has a
 * screen here. Showing the tab page starts a delayed fetch of the pages likely to come next, and
 * leaving it cancels a fetch that has not begun. The pending cancel lives at module level, shared
 * by the focus and blur listeners.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IndexPage } from '@/pages/index/index_page';
import { GuidePage } from '@/pages/user/guide';
import { SplashPage } from '@/pages/user/splash';

import { lazyPage, type AnyPage, type LazyPage } from './lazy_page';
import type { RootStackParamList, RouteName } from './types';
import { whenIdle } from './when_idle';

/**
 * Typed by the parameter list, so the screen names and their arguments are checked against it.
 * Created once, outside the component, so that renders do not make a new navigator type.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every route of the app and the screen it opens, in table order. Only the screens the first
 * paint needs are imported here; every other one is a `lazyPage`, fetched when first opened.
 */
export const routes: Readonly<Record<RouteName, AnyPage>> = {
  '/': SplashPage as AnyPage,
  '/guide': GuidePage as AnyPage,
  '/login': lazyPage(() => import('@/pages/user/login'), 'LoginPage'),
  '/register': lazyPage(() => import('@/pages/user/register'), 'RegisterPage'),
  '/registerInfo': lazyPage(() => import('@/pages/user/register_info'), 'RegisterInfoPage'),
  '/memberInfo': lazyPage(() => import('@/pages/user/member_info'), 'MemberInfoPage'),
  '/ExemptionClause': lazyPage(() => import('@/pages/user/exemption_clause'), 'ExemptionClause'),
  '/UpdatePwd': lazyPage(() => import('@/pages/user/update_pwd'), 'UpdatePwd'),
  '/index': IndexPage as AnyPage,
  '/lc': lazyPage(() => import('@/pages/shop/shop_pages'), 'Lc'),
  '/tracing': lazyPage(() => import('@/pages/shop/shop_pages'), 'Tracing'),
  '/line': lazyPage(() => import('@/pages/shop/shop_pages'), 'Line'),
  '/detail': lazyPage(() => import('@/pages/shop/shop_pages'), 'Detail'),
  '/nearby': lazyPage(() => import('@/pages/shop/shop_pages'), 'Nearby'),
  '/nearbyList': lazyPage(() => import('@/pages/shop/shop_pages'), 'NearbyListPage'),
  '/destination': lazyPage(() => import('@/pages/shop/shop_pages'), 'DestinationPage'),
  '/destinationList': lazyPage(() => import('@/pages/shop/shop_pages'), 'DestinationListPage'),
  '/scan': lazyPage(() => import('@/pages/shop/pay_pages'), 'ScanPage'),
  '/scanFail': lazyPage(() => import('@/pages/shop/pay_pages'), 'ScanFailPage'),
  '/pay1': lazyPage(() => import('@/pages/shop/pay_pages'), 'Pay1Page'),
  '/pay2': lazyPage(() => import('@/pages/shop/pay_pages'), 'Pay2'),
  '/dPay': lazyPage(() => import('@/pages/shop/pay_pages'), 'DPay'),
  '/dPayAccept': lazyPage(() => import('@/pages/shop/pay_pages'), 'DPayAccept'),
  '/success1': lazyPage(() => import('@/pages/shop/pay_pages'), 'PaySuccess1Page'),
  '/success2': lazyPage(() => import('@/pages/shop/pay_pages'), 'PaySuccess2Page'),
  '/fail': lazyPage(() => import('@/pages/shop/pay_pages'), 'PayFailPage'),
  '/stop': lazyPage(() => import('@/pages/shop/pay_pages'), 'PayStopPage'),
  '/stop2': lazyPage(() => import('@/pages/shop/pay_pages'), 'PayStop2Page'),
  '/take': lazyPage(() => import('@/pages/shop/pay_pages'), 'Take'),
  '/notice': lazyPage(() => import('@/pages/notice/notice'), 'Notice'),
  '/ntcDetail': lazyPage(() => import('@/pages/notice/detail'), 'NtcDetail'),
  '/appInfoDetail': lazyPage(() => import('@/pages/appinfo/detail'), 'AppInfoDetail'),
  '/search': lazyPage(() => import('@/pages/shop/shop_pages'), 'SearchPage'),
  '/pointDetail': lazyPage(() => import('@/pages/user/history_pages'), 'PointDetail'),
  '/pointUseDetail': lazyPage(() => import('@/pages/user/history_pages'), 'PointUseDetail'),
  '/notifications': lazyPage(() => import('@/pages/notice/notice'), 'Notice'),
  '/payNotice': lazyPage(() => import('@/pages/notice/pay_notice'), 'PayNotice'),
};

/** One tap away from the tab page (its bar, its two tabs): fetched once it is idle. */
export const fromTabPage: readonly RouteName[] = [
  '/login',
  '/scan',
  '/scanFail',
  '/stop',
  '/destination',
  '/nearby',
  '/nearbyList',
  '/search',
  '/notifications',
  '/ntcDetail',
  '/appInfoDetail',
  '/pointDetail',
  '/pointUseDetail',
  '/memberInfo',
  '/ExemptionClause',
  '/UpdatePwd',
];

/** Fetches the code of these routes' lazy pages; the others have theirs already. */
export function prefetchRoutes(names: readonly RouteName[]): void {
  // Screens imported directly have no `prefetch`, hence the optional call. Nothing waits for the
  // fetches: they start side by side, and names that share a module, such as "/scan" and "/stop",
  // end up with the same loaded module.
  for (const name of names) void (routes[name] as Partial<LazyPage>).prefetch?.();
}

/**
 * Set while the tab page has focus, undefined before its first focus and after a blur.
 */
let cancelPrefetch: (() => void) | undefined;

// Counted from each time the tab page is shown; leaving it first puts the fetching off.
const tabPageListeners = {
  // Cancels the earlier wait before starting a new one, so that two focus events in a row leave
  // one fetch pending. With a wait of 1500 ms, leaving after 1000 ms fetches nothing, and coming
  // back starts the full 1500 ms again. Off the web `whenIdle` does nothing and returns an empty
  // cancel.
  focus: () => {
    cancelPrefetch?.();
    cancelPrefetch = whenIdle(() => prefetchRoutes(fromTabPage));
  },
  // Stops a fetch still waiting, so that it does not compete with the page now opening; one
  // already started runs on.
  blur: () => {
    cancelPrefetch?.();
    cancelPrefetch = undefined;
  },
};

/**
 * Renders one screen per table entry. The start is named outright, so it does not depend on the
 * order of the table. The components come from the module-level table and keep their identity
 * between renders; wrapping them inline here would remount the screens. Only "/index" gets the
 * prefetch listeners.
 */
export function AppRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {(Object.keys(routes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name]}
          listeners={name === '/index' ? tabPageListeners : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
