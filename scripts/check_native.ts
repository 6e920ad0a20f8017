// Generates the Android and iOS projects (`expo prebuild`) into temporary copies of the app, once
// for a development build and once for a production build with every setting given, and checks
// what a phone will be told: permissions, their texts, the link scheme, the map apps asked about
// and the map keys. Gradle, Xcode and a phone are not needed, nor the network.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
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

import { RELEASE_SETTINGS } from '../app.config';

const ROOT = path.resolve(__dirname, '..');
const P = 'android.permission.';

/**
 * Searched for word for word in the generated manifest and AppDelegate.
 */
const MAPS_KEYS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'dummy-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'dummy-ios-maps-key',
};

/**
 * One prebuild and what it must yield: env is laid over a cleaned environment, and the three lists
 * must match the generated projects exactly, with nothing extra.
 */
type Build = {
  name: string;
  env: Record<string, string>;
  permissions: string[];
  /**
   * Compared as written with a sorted list, so keep it in sorted order.
   */
  backgroundModes: string[];
  usageKeys: string[];
  /**
   * True when both map keys must be written, false when they must be absent.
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
 * Permissions the manifest must mark tools:node="remove", so that the merge drops them even when a
 * library declares them. Compared as written with a sorted list, so keep the order.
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
 * Background location and its foreground service belong to the development build alone. In the
 * production env, a setting whose name ends in ORIGIN gets an https address and the others
 * 'dummy'; MAPS_KEYS is spread last so that its values win over 'dummy' for a name in both.
 */
const BUILDS: Build[] = [
  {
    name: 'development',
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
  const file = require.resolve('react-native-map-link/lib/constants.js', { paths: [ROOT] });
  // The script gets this object both as exports and as module.exports, so either way of exporting
  // is seen when the result is read back.
  const module = { exports: {} as Record<string, unknown> };
  const fakeRequire = (id: string) => {
    if (id === 'react-native') return { Platform: { OS: platform } };
    if (id.endsWith('.png')) return 0; // the apps' icons
    // Stops the check when the library starts to import something that has no stub here.
    throw new Error(`constants.js now needs ${id}`);
  };
  // Runs the library's file outside React Native: the stubbed Platform.OS decides which platform's
  // prefixes it builds.
  vm.runInNewContext(readFileSync(file, 'utf8'), {
    exports: module.exports,
    module,
    require: fakeRequire,
  });
  const prefixes = (module.exports.generatePrefixes as (o: object) => Record<string, string>)({});
  return Object.values(prefixes)
    .map((url) => url.slice(0, url.indexOf(':')))
    .filter((scheme) => scheme !== 'nmap-disabled');
}

/**
 * Gives the temporary folder in which the android and ios projects were generated; the caller must
 * remove it.
 */
function prebuild(env: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sorabe-native-'));
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // A link instead of a copy: removing the folder later deletes the link and leaves the real
  // modules alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const clean: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Drops the caller's own values before the build's env is laid on top; the development env is
  // empty, so an APP_ENV set in the shell would otherwise reach it.
  for (const name of ['APP_ENV', ...RELEASE_SETTINGS]) delete clean[name];
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...clean, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

/**
 * A parsed XML element: attributes under $, child elements as arrays under their tag name.
 */
type Xml = { $?: Record<string, string>; [child: string]: unknown };
/**
 * An absent node or tag gives an empty list, so lookups can be chained without checks.
 */
const children = (node: Xml | undefined, name: string) => (node?.[name] as Xml[] | undefined) ?? [];
const attr = (node: Xml, name: string) => node.$?.[name];

/**
 * Compares the generated manifest with the build. Mismatches are added to problems instead of
 * thrown, so one run can report several.
 */
async function checkAndroid(dir: string, build: Build, problems: string[]) {
  const { AndroidConfig } = await import('expo/config-plugins');
  const file = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file))
    .manifest as unknown as Xml;
  const uses = children(manifest, 'uses-permission');
  // An entry marked remove is an instruction to the manifest merge, not a request, so the two
  // kinds are compared apart.
  const asked = uses
    .filter((u) => attr(u, 'tools:node') !== 'remove')
    .map((u) => attr(u, 'android:name'));
  const removed = uses
    .filter((u) => attr(u, 'tools:node') === 'remove')
    .map((u) => attr(u, 'android:name'));
  // Sorts a copy: the production build's list is COMMON_PERMISSIONS itself, which an in-place sort
  // would change.
  same(problems, 'Android permissions', asked.sort(), [...build.permissions].sort());
  same(problems, 'Android permissions removed from the libraries', removed.sort(), BLOCKED);

  const app = children(manifest, 'application')[0];
  const meta = children(app, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'com.google.android.geo.API_KEY',
  );
  const key = meta && attr(meta, 'android:value');
  // With mapKeys the exact dummy key is wanted; without it, even an empty value is reported.
  if (build.mapKeys ? key !== MAPS_KEYS.GOOGLE_MAPS_ANDROID_API_KEY : key !== undefined) {
    problems.push(`Android Google Maps key: ${key ?? 'none'}`);
  }
  for (const [name, rules] of [
    ['android:fullBackupContent', '@xml/secure_store_backup_rules'],
    ['android:dataExtractionRules', '@xml/secure_store_data_extraction_rules'],
  ] as const) {
    if (app && attr(app, name) !== rules) problems.push(`Android ${name} is not ${rules}`);
    // tools:replace names the attributes whose value here beats a library's in the merge. It is a
    // comma-separated list, so it is split to match whole names.
    if (!app || !(attr(app, 'tools:replace') ?? '').split(',').includes(name)) {
      problems.push(`Android ${name} would not win the manifest merge`);
    }
  }

  const schemes = children(app, 'activity')
    .flatMap((a) => children(a, 'intent-filter'))
    .flatMap((f) => children(f, 'data'))
    .map((d) => attr(d, 'android:scheme'));
  if (!schemes.includes('sorabepay-pro'))
    problems.push('Android does not open sorabepay-pro links');

  const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  // Intents with a category are left out, so that the browser query, checked below, does not count
  // as a map app's.
  const plain = intents
    .filter((i) => children(i, 'category').length === 0)
    .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme')));
  // Checked one way only: further schemes are allowed here, while iOS must match the library's
  // list exactly.
  const missing = libraryMapSchemes('android').filter((s) => !plain.includes(s));
  if (missing.length)
    problems.push(`Android does not ask about the map apps ${missing.join(', ')}`);
  // The category and the https scheme must sit in the same intent.
  const browsable = intents.some(
    (i) =>
      children(i, 'category').some((c) => attr(c, 'android:name')?.endsWith('BROWSABLE')) &&
      children(i, 'data').some((d) => attr(d, 'android:scheme') === 'https'),
  );
  if (!browsable) problems.push("Android lost the template's own browser query");
}

function checkIos(dir: string, build: Build, problems: string[]) {
  const ios = path.join(dir, 'ios');
  // The app's folder is found by its Info.plist, so its name need not be known here.
  const target = readdirSync(ios).find((n) => existsSync(path.join(ios, n, 'Info.plist')));
  const info = plist.parse(
    readFileSync(path.join(ios, target ?? '', 'Info.plist'), 'utf8'),
  ) as Record<string, unknown>;
  const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  same(problems, 'iOS usage descriptions', usage.sort(), [...build.usageKeys].sort());
  for (const key of usage) {
    // One hiragana or katakana letter is enough to pass as Japanese; a text in kanji alone would
    // be reported.
    const text = String(info[key]);
    // Japanese, and none of the libraries' English defaults ("Allow $(PRODUCT_NAME) to …").
    if (!/[\u3040-\u30ff]/.test(text) || /PRODUCT_NAME|Allow|Expo/.test(text)) {
      problems.push(`iOS ${key} is not the app's Japanese text: "${text}"`);
    }
  }
  // A missing key counts as an empty list, which then fails the comparison.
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
  // libraryMapSchemes builds a new array on each call, so it can be sorted in place.
  same(problems, 'iOS map-app schemes', [...queried].sort(), libraryMapSchemes('ios').sort());

  const delegate = readFileSync(path.join(ios, target ?? '', 'AppDelegate.swift'), 'utf8');
  const keyGiven = delegate.includes(
    `GMSServices.provideAPIKey("${MAPS_KEYS.GOOGLE_MAPS_IOS_API_KEY}")`,
  );
  // Fails both ways: a key missing from production, or the dummy key written into development.
  if (keyGiven !== build.mapKeys) problems.push(`iOS Google Maps key written: ${keyGiven}`);
}

/**
 * Compares as JSON text, so order and duplicates count: ['a', 'b'] and ['b', 'a'] differ. Callers
 * bring both sides into the same order first.
 */
function same(problems: string[], what: string, got: unknown[], want: unknown[]) {
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    problems.push(`${what}:\n    got  ${got.join(', ')}\n    want ${want.join(', ')}`);
  }
}

/**
 * Runs the builds one after the other. Problems in one are printed and the next still runs, but a
 * thrown error, such as a failed prebuild, ends the run.
 */
async function main() {
  let failed = false;
  for (const build of BUILDS) {
    const started = Date.now();
    const dir = prebuild(build.env);
    try {
      const problems: string[] = [];
      await checkAndroid(dir, build, problems);
      checkIos(dir, build, problems);
      const took = ((Date.now() - started) / 1000).toFixed(1);
      if (problems.length) {
        failed = true;
        console.error(`The ${build.name} build's native projects:\n  ${problems.join('\n  ')}`);
      } else
        console.error(`The ${build.name} build's native projects are as expected (${took} s).`);
    } finally {
      // Also runs when a check throws, so the generated projects do not pile up.
      rmSync(dir, { recursive: true, force: true });
    }
  }
  if (failed) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
