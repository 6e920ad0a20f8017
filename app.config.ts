import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

import pkg from './package.json';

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
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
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

const production = process.env.APP_ENV === 'production';

/** The store's build numbers, both from package.json's version: 1.2.3 is 10203. */
export function buildNumberOf(version: string): number {
  const parts = version.split('.').map(Number);
  const [major = 0, minor = 0, patch = 0] = parts;
  if (parts.length !== 3 || !parts.every((n) => Number.isInteger(n) && n >= 0 && n < 100)) {
    throw new Error(`The version must be three numbers below 100 each, not "${version}"`);
  }
  return major * 10000 + minor * 100 + patch;
}
const BUILD_NUMBER = buildNumberOf(pkg.version);

// The app's own colour (app_bg in src/res/colours.ts) behind the icon and the splash picture.
const BRAND_COLOUR = '#00AFCB';

// What react-native-map-link asks canOpenURL about, per platform (its generatePrefixes with the
// options the map launcher passes). Naver's "nmap-disabled" is left out: without a caller name
// the library asks for a scheme no app has. scripts/check_native.ts compares these with the
// library's own list.
export const IOS_MAP_APP_SCHEMES = [
  'maps',
  'comgooglemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'truckmap',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'yandextaxi',
  'kakaomap',
  'tmap',
  'szn-mapy',
  'mapsme',
  'osmandmaps',
  'gett',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'here-route',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
];
export const ANDROID_MAP_APP_SCHEMES = [
  'applemaps',
  'https',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'truckmap',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'yandextaxi',
  'kakaomap',
  'tmap',
  'mapycz',
  'mapsme',
  'osmand.geo',
  'gett',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'here-route',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
];

type Intent = AndroidConfig.Manifest.ManifestIntentFilter;

const isPlainView = (intent: Intent, scheme: string) =>
  !intent.category?.length &&
  (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

// Android 11 and later show the app only the packages it declares it looks for. The template's
// own queries stay; a scheme already asked for the same way is not repeated.
const withMapAppQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: Intent[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const first = (queries[0] ??= {});
    const intents = (first.intent ??= []);
    for (const scheme of ANDROID_MAP_APP_SCHEMES) {
      if (queries.some((q) => (q.intent ?? []).some((i) => isPlainView(i, scheme)))) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      } as Intent);
    }
    return mod;
  });

// AppsFlyer's SDK brings backup rules of its own; the key store's rules must win the merge, so
// the d払い ids never reach a backup.
const withKeyStoreBackupRules: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const replaced = new Set((app.$['tools:replace'] ?? '').split(',').filter(Boolean));
    replaced.add('android:fullBackupContent').add('android:dataExtractionRules');
    app.$['tools:replace'] = [...replaced].join(',');
    return mod;
  });

// The development launcher's English local-network text goes into every build's Info.plist;
// a production build neither needs it nor finds development servers.
const withoutDevLauncherNetwork: ConfigPlugin = (cfg) =>
  withInfoPlist(cfg, (mod) => {
    if (!production) return mod;
    delete mod.modResults.NSLocalNetworkUsageDescription;
    const services = (mod.modResults.NSBonjourServices as string[] | undefined) ?? [];
    const kept = services.filter((s) => s !== '_expo._tcp');
    if (kept.length) mod.modResults.NSBonjourServices = kept;
    else delete mod.modResults.NSBonjourServices;
    return mod;
  });

// The splash picture on the brand colour, written where the template's launch screens look.
const SPLASH = 'assets/app/splash.png';
const withSplashPicture: ConfigPlugin = (cfg) => {
  cfg = withDangerousMod(cfg, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const src = path.join(mod.modRequest.projectRoot, SPLASH);
      for (const dpi of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        mkdirSync(path.join(res, `drawable-${dpi}`), { recursive: true });
        copyFileSync(src, path.join(res, `drawable-${dpi}`, 'splashscreen_logo.png'));
      }
      mkdirSync(path.join(res, 'drawable'), { recursive: true });
      writeFileSync(
        path.join(res, 'drawable', 'splashscreen.xml'),
        [
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <item android:drawable="@color/splashscreen_background"/>',
          '  <item android:width="200dp" android:height="200dp" android:gravity="center"',
          '      android:drawable="@drawable/splashscreen_logo"/>',
          '</layer-list>',
          '',
        ].join('\n'),
      );
      const colours = path.join(res, 'values', 'colors.xml');
      writeFileSync(
        colours,
        readFileSync(colours, 'utf8').replace(
          /(<color name="splashscreen_background">)[^<]*/,
          `$1${BRAND_COLOUR}`,
        ),
      );
      const styles = path.join(res, 'values', 'styles.xml');
      writeFileSync(
        styles,
        readFileSync(styles, 'utf8').replace(
          /(<style name="Theme.App.SplashScreen"[\s\S]*?android:windowBackground">)[^<]*/,
          '$1@drawable/splashscreen',
        ),
      );
      return mod;
    },
  ]);
  return withDangerousMod(cfg, [
    'ios',
    (mod) => {
      const { platformProjectRoot, projectName = '', projectRoot } = mod.modRequest;
      const dir = path.join(platformProjectRoot, projectName);
      const set = path.join(dir, 'Images.xcassets', 'SplashScreen.imageset');
      mkdirSync(set, { recursive: true });
      copyFileSync(path.join(projectRoot, SPLASH), path.join(set, 'splash.png'));
      writeFileSync(
        path.join(set, 'Contents.json'),
        JSON.stringify({
          images: [{ idiom: 'universal', filename: 'splash.png', scale: '3x' }],
          info: { version: 1, author: 'expo' },
        }),
      );
      const board = path.join(dir, 'SplashScreen.storyboard');
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(BRAND_COLOUR.slice(i, i + 2), 16) / 255);
      writeFileSync(
        board,
        readFileSync(board, 'utf8').replace(
          '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
          `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`,
        ),
      );
      return mod;
    },
  ]);
};

const LOCATION_TEXT = '近くのお店を探すために現在地を使用します。';
// Only the developer pages switch background location on; residents' builds never declare it.
const BACKGROUND_LOCATION_TEXT =
  '開発者向けページでバックグラウンドの位置情報を試すために、アプリを使用していないときも現在地を使用します。';

const mapsAndroidKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || undefined;
const mapsIosKey = process.env.GOOGLE_MAPS_IOS_API_KEY?.trim() || undefined;

const config: ExpoConfig = {
  name: 'そらべPay',
  slug: 'sorabe-pay',
  scheme: 'sorabepay-pro',
  version: pkg.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: 'jp.sorabe.pay',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'ja',
      LSApplicationQueriesSchemes: IOS_MAP_APP_SCHEMES,
      ...(production
        ? {}
        : {
            NSLocalNetworkUsageDescription:
              '開発用のサーバーを探して接続するためにローカルネットワークを使用します。',
          }),
    },
  },
  android: {
    package: 'jp.sorabe.pay',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_foreground.png',
      backgroundColor: BRAND_COLOUR,
    },
    // Pictures are only saved (no permission from Android 13 on): nothing is read back.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // Read by src/constant/settings.ts: whether the phone's map has a Google key to draw with.
  extra: { googleMaps: { android: !!mapsAndroidKey, ios: !!mapsIosKey } },
  plugins: [
    'expo-dev-client',
    'expo-system-ui',
    ['expo-localization', { supportedLocales: { ios: ['ja', 'en', 'zh-Hans'] } }],
    'expo-sqlite',
    'expo-notifications',
    // The d払い ids stay out of Android's backups; no Face ID: the store is read without it.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
    // Forwards opened links to the attribution SDK.
    'react-native-appsflyer',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: production ? false : BACKGROUND_LOCATION_TEXT,
        locationAlwaysPermission: production ? false : BACKGROUND_LOCATION_TEXT,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: !production,
        isAndroidBackgroundLocationEnabled: !production,
        isAndroidForegroundServiceEnabled: !production,
      },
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
        granularPermissions: [],
      },
    ],
    // The Google Maps keys are build settings, never part of the source.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: mapsAndroidKey, iosGoogleMapsApiKey: mapsIosKey },
    ],
  ],
};

export default withSplashPicture(
  withoutDevLauncherNetwork(withKeyStoreBackupRules(withMapAppQueries(config))),
);
