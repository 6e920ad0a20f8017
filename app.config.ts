import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The URL schemes of the map apps the shop page can list (react-native-map-link).
const MAP_APP_SCHEMES = [
  'comgooglemaps',
  'citymapper',
  'transit',
  'waze',
  'yandexnavi',
  'yandexmaps',
  'moovit',
  'kakaomap',
  'nmap',
  'mapsme',
  'osmandmaps',
  'sygic',
  'here-location',
];

// Android 11 and later show the app only the packages it declares it looks for.
const withMapAppQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const schemes = ['geo', 'google.navigation', 'https', ...MAP_APP_SCHEMES];
    const manifest = mod.modResults.manifest as unknown as Record<string, unknown>;
    manifest.queries = [
      {
        intent: schemes.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

// The build's own checks live here: Expo reads this file alone, before any bundling.
/** Settings a production build must be given: their development defaults must never ship. */
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_ORIGIN',
  'EXPO_PUBLIC_FILE_ORIGIN',
  'EXPO_PUBLIC_PAY_GATEWAY_DOMAIN',
  'EXPO_PUBLIC_SMS_PROOF_1',
  'EXPO_PUBLIC_SMS_PROOF_2',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
  'EXPO_PUBLIC_APPSFLYER_APP_ID',
] as const;

// Addresses the app talks to; a release speaks only HTTPS.
const ORIGINS: readonly string[] = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_FILE_ORIGIN'];

/**
 * What stops a build with these variables: nothing unless `APP_ENV` is "production", else one
 * line per missing setting and per address that is not HTTPS. Values are never repeated.
 */
export function releaseProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  if (env.APP_ENV !== 'production') return [];
  const problems: string[] = [];
  for (const name of RELEASE_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (value === '') problems.push(`${name} is not set`);
    else if (ORIGINS.includes(name) && !/^https:\/\//i.test(value)) {
      problems.push(`${name} must be an https:// address`);
    }
  }
  return problems;
}

/** Fails the build, naming each problem, when a production build lacks its settings. */
export function checkReleaseSettings(env: Readonly<Record<string, string | undefined>>): void {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`A production build needs its settings:\n  ${problems.join('\n  ')}`);
  }
}

// A production build (APP_ENV=production) must not fall back to the development settings.
checkReleaseSettings(process.env);

const config: ExpoConfig = {
  name: 'そらべPay',
  slug: 'sorabe-pay',
  scheme: 'sorabepay-pro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'jp.sorabe.pay',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: MAP_APP_SCHEMES },
  },
  android: { package: 'jp.sorabe.pay' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-sqlite',
    'expo-notifications',
    [
      'expo-location',
      { locationWhenInUsePermission: '近くのお店を探すために現在地を使用します。' },
    ],
    // Stills need no microphone: without these the camera's defaults would ask for one.
    [
      'expo-camera',
      {
        cameraPermission: 'お店のQRコードを読み取るためにカメラを使用します。',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Pictures are only added to the gallery, never read from it.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: '撮影した写真をフォトライブラリに保存します。',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    // The Google Maps keys are build settings, never part of the source.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
  ],
};

export default withMapAppQueries(config);
