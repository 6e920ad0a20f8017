import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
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
export const BRAND_COLOUR = '#00AFCB';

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

// What never goes into a backup or a transfer to another phone: the key store (the d払い ids), the
// preferences database (the login token and the user record among them) and the attribution
// SDK's own preferences, which its documentation asks to leave out. Only shared preferences are
// backed up at all. The rules must win the manifest merge over AppsFlyer's own.
export const BACKUP_EXCLUDED = [
  ['sharedpref', 'SecureStore'],
  ['sharedpref', 'appsflyer-data'],
] as const;
const BACKUP_RULES = 'sorabe_backup_rules';
const EXTRACTION_RULES = 'sorabe_data_extraction_rules';
const backupRules = (indent: string) => [
  `${indent}<include domain="sharedpref" path="."/>`,
  ...BACKUP_EXCLUDED.map(
    ([domain, file]) => `${indent}<exclude domain="${domain}" path="${file}"/>`,
  ),
];
const withBackupRules: ConfigPlugin = (cfg) => {
  cfg = withAndroidManifest(cfg, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    const replaced = new Set((app.$['tools:replace'] ?? '').split(',').filter(Boolean));
    replaced.add('android:fullBackupContent').add('android:dataExtractionRules');
    app.$['tools:replace'] = [...replaced].join(',');
    return mod;
  });
  return withDangerousMod(cfg, [
    'android',
    (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(
        path.join(xml, `${BACKUP_RULES}.xml`),
        ['<full-backup-content>', ...backupRules('  '), '</full-backup-content>', ''].join('\n'),
      );
      writeFileSync(
        path.join(xml, `${EXTRACTION_RULES}.xml`),
        [
          '<data-extraction-rules>',
          ...['cloud-backup', 'device-transfer'].flatMap((part) => [
            `  <${part}>`,
            ...backupRules('    '),
            `  </${part}>`,
          ]),
          '</data-extraction-rules>',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);
};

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
      // Android 12 and later draw their own launch screen from these, not from the window's
      // background: the brand colour and the splash picture there too.
      mkdirSync(path.join(res, 'values-v31'), { recursive: true });
      writeFileSync(
        path.join(res, 'values-v31', 'styles.xml'),
        [
          '<resources>',
          '  <style name="Theme.App.SplashScreen" parent="AppTheme">',
          '    <item name="android:windowBackground">@drawable/splashscreen</item>',
          '    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>',
          '    <item name="android:windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
          '  </style>',
          '</resources>',
          '',
        ].join('\n'),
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

// The system's permission texts, Japanese first (the development region), then English and
// simplified Chinese, the other languages the bundle declares.
export const LANGUAGES = ['ja', 'en', 'zh-Hans'] as const;
type Texts = Record<(typeof LANGUAGES)[number], string>;
const LOCATION_TEXT: Texts = {
  ja: '近くのお店を探すために現在地を使用します。',
  en: 'Your location is used to find shops near you.',
  'zh-Hans': '使用您的位置查找附近的店铺。',
};
// Only the developer pages switch background location on; residents' builds never declare it.
const BACKGROUND_LOCATION_TEXT: Texts = {
  ja: '開発者向けページでバックグラウンドの位置情報を試すために、アプリを使用していないときも現在地を使用します。',
  en: 'The developer pages use your location also while the app is not in use, to try background location.',
  'zh-Hans': '开发者页面在您未使用本应用时也会使用您的位置,以测试后台定位。',
};
const USAGE_TEXTS: Record<string, Texts> = {
  NSCameraUsageDescription: {
    ja: 'お店のQRコードを読み取るためにカメラを使用します。',
    en: "The camera is used to read shops' QR codes.",
    'zh-Hans': '使用相机读取店铺的二维码。',
  },
  NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
  NSPhotoLibraryAddUsageDescription: {
    ja: '撮影した写真をフォトライブラリに保存します。',
    en: 'Pictures you take are saved to your photo library.',
    'zh-Hans': '将拍摄的照片保存到照片图库。',
  },
  ...(production
    ? {}
    : {
        NSLocationAlwaysAndWhenInUseUsageDescription: BACKGROUND_LOCATION_TEXT,
        NSLocationAlwaysUsageDescription: BACKGROUND_LOCATION_TEXT,
        NSLocalNetworkUsageDescription: {
          ja: '開発用のサーバーを探して接続するためにローカルネットワークを使用します。',
          en: 'The local network is used to find and connect to the development server.',
          'zh-Hans': '使用本地网络查找并连接开发服务器。',
        },
      }),
};
const usageIn = (lang: (typeof LANGUAGES)[number]) =>
  Object.fromEntries(Object.entries(USAGE_TEXTS).map(([key, texts]) => [key, texts[lang]]));

// A project generated for production bundles for production at every later step too: Gradle's
// and Xcode's bundling steps (`expo export:embed`, run from Android Studio or an Xcode archive)
// read APP_ENV=production from the project, so the settings check above stops them as well.
export const PRODUCTION_ENV_FILE = 'app/production.env';
const withProductionBundling: ConfigPlugin = (cfg) => {
  if (!production) return cfg;
  cfg = withAppBuildGradle(cfg, (mod) => {
    const line = '    nodeExecutableAndArgs = ["node", "--env-file=${projectDir}/production.env"]';
    if (!mod.modResults.contents.includes(line)) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /^(\s*bundleCommand = "export:embed"\n)/m,
        `$1    // Generated for production: the bundling step gets APP_ENV=production.\n${line}\n`,
      );
    }
    return mod;
  });
  cfg = withDangerousMod(cfg, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, PRODUCTION_ENV_FILE);
      writeFileSync(file, 'APP_ENV=production\n');
      return mod;
    },
  ]);
  return withDangerousMod(cfg, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = readFileSync(file, 'utf8');
      if (!/^export APP_ENV=production$/m.test(text)) {
        writeFileSync(
          file,
          `${text.trimEnd()}\n\n# Generated for production: every script phase bundles for production.\nexport APP_ENV=production\n`,
        );
      }
      return mod;
    },
  ]);
};

// The release is signed with the upload key, given outside the source as Gradle properties
// (~/.gradle/gradle.properties) or environment variables; never with the template's debug key.
export const UPLOAD_KEY_SETTINGS = [
  'SORABE_UPLOAD_STORE_FILE',
  'SORABE_UPLOAD_STORE_PASSWORD',
  'SORABE_UPLOAD_KEY_ALIAS',
  'SORABE_UPLOAD_KEY_PASSWORD',
] as const;
const withUploadKeySigning: ConfigPlugin = (cfg) =>
  withAppBuildGradle(cfg, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes('signingConfigs.upload')) return mod;
    const [storeFile, storePassword, keyAlias, keyPassword] = UPLOAD_KEY_SETTINGS;
    gradle = gradle.replace(
      /^(\s*signingConfigs \{\n)/m,
      [
        '$1        upload {',
        `            if (uploadKeySetting('${storeFile}')) {`,
        `                storeFile file(uploadKeySetting('${storeFile}'))`,
        `                storePassword uploadKeySetting('${storePassword}')`,
        `                keyAlias uploadKeySetting('${keyAlias}')`,
        `                keyPassword uploadKeySetting('${keyPassword}')`,
        '            }',
        '        }',
        '',
      ].join('\n'),
    );
    // Only the release's signing changes; the debug build keeps the debug key.
    gradle = gradle.replace(
      /(release \{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.upload',
    );
    const missing = UPLOAD_KEY_SETTINGS.map((n) => `uploadKeySetting('${n}')`).join(' && ');
    gradle = gradle.replace(
      /^android \{/m,
      [
        '// The upload key is never part of the source: Gradle properties or environment variables.',
        'def uploadKeySetting = { String name -> findProperty(name) ?: System.getenv(name) }',
        '',
        '// A release is never signed with the debug key. EAS Build signs with its own credentials.',
        'gradle.taskGraph.whenReady { graph ->',
        '    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|bundle)Release/ }',
        `    if (releasing && !System.getenv('EAS_BUILD') && !(${missing})) {`,
        `        throw new GradleException("A release is signed with the upload key: set ${UPLOAD_KEY_SETTINGS.join(', ')}")`,
        '    }',
        '}',
        '',
        'android {',
      ].join('\n'),
    );
    mod.modResults.contents = gradle;
    return mod;
  });

// expo-notifications asks for remote notifications (aps-environment) in every build; the app
// receives none (local notifications need no entitlement), so a personal team can sign it.
const withoutRemoteNotifications: ConfigPlugin = (cfg) =>
  withEntitlementsPlist(cfg, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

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
        : { NSLocalNetworkUsageDescription: USAGE_TEXTS.NSLocalNetworkUsageDescription?.ja }),
      // The preferences (the login token among them) stay out of iCloud and computer backups.
      RCTAsyncStorageExcludeFromBackup: true,
    },
    // Written into Info.plist as GMSApiKey, which the app reads at run time to know that Google's
    // map can draw (and react-native-maps hands to the AppDelegate and the Google pod).
    config: { googleMapsApiKey: mapsIosKey },
  },
  // The usage texts in each language the bundle declares (InfoPlist.strings).
  locales: Object.fromEntries(LANGUAGES.map((lang) => [lang, { ios: usageIn(lang) }])),
  android: {
    package: 'jp.sorabe.pay',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_foreground.png',
      backgroundColor: BRAND_COLOUR,
    },
    // Pictures are only saved (no permission from Android 13 on): nothing is read back. The
    // template's debug manifest keeps SYSTEM_ALERT_WINDOW for the development menu's overlay;
    // removed here, it stays in debug builds only.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-dev-client',
    'expo-system-ui',
    ['expo-localization', { supportedLocales: { ios: [...LANGUAGES] } }],
    'expo-sqlite',
    'expo-notifications',
    // No Face ID: the store is read without it. Its backup rules are the app's own (above).
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    // Forwards opened links to the attribution SDK.
    'react-native-appsflyer',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT.ja,
        locationAlwaysAndWhenInUsePermission: production ? false : BACKGROUND_LOCATION_TEXT.ja,
        locationAlwaysPermission: production ? false : BACKGROUND_LOCATION_TEXT.ja,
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
        cameraPermission: USAGE_TEXTS.NSCameraUsageDescription?.ja,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Pictures are only added to the gallery, never read from it.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: USAGE_TEXTS.NSPhotoLibraryAddUsageDescription?.ja,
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

export default [
  withMapAppQueries,
  withBackupRules,
  withoutDevLauncherNetwork,
  withSplashPicture,
  withProductionBundling,
  withUploadKeySigning,
  withoutRemoteNotifications,
].reduce((cfg, plugin) => plugin(cfg), config);
