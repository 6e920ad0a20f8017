/*
 * Checks the guards on a production build's settings and the conversion of a version text into a
 * build number.
 */
import {
  RELEASE_SETTINGS,
  buildNumberOf,
  checkReleaseSettings,
  releaseProblems,
} from '../../app.config';

/**
 * ORIGIN settings need an https address to pass; for the others any non-blank text will do.
 */
const complete = Object.fromEntries(
  RELEASE_SETTINGS.map((name) => [name, name.endsWith('ORIGIN') ? 'https://pay.example' : 'x']),
);

it.each<[string, Record<string, string | undefined>, string[]]>([
  ['a development build with nothing set', {}, []],
  ['a test build with nothing set', { APP_ENV: 'test' }, []],
  ['a production build with every setting', { APP_ENV: 'production', ...complete }, []],
  [
    'a production build missing two settings',
    {
      APP_ENV: 'production',
      ...complete,
      EXPO_PUBLIC_SMS_PROOF_1: undefined,
      EXPO_PUBLIC_FIREBASE_APP_ID: '  ',
    },
    ['EXPO_PUBLIC_SMS_PROOF_1 is not set', 'EXPO_PUBLIC_FIREBASE_APP_ID is not set'],
  ],
  [
    'a production build on a plain-HTTP backend',
    { APP_ENV: 'production', ...complete, EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:8080' },
    ['EXPO_PUBLIC_API_ORIGIN must be an https:// address'],
  ],
])('%s', (_, env, problems) => {
  expect(releaseProblems(env)).toEqual(problems);
});

it('names every missing setting when a production build has none', () => {
  // The pattern also fixes the order: problems must appear in the order of RELEASE_SETTINGS, one
  // per line.
  expect(() => checkReleaseSettings({ APP_ENV: 'production' })).toThrow(
    new RegExp(RELEASE_SETTINGS.map((n) => `${n} is not set`).join('\n\\s*')),
  );
});

// Minor and patch take two digits each: 2 × 10000 + 13 × 100 + 4 = 21304.
it.each([
  ['1.0.0', 10000],
  ['2.13.4', 21304],
])('version %s is build number %d on both stores', (version, build) => {
  expect(buildNumberOf(version)).toBe(build);
});

// By the same sum 1.100.0 would give 20000, the number of 2.0.0, so a three-digit part must stop
// the build.
it.each(['1.0', '1.100.0', '1.0.0-beta'])('version %s stops the build', (version) => {
  expect(() => buildNumberOf(version)).toThrow(version);
});
