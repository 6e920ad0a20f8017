// What only end-to-end builds (EXPO_PUBLIC_E2E=1) load. Other builds resolve this module to an
// empty one (metro.config.js), so nothing imported here reaches the app's bundle. Every hook a
// browser test calls is installed here, from what its module exports.
import { DBProvider } from '@/db/db_provider';
// The browser build is the one the end-to-end tests drive.
import { playTap } from '@/platform/notifications/index.web';

declare global {
  /** End-to-end builds only: the search history, for checking it in a browser. */
  var __sorabeSearchHistory: DBProvider | undefined;
  /** End-to-end builds only: stands in for a tap on a notification. */
  var __sorabeNotificationTap: ((payload?: string) => void) | undefined;
}

// The history is ready before any screen uses it, so a test can show it survives a reload.
globalThis.__sorabeSearchHistory = DBProvider.getInstance();
globalThis.__sorabeNotificationTap = playTap;
