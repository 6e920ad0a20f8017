// What only end-to-end builds (EXPO_PUBLIC_E2E=1) load. Other builds resolve this module to an
// empty one (metro.config.js), so nothing imported here reaches the app's bundle. Every hook a
// browser test calls is installed here, from what its module exports.
import { installRecordingRktpay } from '@/payment/rktpay_state_model';
import { DBProvider } from '@/db/db_provider';
import { linkDelivery } from '@/pages/index/app_link_source.web';
// The browser build is the one the end-to-end tests drive.
import { mapProbe, type MapProbe } from '@/platform/map/index.web';
import { playTap } from '@/platform/notifications/index.web';
import { pushNamed, stackRoutes } from '@/routes/navigator';
import type { RootStackParamList, RouteName } from '@/routes/types';

declare global {
  /** End-to-end builds only: the search history, for checking it in a browser. */
  var __sorabeSearchHistory: DBProvider | undefined;
  /** End-to-end builds only: stands in for a tap on a notification. */
  var __sorabeNotificationTap: ((payload?: string) => void) | undefined;
  /** End-to-end builds only: reads the newest map and moves its camera. */
  var __sorabeMap: MapProbe | undefined;
  /**
   * End-to-end builds only: puts a recording 楽天ペイ stand-in behind the bridge and gives the
   * list of payments handed to it.
   */
  var __sorabeRktpayFake: typeof installRecordingRktpay | undefined;
  /** End-to-end builds only, and only while the app listens: delivers a link as a phone would. */
  var __sorabeOpenLink: ((url: string) => void) | undefined;
  /** End-to-end builds only: opens a route the way `pushNamed` does. */
  var __sorabeNavigate: ((name: string, args?: unknown) => void) | undefined;
  /** End-to-end builds only: the stack's routes, bottom first, with their arguments. */
  var __sorabeStack: typeof stackRoutes | undefined;
}

// The history is ready before any screen uses it, so a test can show it survives a reload.
globalThis.__sorabeSearchHistory = DBProvider.getInstance();
globalThis.__sorabeNotificationTap = playTap;
globalThis.__sorabeMap = mapProbe;
globalThis.__sorabeRktpayFake = installRecordingRktpay;
// Tests wait for the hook to appear as the sign that the app has started listening.
Object.defineProperty(globalThis, '__sorabeOpenLink', { configurable: true, get: linkDelivery });
globalThis.__sorabeNavigate = (name, args) =>
  void pushNamed(name as RouteName, args as RootStackParamList[RouteName]);
globalThis.__sorabeStack = stackRoutes;
