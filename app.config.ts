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
