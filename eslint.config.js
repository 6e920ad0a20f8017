const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Helpers in src/utils that import nothing of the app.
const LEAF_HELPERS = ['log_util', 'png_encoder', 'pixel_digits', 'store', 'url_encoding'];
// The floors of src/ as globs, top first. A file imports only from its own floor and the floors
// below it. The route table stands on top because it names every page; the navigation helpers
// sit under the views that call them. The payment's decisions sit under everything that draws:
// the pages hand them their dialogs and screens. The route arguments' types sit below them.
const FLOORS = [
  ['src/*.{ts,tsx}', 'src/routes/@(routes|lazy_page).tsx'],
  ['src/pages/**'],
  ['src/views/**'],
  ['src/routes/!(routes|lazy_page|types).{ts,tsx}'],
  ['src/widgets/**'],
  ['src/payment/**'],
  ['src/routes/@(types).ts'],
  ['src/bloc/**'],
  ['src/common/**'],
  ['src/firebase/**', 'src/db/**'],
  ['src/service/**'],
  ['src/res/**'],
  ['src/models/**'],
  // The leaf helpers (below) are left out: every floor may use them.
  [`src/utils/!(${LEAF_HELPERS.join('|')}).{ts,tsx}`],
  ['src/platform/**'],
  ['src/constant/**'],
];
const floorZones = FLOORS.slice(1).map((target, i) => ({
  target,
  from: FLOORS.slice(0, i + 1).flat(),
  message: 'Imports run down the floors of src/ (eslint.config.js); move the shared piece lower.',
}));
// Views and widgets draw what a page hands them; only pages and the layers below call the backend.
floorZones.push({
  target: ['src/views/**', 'src/widgets/**'],
  from: ['src/service/**'],
  message: 'Views and widgets never call the backend: the page hands them what they show.',
});
// A page draws and wires; the hooks and flows of its feature take the services and call them.
floorZones.push({
  target: ['src/pages/**'],
  from: ['src/service/app_services.tsx'],
  message: "Pages call the backend through their feature's hook or flow (src/bloc, src/payment).",
});
floorZones.push({
  target: LEAF_HELPERS.map((name) => `src/utils/${name}.ts`),
  from: ['src/**'],
  message: 'A leaf helper imports nothing of the app.',
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
    },
  },
  {
    // Tests may stand on any floor to drive what they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
  {
    // Vendor SDKs are reached only through their layer in src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use SpUtil.' },
            { name: 'expo-sqlite', message: 'Use the database layer in src/platform.' },
            { name: 'react-native-appsflyer', message: 'Use src/platform/attribution.' },
            { name: 'firebase/app', message: 'Use src/platform/messaging.' },
            { name: 'expo-notifications', message: 'Use src/platform/notifications.' },
            { name: 'expo-keep-awake', message: 'Use src/platform/keep_awake.' },
            { name: 'expo-screen-orientation', message: 'Use src/platform/orientation.' },
            { name: 'expo-device', message: 'Use src/platform/device.' },
            { name: 'expo-application', message: 'Use src/platform/device.' },
            { name: 'react-native-webview', message: 'Use src/platform/web_page or html_view.' },
            { name: 'expo-secure-store', message: 'Use src/platform/secure_store.' },
            { name: 'expo-camera', message: 'Use src/platform/qr_scanner or camera_permission.' },
            { name: 'barcode-detector', message: 'Use src/platform/qr_scanner.' },
            { name: 'zxing-wasm', message: 'Use src/platform/qr_scanner.' },
            { name: 'expo-store-review', message: 'Use src/platform/store_review.' },
            { name: 'expo-location', message: 'Use src/platform/location.' },
            { name: 'expo-task-manager', message: 'Use src/platform/location/background.' },
            { name: 'react-native-maps', message: 'Use src/platform/map.' },
            { name: 'leaflet', message: 'Use src/platform/map.' },
            { name: 'react-native-map-link', message: 'Use src/platform/map_launcher.' },
            { name: 'expo-media-library', message: 'Use src/platform/gallery.' },
            { name: 'expo-media-library/legacy', message: 'Use src/platform/gallery.' },
          ],
        },
      ],
    },
  },
]);
