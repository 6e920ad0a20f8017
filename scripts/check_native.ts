// Generates the Android and iOS projects (`expo prebuild`) into temporary copies of the app, once
// for a development build and once for a production build with every setting given, and checks
// what a phone will be told: permissions, their texts in each language, the link scheme, the map
// apps asked about, the map keys and what the app reads of them, versions, entitlements, backups,
// launch screens and signing. The production project's own bundling steps (Gradle's command and
// Xcode's script phase) are run too, without and with the settings. Gradle, Xcode and a phone are
// not needed, nor the network.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import plist from '@expo/plist';

import {
  BACKUP_EXCLUDED,
  buildNumberOf,
  PRODUCTION_ENV_FILE,
  BRAND_COLOUR,
  RELEASE_SETTINGS,
  UPLOAD_KEY_SETTINGS,
} from '../app.config';
import pkg from '../package.json';

const ROOT = path.resolve(__dirname, '..');
const P = 'android.permission.';

// The app's reader of the map key in the installed build (src/platform/map/provider.ts).
const NATIVE_KEY_READER = {
  android:
    'modules/google-maps-key/android/src/main/java/jp/sorabe/pay/mapkey/GoogleMapsKeyModule.kt',
  ios: 'modules/google-maps-key/ios/GoogleMapsKeyModule.swift',
};
// The bundle's languages, Japanese first: each has its usage texts.
const LANGUAGES = ['ja', 'en', 'zh-Hans'];
// AsyncStorage's database: the preferences, the login token and the user record among them.
const PREFERENCES_DATABASE = 'RKStorage';

/**
 * One set of dummy keys serves as input and as expectation: the production build is generated with
 * them, and the checks then look for the same texts in the manifest and the AppDelegate.
 */
const MAPS_KEYS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'dummy-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'dummy-ios-maps-key',
};

/**
 * One project to generate: the settings it is generated with and what must then be found in it.
 * The lists are exact, so an entry too many is reported just as a missing one is.
 */
type Build = {
  name: string;
  production: boolean;
  env: Record<string, string>;
  permissions: string[];
  /**
   * Compared as written with the sorted list from Info.plist, so keep it in alphabetical order;
   * `permissions` and `usageKeys` are sorted by the checks themselves.
   */
  backgroundModes: string[];
  usageKeys: string[];
  /**
   * True wants the dummy keys in both projects; false wants no key at all.
   */
  mapKeys: boolean;
};

const COMMON_PERMISSIONS = [
  `${P}ACCESS_COARSE_LOCATION`,
  `${P}ACCESS_FINE_LOCATION`,
  `${P}CAMERA`,
  `${P}INTERNET`,
  `${P}VIBRATE`,
  `${P}WRITE_EXTERNAL_STORAGE`,
];
/**
 * Compared as written with a sorted list, so a new entry must go in at its alphabetical place.
 */
const BLOCKED = [
  `${P}READ_EXTERNAL_STORAGE`,
  `${P}READ_MEDIA_IMAGES`,
  `${P}READ_MEDIA_VISUAL_USER_SELECTED`,
  `${P}SYSTEM_ALERT_WINDOW`,
];
const COMMON_USAGE = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * The development build gets no settings, so it shows what the config does by default. For
 * production, a setting whose name ends in ORIGIN gets the address that `checkBundling` later
 * looks for in the bundle, and the others get 'dummy'. The map keys are spread last so that their
 * own values win over 'dummy'.
 */
const BUILDS: Build[] = [
  {
    name: 'development',
    production: false,
    env: {},
    permissions: [
      ...COMMON_PERMISSIONS,
      `${P}ACCESS_BACKGROUND_LOCATION`,
      `${P}FOREGROUND_SERVICE`,
      `${P}FOREGROUND_SERVICE_LOCATION`,
    ],
    backgroundModes: ['fetch', 'location'],
    usageKeys: [
      ...COMMON_USAGE,
      'NSLocalNetworkUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
    ],
    mapKeys: false,
  },
  {
    name: 'production',
    production: true,
    env: {
      APP_ENV: 'production',
      ...Object.fromEntries(
        RELEASE_SETTINGS.map((n) => [n, n.endsWith('ORIGIN') ? 'https://pay.example' : 'dummy']),
      ),
      ...MAPS_KEYS,
    },
    permissions: COMMON_PERMISSIONS,
    backgroundModes: ['fetch'],
    usageKeys: COMMON_USAGE,
    mapKeys: true,
  },
];

/** The URL schemes react-native-map-link asks about on one platform, read from its own code. */
function libraryMapSchemes(platform: 'ios' | 'android'): string[] {
  // The library's constants are evaluated rather than copied here, so the expected schemes follow
  // the installed version of the library.
  const file = require.resolve('react-native-map-link/lib/constants.js', { paths: [ROOT] });
  const module = { exports: {} as Record<string, unknown> };
  // Stands in for the two kinds of import the constants need, so that react-native itself is not
  // loaded. Any other import throws, which shows that the library has changed and this reader has
  // to follow.
  const fakeRequire = (id: string) => {
    if (id === 'react-native') return { Platform: { OS: platform } };
    if (id.endsWith('.png')) return 0; // the apps' icons
    throw new Error(`constants.js now needs ${id}`);
  };
  vm.runInNewContext(readFileSync(file, 'utf8'), {
    exports: module.exports,
    module,
    require: fakeRequire,
  });
  // The library is asked with no options given; the values of the answer are URL prefixes.
  const prefixes = (module.exports.generatePrefixes as (o: object) => Record<string, string>)({});
  return Object.values(prefixes)
    .map((url) => url.slice(0, url.indexOf(':')))
    .filter((scheme) => scheme !== 'nmap-disabled');
}

/**
 * Generation runs inside the copy, so whatever the app config reads by a relative path has to be
 * named here. The source files are copied for the production build alone, the only one that gets
 * bundled.
 */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'modules'];
// What the bundling steps read besides the config.
const SOURCE_FILES = [
  'index.ts',
  'src',
  'packages',
  'babel.config.js',
  'metro.config.js',
  'metro_shared_script.js',
];

// Metro's transform cache (in the temporary folder) does not tell builds with other inlined
// settings apart: the bundling steps get a folder of their own.
let privateTmp: string | undefined;

/** The caller's environment without any build setting: what Android Studio or Xcode may have. */
function bareEnv(): NodeJS.ProcessEnv {
  // EXPO_OFFLINE keeps Expo's tools off the network. The caller's variables are copied first and
  // the build settings deleted afterwards, so a value left in the shell cannot stand in for one
  // the project should have brought.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Set only while `checkBundling` runs; `prebuild` calls this earlier and keeps the usual
  // temporary folder.
  if (privateTmp) env.TMPDIR = privateTmp;
  for (const name of ['APP_ENV', 'EXPO_PUBLIC_E2E', ...RELEASE_SETTINGS]) delete env[name];
  return env;
}

/**
 * Makes a throw-away copy of the app, generates both native projects in it and gives its path. The
 * caller owns the folder and has to remove it.
 */
function prebuild(build: Build): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sorabe-native-'));
  for (const name of [...CONFIG_FILES, ...(build.production ? SOURCE_FILES : [])]) {
    cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // A link saves copying the packages. Removing the copy later deletes the link and leaves the
  // real node_modules alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // The build's settings are spread over the bare environment, so they are the only build settings
  // the app config sees. Normal output is dropped and errors are shown; a failed generation throws
  // and ends the whole run.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...bareEnv(), ...build.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

/**
 * Parsed XML as the config plugins give it: attributes under `$`, and child elements as arrays
 * under their tag name.
 */
type Xml = { $?: Record<string, string>; [child: string]: unknown };
/**
 * A missing node or child gives an empty list, so the checks can walk down several levels without
 * testing each one.
 */
const children = (node: Xml | undefined, name: string) => (node?.[name] as Xml[] | undefined) ?? [];
const attr = (node: Xml, name: string) => node.$?.[name];

/**
 * Reads the generated Android files as text or XML and adds each deviation to `problems`, so that
 * one run names them all. A file that cannot be read throws instead.
 */
async function checkAndroid(dir: string, build: Build, problems: string[]) {
  const { AndroidConfig } = await import('expo/config-plugins');
  const file = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file))
    .manifest as unknown as Xml;
  // This is the app's own manifest, before the libraries' manifests are merged in. An entry marked
  // tools:node="remove" asks for nothing: it strips the permission when a library brings it. The
  // two kinds are therefore compared separately.
  const uses = children(manifest, 'uses-permission');
  const asked = uses
    .filter((u) => attr(u, 'tools:node') !== 'remove')
    .map((u) => attr(u, 'android:name'));
  const removed = uses
    .filter((u) => attr(u, 'tools:node') === 'remove')
    .map((u) => attr(u, 'android:name'));
  same(problems, 'Android permissions', asked.sort(), [...build.permissions].sort());
  same(problems, 'Android permissions removed from the libraries', removed.sort(), BLOCKED);

  const app = children(manifest, 'application')[0];
  const meta = children(app, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'com.google.android.geo.API_KEY',
  );
  const key = meta && attr(meta, 'android:value');
  // With map keys the value must be exactly the dummy key; without them the entry must be absent,
  // so even an empty value is reported.
  if (build.mapKeys ? key !== MAPS_KEYS.GOOGLE_MAPS_ANDROID_API_KEY : key !== undefined) {
    problems.push(`Android Google Maps key: ${key ?? 'none'}`);
  }
  // The app draws Google's map when the meta-data its key reader looks up has a value.
  const readName = /getString\("([^"]+)"\)/.exec(
    readFileSync(path.join(ROOT, NATIVE_KEY_READER.android), 'utf8'),
  )?.[1];
  // The name comes from the Kotlin source, so a reader that looks up another name than the config
  // writes finds nothing here. The next comparison then reports it, although the key itself is in
  // the manifest.
  const readValue = children(app, 'meta-data').find((m) => attr(m, 'android:name') === readName);
  const flag = !!readValue && !!attr(readValue, 'android:value')?.trim();
  if (flag !== !!key) {
    problems.push(
      `Android map: the app would ${flag ? '' : 'not '}ask for Google's map (it reads ${readName ?? 'nothing'}) while the manifest ${key ? 'has' : 'has no'} key`,
    );
  }
  if (!autolinked(dir, 'android', 'GoogleMapsKey')) {
    problems.push('Android does not link the key reader (modules/google-maps-key)');
  }

  // Android 11 and older read the first attribute, Android 12 and newer the second, so both have
  // to keep the same data out of backups.
  for (const [name, kind] of [
    ['android:fullBackupContent', 'full-backup-content'],
    ['android:dataExtractionRules', 'data-extraction-rules'],
  ] as const) {
    const rules = app && attr(app, name);
    // tools:replace is a comma-separated list. Unless it names the attribute, a library that sets
    // the same one with another value makes the manifest merge fail. The names are compared
    // without trimming, so a space after a comma counts as a difference.
    if (!app || !(attr(app, 'tools:replace') ?? '').split(',').includes(name)) {
      problems.push(`Android ${name} would not win the manifest merge`);
    }
    const file = rules?.startsWith('@xml/')
      ? path.join(dir, 'android/app/src/main/res/xml', `${rules.slice(5)}.xml`)
      : undefined;
    if (!file || !existsSync(file)) {
      problems.push(`Android ${name} names no rules file of the app: ${rules ?? 'none'}`);
      continue;
    }
    // Each part of the file is tested against every excluded entry and the preferences database,
    // so a rule present for the cloud but forgotten for the device transfer is still found.
    for (const part of await backupParts(file, kind)) {
      for (const [domain, where] of [...BACKUP_EXCLUDED, ['database', PREFERENCES_DATABASE]]) {
        if (backedUp(part.rules, domain, where)) {
          problems.push(`Android ${part.name} carries ${domain} ${where}`);
        }
      }
    }
  }

  // The development menu's overlay: the template's debug manifest asks for it, no other one does.
  const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/debug/AndroidManifest.xml'),
  );
  const debugAsks = children(debug.manifest as unknown as Xml, 'uses-permission').map((u) =>
    attr(u, 'android:name'),
  );
  // The main manifest removes this permission, as `BLOCKED` demands, so the debug manifest is the
  // one place where it has to be asked for.
  if (!debugAsks.includes(`${P}SYSTEM_ALERT_WINDOW`)) {
    problems.push('Android debug builds lost SYSTEM_ALERT_WINDOW (the development menu needs it)');
  }

  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  // The pattern captures text, so the expected build number is turned into text before the
  // comparison. A line that is not found gives undefined and is reported as well.
  if (versionCode !== String(buildNumberOf(pkg.version)) || versionName !== pkg.version) {
    problems.push(`Android version ${versionName} (${versionCode}), not ${pkg.version}`);
  }
  // Takes the first release block after `buildTypes {`, so one under the signing configs above it
  // is not mistaken for it. The match ends at the first closing brace indented by exactly eight
  // spaces; braces nested deeper do not end it. Finding no block gives an empty text, which the
  // next test reports.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.upload\b/.test(release)) {
    problems.push('Android release is not signed with the upload key');
  }
  for (const name of UPLOAD_KEY_SETTINGS) {
    if (!gradle.includes(`uploadKeySetting('${name}')`)) {
      problems.push(`Android upload key does not read ${name}`);
    }
  }
  // The line may begin with spaces only, so a commented-out setting does not count.
  const bundling = /^\s*nodeExecutableAndArgs = (.*)$/m.exec(gradle)?.[1];
  const envFile = path.join(dir, 'android', PRODUCTION_ENV_FILE);
  const envText = existsSync(envFile) ? readFileSync(envFile, 'utf8') : '';
  // The step counts as set up only when Gradle has its own node command and the env file has the
  // line APP_ENV=production. Production needs both together, and a development project must not
  // have the pair.
  if (build.production !== (!!bundling && /^APP_ENV=production$/m.test(envText))) {
    problems.push(
      `Android bundling step: ${bundling ?? 'plain node'}, ${envText.trim() || 'no env file'}`,
    );
  }

  const res = path.join(dir, 'android/app/src/main/res');
  const colours = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  if (!colours.includes(`<color name="splashscreen_background">${BRAND_COLOUR}</color>`)) {
    problems.push('Android launch screen is not on the brand colour');
  }
  // The pictures are compared byte for byte: each density folder must hold the very same file, not
  // a scaled one.
  const splash = readFileSync(path.join(ROOT, 'assets/app/splash.png'));
  for (const dpi of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const file = path.join(res, `drawable-${dpi}`, 'splashscreen_logo.png');
    if (!existsSync(file) || !readFileSync(file).equals(splash)) {
      problems.push(`Android drawable-${dpi} has not the splash picture`);
    }
  }
  const v31 = path.join(res, 'values-v31/styles.xml');
  // Without the file the text is empty, so both items below are reported instead of the read
  // throwing.
  const styles31 = existsSync(v31) ? readFileSync(v31, 'utf8') : '';
  for (const [item, value] of [
    ['android:windowSplashScreenBackground', '@color/splashscreen_background'],
    ['android:windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
  ]) {
    if (!styles31.includes(`<item name="${item}">${value}</item>`)) {
      problems.push(`Android 12 launch screen: ${item} is not ${value}`);
    }
  }

  const schemes = children(app, 'activity')
    .flatMap((a) => children(a, 'intent-filter'))
    .flatMap((f) => children(f, 'data'))
    .map((d) => attr(d, 'android:scheme'));
  if (!schemes.includes('sorabepay-pro'))
    problems.push('Android does not open sorabepay-pro links');

  const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  // The map apps' queries are intents without a category. Intents with one are left out here, so
  // the template's https browser query cannot pass for a map app's.
  const plain = intents
    .filter((i) => children(i, 'category').length === 0)
    .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme')));
  // Only missing schemes are reported; further queries are allowed. On iOS the whole list has to
  // match.
  const missing = libraryMapSchemes('android').filter((s) => !plain.includes(s));
  if (missing.length)
    problems.push(`Android does not ask about the map apps ${missing.join(', ')}`);
  const browsable = intents.some(
    (i) =>
      children(i, 'category').some((c) => attr(c, 'android:name')?.endsWith('BROWSABLE')) &&
      children(i, 'data').some((d) => attr(d, 'android:scheme') === 'https'),
  );
  if (!browsable) problems.push("Android lost the template's own browser query");
}

/**
 * Does for the iOS project what `checkAndroid` does for the other: deviations go to `problems`,
 * unreadable files throw. It runs before the bundling steps, which add folders to the project.
 */
function checkIos(dir: string, build: Build, problems: string[]) {
  const ios = path.join(dir, 'ios');
  // The app's folder is recognised by its Info.plist, so its name need not be known here. When
  // there is none, the next read throws.
  const target = readdirSync(ios).find((n) => existsSync(path.join(ios, n, 'Info.plist')));
  const info = plist.parse(
    readFileSync(path.join(ios, target ?? '', 'Info.plist'), 'utf8'),
  ) as Record<string, unknown>;
  const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  same(problems, 'iOS usage descriptions', usage.sort(), [...build.usageKeys].sort());
  for (const key of usage) {
    // The first pattern wants at least one hiragana or katakana character, so a text in kanji
    // alone would be reported too.
    const text = String(info[key]);
    // Japanese, and none of the libraries' English defaults ("Allow $(PRODUCT_NAME) to …").
    if (!/[\u3040-\u30ff]/.test(text) || /PRODUCT_NAME|Allow|Expo/.test(text)) {
      problems.push(`iOS ${key} is not the app's Japanese text: "${text}"`);
    }
  }
  same(
    problems,
    'iOS background modes',
    [...((info.UIBackgroundModes as string[]) ?? [])].sort(),
    build.backgroundModes,
  );
  if (info.CFBundleDevelopmentRegion !== 'ja') problems.push('iOS development region is not ja');
  if ((info.CFBundleLocalizations as string[] | undefined)?.[0] !== 'ja') {
    problems.push('iOS localisations do not start with ja');
  }
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]) ?? []).flatMap(
    (t) => t.CFBundleURLSchemes,
  );
  if (!schemes.includes('sorabepay-pro')) problems.push('iOS does not open sorabepay-pro links');
  const queried = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  // iOS answers whether an app can be opened only for schemes in this list, so a missing one would
  // hide an installed map app. The lists must be equal, which also shows schemes the library no
  // longer uses.
  same(problems, 'iOS map-app schemes', [...queried].sort(), libraryMapSchemes('ios').sort());

  const delegate = readFileSync(path.join(ios, target ?? '', 'AppDelegate.swift'), 'utf8');
  const keyGiven = delegate.includes(
    `GMSServices.provideAPIKey("${MAPS_KEYS.GOOGLE_MAPS_IOS_API_KEY}")`,
  );
  if (keyGiven !== build.mapKeys) problems.push(`iOS Google Maps key written: ${keyGiven}`);
  // The app draws Google's map when the Info.plist value its key reader looks up has a value;
  // the map then needs the key in the AppDelegate and the Google pod.
  const readName = /forInfoDictionaryKey: "([^"]+)"/.exec(
    readFileSync(path.join(ROOT, NATIVE_KEY_READER.ios), 'utf8'),
  )?.[1];
  // When the Swift source yields no name, the lookup finds nothing and the flag is false. A value
  // of spaces counts as none.
  const flag = !!String(info[readName ?? ''] ?? '').trim();
  const pod = /^\s*pod 'react-native-maps\/Google'/m.test(
    readFileSync(path.join(ios, 'Podfile'), 'utf8'),
  );
  // The reader's value, the key in the AppDelegate and the Google pod have to agree, all present
  // or all absent. As the key was already compared with `mapKeys`, agreement settles the other two
  // as well.
  if (flag !== keyGiven || flag !== pod) {
    problems.push(
      `iOS map: the app would ${flag ? '' : 'not '}ask for Google's map (it reads ${readName ?? 'nothing'}) while the AppDelegate ${keyGiven ? 'gives' : 'gives no'} key and the Google pod is ${pod ? '' : 'not '}installed`,
    );
  }
  if (!autolinked(dir, 'apple', 'GoogleMapsKey')) {
    problems.push('iOS does not link the key reader (modules/google-maps-key)');
  }

  // Both version fields are joined to one text such as '1.2.0 (7)' and compared together; a
  // missing field appears as 'undefined' in the message.
  const version = `${String(info.CFBundleShortVersionString)} (${String(info.CFBundleVersion)})`;
  if (version !== `${pkg.version} (${buildNumberOf(pkg.version)})`) {
    problems.push(`iOS version ${version}, not ${pkg.version}`);
  }
  same(problems, 'iOS localisations', (info.CFBundleLocalizations as string[] | undefined) ?? [], [
    ...LANGUAGES,
  ]);
  for (const lang of LANGUAGES) {
    const file = path.join(ios, target ?? '', 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    if (!existsSync(file)) {
      problems.push(`iOS has no ${lang} usage texts (${lang}.lproj/InfoPlist.strings)`);
      continue;
    }
    // Reads lines of the form key = "text"; where the text may hold escaped quotes, which stay
    // escaped. A line in another form is skipped, and its key then shows up as missing in the
    // comparison below.
    const texts: Record<string, string> = Object.fromEntries(
      [...readFileSync(file, 'utf8').matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    same(
      problems,
      `iOS ${lang} usage texts`,
      Object.keys(texts).sort(),
      [...build.usageKeys].sort(),
    );
    for (const [key, text] of Object.entries(texts)) {
      // The Japanese text must equal the one in Info.plist. The others may hold no kana and no
      // library default, and must have Chinese characters exactly when the language is zh-Hans: an
      // English text with one gives false !== true and is wrong, and so is a Chinese text without
      // any.
      const wrong =
        lang === 'ja'
          ? text !== info[key]
          : /[\u3040-\u30ff]|PRODUCT_NAME|Allow \$|Expo/.test(text) ||
            (lang === 'zh-Hans') !== /[\u4e00-\u9fff]/.test(text);
      if (!text.trim() || wrong)
        problems.push(`iOS ${lang} ${key} is not the app's text: "${text}"`);
    }
  }

  const entitlements = readdirSync(path.join(ios, target ?? ''))
    .filter((n) => n.endsWith('.entitlements'))
    .map((n) => plist.parse(readFileSync(path.join(ios, target ?? '', n), 'utf8')) as object);
  // The mere presence of the entry is reported, whatever its value. A project without entitlements
  // files passes.
  for (const granted of entitlements) {
    if ('aps-environment' in granted) {
      problems.push(
        `iOS entitlements ask for remote notifications (aps-environment: ${String((granted as Record<string, unknown>)['aps-environment'])}): a personal team cannot sign it`,
      );
    }
  }
  if (((info.UIBackgroundModes as string[] | undefined) ?? []).includes('remote-notification')) {
    problems.push('iOS asks for remote notifications in the background');
  }
  // Only a real boolean true passes; the text "true" does not.
  if (info.RCTAsyncStorageExcludeFromBackup !== true) {
    problems.push('iOS backs up the preferences (RCTAsyncStorageExcludeFromBackup is not true)');
  }

  const xcodeEnv = readFileSync(path.join(ios, '.xcode.env'), 'utf8');
  if (/^export APP_ENV=production$/m.test(xcodeEnv) !== build.production) {
    problems.push(`iOS .xcode.env ${build.production ? 'lacks' : 'has'} APP_ENV=production`);
  }

  const splash = readFileSync(path.join(ROOT, 'assets/app/splash.png'));
  const picture = path.join(ios, target ?? '', 'Images.xcassets/SplashScreen.imageset/splash.png');
  if (!existsSync(picture) || !readFileSync(picture).equals(splash)) {
    problems.push('iOS launch screen has not the splash picture');
  }
  const board = readFileSync(path.join(ios, target ?? '', 'SplashScreen.storyboard'), 'utf8');
  // Cuts the colour, '#' and six hex digits, into its three pairs and scales each to 0–1:
  // '#804000' gives 128/255, 64/255 and 0. The storyboard must hold the numbers with the same
  // digits JavaScript prints, and its attributes in the order used below.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(BRAND_COLOUR.slice(i, i + 2), 16) / 255);
  if (
    !board.includes('image="SplashScreen"') ||
    !board.includes(`<color key="backgroundColor" red="${r}" green="${g}" blue="${b}"`)
  ) {
    problems.push('iOS launch screen does not show the splash picture on the brand colour');
  }
}

/**
 * Order and duplicates count, so callers sort lists whose order has no meaning. An entry without a
 * name turns into null in the JSON and shows up as a difference.
 */
function same(problems: string[], what: string, got: unknown[], want: unknown[]) {
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    problems.push(`${what}:\n    got  ${got.join(', ')}\n    want ${want.join(', ')}`);
  }
}

/** Whether a generated project links the local module with this name. */
function autolinked(dir: string, platform: 'android' | 'apple', name: string): boolean {
  // Asks Expo's own resolver about the generated copy, so the answer comes from the copied
  // `modules` folder. A resolver that fails throws.
  const out = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', platform, '--json', '--project-root', dir],
    { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const { modules } = JSON.parse(out) as { modules: { packageName: string }[] };
  // The resolver lists packages, not modules: GoogleMapsKey is found through its package
  // google-maps-key, and any other module name gives false.
  return modules.some((m) => m.packageName === `google-maps-key` && name === 'GoogleMapsKey');
}

type Rule = { domain: string; path: string };
type Rules = { include: Rule[]; exclude: Rule[] };

/** The parts of an Android backup rules file, each with its include and exclude rules. */
async function backupParts(file: string, kind: string): Promise<{ name: string; rules: Rules }[]> {
  const { XML } = await import('expo/config-plugins');
  // `kind` is the name of the root element. A file with another root gives no rules, which counts
  // as backing up everything and so is reported.
  const root = ((await XML.readXMLAsync({ path: file })) as Record<string, Xml>)[kind];
  const rulesOf = (node: Xml | undefined): Rules => ({
    include: children(node, 'include').map((r) => ({
      domain: attr(r, 'domain') ?? '',
      path: attr(r, 'path') ?? '',
    })),
    exclude: children(node, 'exclude').map((r) => ({
      domain: attr(r, 'domain') ?? '',
      path: attr(r, 'path') ?? '',
    })),
  });
  // The older format has its rules directly under the root; the newer one has a set for each way
  // the data can leave the phone.
  if (kind === 'full-backup-content')
    return [{ name: 'backup (Android 11 and older)', rules: rulesOf(root) }];
  // A part left out of the file backs up everything.
  return ['cloud-backup', 'device-transfer'].map((part) => ({
    name: part,
    rules: rulesOf(children(root, part)[0]),
  }));
}

/** Android's reading: with includes, only what they name; never what an exclude names. */
function backedUp(rules: Rules, domain: string, file: string): boolean {
  // A shared-preferences rule may name the file with or without ".xml".
  const bare = (p: string) => (domain === 'sharedpref' ? p.replace(/\.xml$/, '') : p);
  // A rule covers its whole domain ('.'), the file itself, or a folder above it. The slash keeps
  // names apart: 'a' covers 'a/b' but not 'ab'.
  const covers = (r: Rule) =>
    r.domain === domain &&
    (r.path === '.' || bare(r.path) === bare(file) || file.startsWith(`${r.path}/`));
  // No include rule at all means that everything is included. An exclude wins over an include that
  // names the same file.
  const included = rules.include.length === 0 || rules.include.some(covers);
  return included && !rules.exclude.some(covers);
}

// The settings alone: APP_ENV must come from the generated project.
const DUMMY_SETTINGS = Object.fromEntries(
  Object.entries(BUILDS.find((b) => b.production)?.env ?? {}).filter(([n]) => n !== 'APP_ENV'),
);
// Development defaults of settings.ts that a production bundle must not hold.
const DEVELOPMENT_DEFAULTS = ['dev-firebase-api-key', 'pay.sorabe.example', 'sorabe2026'];

/**
 * One way of bundling the app. `run` does not throw when the bundling fails: `ok` tells the
 * outcome and `log` joins both outputs. `bundle` is where the file is expected, and it may be
 * missing after a failure.
 */
type Step = {
  name: string;
  run: (env: NodeJS.ProcessEnv, out: string) => { ok: boolean; log: string; bundle: string };
};

/** Gradle's bundling task, as the React Native plugin runs it from the generated build.gradle. */
function gradleStep(dir: string): Step {
  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  // Reads the command out of the Groovy list: ["node", "${projectDir}/x"] gives node and the path
  // under android/app. Only a list in brackets on one line is recognised; otherwise plain node is
  // used, as when nothing is set.
  const listed = /^\s*nodeExecutableAndArgs = \[(.*)\]$/m.exec(gradle)?.[1];
  const node = listed
    ? [...listed.matchAll(/"([^"]*)"/g)].map((m) =>
        (m[1] ?? '').replace('${projectDir}', path.join(dir, 'android/app')),
      )
    : ['node'];
  // Looked up from the expo package's own place, because the command-line package may be installed
  // beneath it and not be visible from the root.
  const cli = require.resolve('@expo/cli', {
    paths: [require.resolve('expo/package.json', { paths: [ROOT] })],
  });
  return {
    name: "Gradle's bundling step",
    run(env, out) {
      const bundle = path.join(out, 'index.android.bundle');
      const [command = 'node', ...args] = node;
      // The listed arguments go before the script's path, since node takes its own options only
      // there. The bundle is not minified, which keeps its texts searchable, and the cache is
      // reset so that settings from an earlier bundling are not reused.
      const done = spawnSync(
        command,
        [
          ...args,
          cli,
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--reset-cache',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          bundle,
          '--assets-dest',
          path.join(out, 'res'),
          '--minify',
          'false',
        ],
        { cwd: dir, env, encoding: 'utf8' },
      );
      // A process that could not start or was killed has the status null and so counts as failed.
      return { ok: done.status === 0, log: `${done.stdout}${done.stderr}`, bundle };
    },
  };
}

/** Xcode's "Bundle React Native code and images" phase, its own script from the project. */
function xcodeStep(dir: string): Step {
  const ios = path.join(dir, 'ios');
  const project = readdirSync(ios).find((n) => n.endsWith('.xcodeproj')) ?? '';
  const pbx = readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
  // Takes the script's quoted text up to its first unescaped quote. Its escapes have the same form
  // as JSON's, so JSON.parse turns it into the script itself.
  const quoted =
    /name = "Bundle React Native code and images";[\s\S]*?shellScript = ("(?:[^"\\]|\\.)*");/.exec(
      pbx,
    )?.[1];
  if (!quoted) throw new Error('The Xcode project has no bundling phase');
  const script = JSON.parse(quoted) as string;
  // Pods were not installed, so the folder that PODS_ROOT names has to be made here.
  mkdirSync(path.join(ios, 'Pods'), { recursive: true });
  return {
    name: "Xcode's bundling phase",
    run(env, out) {
      // These are variables Xcode would set for a release build. They are spread after the given
      // environment, so the caller's own values cannot replace them. The build folder is `out`,
      // where the bundle is then read from.
      const done = spawnSync('bash', ['-c', script], {
        cwd: ios,
        encoding: 'utf8',
        env: {
          ...env,
          PODS_ROOT: path.join(ios, 'Pods'),
          PROJECT_DIR: ios,
          CONFIGURATION: 'Release',
          PLATFORM_NAME: 'iphoneos',
          CONFIGURATION_BUILD_DIR: out,
          UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
          DERIVED_FILE_DIR: out,
          USE_HERMES: 'false', // hermesc comes with the pods
        },
      });
      return {
        ok: done.status === 0,
        log: `${done.stdout}${done.stderr}`,
        bundle: path.join(out, 'main.jsbundle'),
      };
    },
  };
}

/**
 * The production project's bundling steps, run as Android Studio or Xcode would with nothing
 * set: they must stop and name the settings; with the settings, bundle the production origin.
 */
function checkBundling(dir: string, problems: string[]) {
  // Has to be set before the first `bareEnv` call below, which hands it to the steps as TMPDIR.
  privateTmp = mkdtempSync(path.join(os.tmpdir(), 'sorabe-metro-'));
  for (const step of [gradleStep(dir), xcodeStep(dir)]) {
    // Each step gets an empty folder, so a bundle that Gradle's step left cannot be read as
    // Xcode's.
    const out = mkdtempSync(path.join(os.tmpdir(), 'sorabe-embed-'));
    try {
      const bare = step.run(bareEnv(), out);
      // For each setting the output must contain its name followed by 'is not set'; stopping at
      // the first missing one would leave the others unnamed and is reported.
      const unnamed = RELEASE_SETTINGS.filter((n) => !bare.log.includes(`${n} is not set`));
      if (bare.ok || unnamed.length) {
        problems.push(
          `${step.name} without the settings ${bare.ok ? 'bundled' : 'stopped'}${unnamed.length ? `, not naming ${unnamed.join(', ')}` : ''}`,
        );
      }
      const given = step.run({ ...bareEnv(), ...DUMMY_SETTINGS }, out);
      if (!given.ok) {
        problems.push(`${step.name} with the settings failed:\n${given.log.slice(-2000)}`);
        continue;
      }
      const code = readFileSync(given.bundle, 'utf8');
      const left = DEVELOPMENT_DEFAULTS.filter((d) => code.includes(d));
      if (!code.includes('"https://pay.example"') || left.length) {
        problems.push(
          `${step.name} bundled development settings: ${left.join(', ') || 'not the given origin'}`,
        );
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  rmSync(privateTmp, { recursive: true, force: true });
  privateTmp = undefined;
}

/** The build service's profiles: each build with its APP_ENV and its environment's settings. */
function checkEas(problems: string[]) {
  type Profile = {
    developmentClient?: boolean;
    distribution?: string;
    environment?: string;
    env?: Record<string, string>;
  };
  // A missing or malformed file throws here; `main` turns that into a problem of its own and still
  // checks the native projects.
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build?: Record<string, Profile>;
  };
  // The preview build is a production app for internal testers: it shares APP_ENV with production
  // and differs in its distribution and its settings' environment.
  const want: Record<string, Profile> = {
    development: {
      developmentClient: true,
      distribution: 'internal',
      environment: 'development',
      env: { APP_ENV: 'development' },
    },
    preview: { distribution: 'internal', environment: 'preview', env: { APP_ENV: 'production' } },
    production: { environment: 'production', env: { APP_ENV: 'production' } },
  };
  same(
    problems,
    'eas.json profiles',
    Object.keys(eas.build ?? {}).sort(),
    Object.keys(want).sort(),
  );
  for (const [name, profile] of Object.entries(want)) {
    const got = eas.build?.[name] ?? {};
    for (const [field, value] of Object.entries(profile)) {
      const had = got[field as keyof Profile];
      // Only the fields named in `want` are compared, and further ones pass. `env` is compared as
      // a whole, so an added variable there is a difference.
      if (JSON.stringify(had) !== JSON.stringify(value)) {
        problems.push(
          `eas.json ${name}.${field} is ${JSON.stringify(had)}, not ${JSON.stringify(value)}`,
        );
      }
    }
    // `want` has this field for development alone, so the loop above would not notice it in
    // another profile.
    if (got.developmentClient && name !== 'development')
      problems.push(`eas.json ${name} is a development client`);
  }
  // The versions are the app config's, worked out from package.json.
  if (eas.cli?.appVersionSource !== 'local')
    problems.push('eas.json does not take the versions from the app config');
}

/**
 * Checks the build profiles first, then generates and checks one project after the other. Problems
 * found in one do not stop the next, and the exit code is set once at the end. An unexpected error
 * skips the remaining builds.
 */
async function main() {
  let failed = false;
  const easProblems: string[] = [];
  try {
    checkEas(easProblems);
  } catch (err) {
    easProblems.push(`eas.json: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (easProblems.length) {
    failed = true;
    console.error(`The build profiles:\n  ${easProblems.join('\n  ')}`);
  }
  for (const build of BUILDS) {
    const started = Date.now();
    const dir = prebuild(build);
    try {
      const problems: string[] = [];
      await checkAndroid(dir, build, problems);
      checkIos(dir, build, problems);
      // Comes last because it writes into the project, and only for production, whose copy has the
      // sources to bundle.
      if (build.production) checkBundling(dir, problems);
      const took = ((Date.now() - started) / 1000).toFixed(1);
      if (problems.length) {
        failed = true;
        console.error(`The ${build.name} build's native projects:\n  ${problems.join('\n  ')}`);
      } else
        console.error(`The ${build.name} build's native projects are as expected (${took} s).`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  if (failed) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
