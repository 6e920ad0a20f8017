// Native modules are mocked here once for every test file.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type MockDatabase from 'better-sqlite3';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

declare global {
  var __hostFetch: typeof fetch;
}

// Requests go out over real HTTP; tests that must not reach a server mock fetch themselves.
globalThis.fetch = globalThis.__hostFetch ?? globalThis.fetch;

// AppsFlyer: its native module is absent in tests. Handlers register nothing; calls succeed.
jest.mock('react-native-appsflyer', () => {
  const unsubscribe = () => () => {};
  return {
    __esModule: true,
    default: {
      initSdk: jest.fn(() => Promise.resolve('OK')),
      logEvent: jest.fn(() => Promise.resolve('Success')),
      startSdk: jest.fn(),
      onAppOpenAttribution: jest.fn(unsubscribe),
      onAttributionFailure: jest.fn(unsubscribe),
      onInstallConversionData: jest.fn(unsubscribe),
      onInstallConversionFailure: jest.fn(unsubscribe),
      onDeepLink: jest.fn(unsubscribe),
    },
  };
});

// Firebase ships ES modules that jest does not transform; a stand-in that keeps its app list.
jest.mock('firebase/app', () => {
  const apps: { name: string; options: object }[] = [];
  return {
    getApps: jest.fn(() => [...apps]),
    getApp: jest.fn((name = '[DEFAULT]') => {
      const app = apps.find((a) => a.name === name);
      if (!app) throw new Error(`No Firebase App '${name}' has been created`);
      return app;
    }),
    initializeApp: jest.fn((options: object, name = '[DEFAULT]') => {
      if (apps.some((a) => a.name === name)) throw new Error(`Firebase App '${name}' exists`);
      const app = { name, options };
      apps.push(app);
      return app;
    }),
  };
});

// react-native-webview: its native module is absent in tests. The view is a host element that
// keeps its props, so tests can read what it was given and call its callbacks.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<{
    createElement: (type: string, props: object) => unknown;
  }>('react');
  const WebView = (props: object) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// expo-crypto: its native module is absent in tests; random values come from Node's Web Crypto.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () => crypto.randomUUID(),
  getRandomBytes: (count: number) => crypto.getRandomValues(new Uint8Array(count)),
}));

// expo-secure-store: an in-memory key store that refuses the keys the real one refuses.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore`);
    return key;
  };
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(checked(key));
    }),
    __items: items,
  };
});

// The in-app browser view: nothing to show in tests; it opens and closes at once.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

// jest-expo stands in for Expo Go, but the app ships as a development build: push functions exist.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  isRunningInExpoGo: () => false,
}));

// expo-sqlite's native side does not exist under Jest; this stand-in has the same async calls
// over a fresh in-memory better-sqlite3 database per opening, so the app runs real SQL.
jest.mock('expo-sqlite', () => {
  const Database = jest.requireActual<typeof MockDatabase>('better-sqlite3');
  return {
    openDatabaseAsync: jest.fn(async () => {
      const native = new Database(':memory:');
      return {
        runAsync: jest.fn(async (sql: string, params: unknown[]) =>
          native.prepare(sql).run(params),
        ),
        getAllAsync: jest.fn(async (sql: string, params: unknown[]) =>
          native.prepare(sql).all(params),
        ),
        closeAsync: jest.fn(async () => native.close()),
      };
    }),
  };
});
