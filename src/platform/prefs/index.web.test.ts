/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectConsole } from '../../../jest/console_guard';
import { prefsBackend } from './index.web';

type Change = [string | null, unknown];

/**
 * A browser sends storage events only to the other documents of an origin, not to the one that
 * wrote, so the event is built by hand. `storageArea` defaults to localStorage because the watcher
 * drops events from any other area.
 */
function fire(key: string | null, newValue: string | null, storageArea: Storage = localStorage) {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
}

it.each<[string, () => void, Change[]]>([
  ['a text written', () => fire('sp:PAY_HAND_OFF', '"{}"'), [['PAY_HAND_OFF', '{}']]],
  [
    'the counter written',
    () => fire('sp:NEIBUPINGFEN_DIAOYONG_CISHU', '3'),
    [['NEIBUPINGFEN_DIAOYONG_CISHU', 3]],
  ],
  ['a key removed', () => fire('sp:token', null), [['token', undefined]]],
  ['everything cleared', () => fire(null, null), [[null, undefined]]],
  ['a spoilt value', () => fire('sp:token', '{'), [['token', undefined]]],
  ['a key of another store', () => fire('other', '"x"'), []],
  ['the session store', () => fire('sp:token', '"x"', sessionStorage), []],
])('hands on a change made in another tab: %s', (_, change, expected) => {
  const seen: Change[] = [];
  const stop = prefsBackend.watch!((key, value) => seen.push([key, value]));
  change();
  stop();
  // The same change fired after `stop()` must add nothing; in the cases that report a change, a
  // listener left on the window would put a second entry in `seen`.
  change();
  expect(seen).toEqual(expected);
});

it('names a spoilt entry by its key name alone, never by the phone number in it', async () => {
  const logged = expectConsole('error', /unreadable and was dropped/);
  // `{` is not valid JSON, so `readValue` gives undefined and `loadAll` skips the entry, while
  // `"t"` with its quotes parses to a text and stays.
  await AsyncStorage.setItem('sp:DP_SAVE_USER_ACCEPT:09012345678', '{');
  await AsyncStorage.setItem('sp:token', '"t"');
  const values = await prefsBackend.loadAll();
  expect([...values.keys()]).toEqual(['token']);
  expect(logged.lines.join('\n')).toContain('DP_SAVE_USER_ACCEPT:…');
  expect(logged.lines.join('\n')).not.toContain('09012345678');
});
