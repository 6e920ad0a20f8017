/*
 * Exercises the static preference store through its life: before creation, after it, across a
 * simulated restart, and with a backend that fails or reports outside changes. The store lives in
 * module variables, so tests would leak into each other without the reset before each one.
 * `resetSpUtilForTests` also chooses the backend, and must therefore run before `getInstance`,
 * which binds the loaded copy to it. Reads are synchronous from memory; a write is awaited where
 * its result or the disk content matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefsBackend, type PrefsBackend } from '@/platform/prefs';

import { expectConsole } from '../../jest/console_guard';
import { PrefKeys, SpUtil, resetSpUtilForTests } from './sp_util';

/**
 * Counts loads on a copy, so the shared `prefsBackend` object stays unchanged for the other tests.
 */
function countingBackend(): PrefsBackend & { loads: number } {
  const b = { ...prefsBackend, loads: 0 };
  b.loadAll = () => {
    b.loads += 1;
    return prefsBackend.loadAll();
  };
  return b;
}

// Both halves are needed: clearing the disk leaves the loaded copy in memory, and the reset leaves
// the disk as it is. Without an argument the reset also puts back the real backend after a test
// that swapped it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpUtilForTests();
});

describe('before creation', () => {
  it('gives defaults and drops writes', async () => {
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(SpUtil.getString(PrefKeys.isPaySupport, 'no')).toBe('no');
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeUndefined();
    expect(SpUtil.getInt()).toBe(0);
    expect(SpUtil.putString(PrefKeys.token, 't1')).toBeUndefined();
    expect(SpUtil.putInt(3)).toBeUndefined();

    // Creation after the dropped writes shows that they were not queued: the token and the counter
    // still read as their defaults.
    await SpUtil.getInstance();
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(SpUtil.getInt()).toBe(0);
  });
});

describe('after creation', () => {
  beforeEach(() => SpUtil.getInstance());

  it('reads a write at once, before it is persisted', () => {
    void SpUtil.putString(PrefKeys.token, 'abc');
    expect(SpUtil.getString(PrefKeys.token)).toBe('abc');
  });

  // Only an absent key gives the default. The first key holds "", the second was never written.
  it('keeps a stored empty text instead of the default', () => {
    void SpUtil.putString(PrefKeys.isPaySupport, '');
    expect(SpUtil.getString(PrefKeys.isPaySupport, 'no')).toBe('');
    expect(SpUtil.getString(PrefKeys.userMsgInfo, 'no')).toBe('no');
  });

  it.each([
    ['a missing object', null],
    ['an undefined object', undefined],
  ])('stores %s as the empty text and reads it back as nothing', (_, value) => {
    void SpUtil.putObject(PrefKeys.userModel, value);
    expect(SpUtil.getString(PrefKeys.userModel)).toBe('');
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeUndefined();
  });

  // `JSON.stringify` calls `toJSON`, so `secret` never reaches the stored text.
  it('writes an object in its own JSON form', () => {
    const record = { secret: 'x', toJSON: () => ({ phone: '090' }) };
    void SpUtil.putObject(PrefKeys.userModel, record);
    expect(SpUtil.getString(PrefKeys.userModel)).toBe('{"phone":"090"}');
    expect(SpUtil.getObject(PrefKeys.userModel)).toEqual({ phone: '090' });
  });

  it('refuses to store a missing text', async () => {
    await expect(
      SpUtil.putString(PrefKeys.token, undefined as unknown as string),
    ).rejects.toBeInstanceOf(TypeError);
    // The type check comes before the memory copy is touched, so the refused write leaves the key
    // absent.
    expect(SpUtil.getString(PrefKeys.token, 'none')).toBe('none');
  });

  // '[1,2]' is valid JSON but an array, and '3' is a text under the counter's key; neither is
  // converted. The reads throw synchronously, hence the wrapping functions.
  it('fails a read of a value of another kind', () => {
    void SpUtil.putString(PrefKeys.userModel, '[1,2]');
    expect(() => SpUtil.getObject(PrefKeys.userModel)).toThrow(TypeError);
    void SpUtil.putString(PrefKeys.reviewCount, '3');
    expect(() => SpUtil.getInt()).toThrow(TypeError);
  });

  // The clear empties the loaded copy without discarding it, so a later write is kept, unlike one
  // made before creation.
  it('clear empties every key but stays ready', async () => {
    void SpUtil.putString(PrefKeys.token, 't');
    void SpUtil.putInt(2);
    await SpUtil.clear();
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(SpUtil.getInt()).toBe(0);
    void SpUtil.putString(PrefKeys.isFirstIn, '0');
    expect(SpUtil.getString(PrefKeys.isFirstIn)).toBe('0');
  });
});

describe('a clear the platform refuses', () => {
  // Rejects the clear as a whole, which forces the removal key by key, and then rejects the
  // removal of just the keys in `keep`.
  const refusing = (keep: readonly string[]): PrefsBackend => ({
    ...prefsBackend,
    clear: () => Promise.reject(new Error('disk full')),
    remove: (key) =>
      keep.includes(key) ? Promise.reject(new Error('disk full')) : prefsBackend.remove(key),
  });

  // With `keep` holding only the token, the phone is removed from both places, the token's removal
  // fails, its value 't' returns to memory, and the clear gives false.
  it.each<[string, string[], boolean]>([
    ['removes each key on its own', [], true],
    ['keeps the token in memory while it stays on disk', [PrefKeys.token], false],
    ['keeps everything when nothing can be removed', [PrefKeys.token, PrefKeys.userPhone], false],
  ])('%s, so memory and disk agree', async (_, keep, result) => {
    resetSpUtilForTests(refusing(keep));
    await SpUtil.getInstance();
    // Both writes are awaited, so the values are on disk before the clear starts.
    await SpUtil.putString(PrefKeys.token, 't');
    await SpUtil.putString(PrefKeys.userPhone, '09012345678');

    await expect(SpUtil.clear()).resolves.toBe(result);

    const disk = Object.fromEntries(await prefsBackend.loadAll());
    // "-" marks an absent key here, as neither stored value equals it; the default "" could not be
    // told from a stored empty text.
    const memory = Object.fromEntries(
      [PrefKeys.token, PrefKeys.userPhone]
        .filter((k) => SpUtil.getString(k, '-') !== '-')
        .map((k) => [k, SpUtil.getString(k)]),
    );
    expect(memory).toEqual(disk);
    expect(Object.keys(disk).sort()).toEqual([...keep].sort());
  });
});

describe('creation', () => {
  // The second call finds the creation still pending and gets the same promise; the third finds
  // the finished instance. The backend is asked once for all three.
  it('shares one instance and one load between concurrent first calls', async () => {
    const backend = countingBackend();
    resetSpUtilForTests(backend);
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(backend.loads).toBe(1);
  });

  // A failed load leaves the store unset, so the write is dropped and gives undefined. The
  // rejected creation must also be forgotten, or the last call would get the same failure again.
  it('publishes nothing when the load fails, and tries again on the next call', async () => {
    let fail = true;
    resetSpUtilForTests({
      ...prefsBackend,
      loadAll: () => (fail ? Promise.reject(new Error('disk')) : prefsBackend.loadAll()),
    });
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    expect(SpUtil.putString(PrefKeys.token, 't')).toBeUndefined();
    fail = false;
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
  });

  it('loads what an earlier run persisted, texts and the counter alike', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString(PrefKeys.userPhone, '09012345678');
    await SpUtil.putString(PrefKeys.isPaySupport, '');
    await SpUtil.putInt(4);

    // Stands for a restart: memory is dropped while the disk keeps the three awaited writes.
    resetSpUtilForTests();
    await SpUtil.getInstance();
    expect(SpUtil.getString(PrefKeys.userPhone)).toBe('09012345678');
    expect(SpUtil.getString(PrefKeys.isPaySupport, 'no')).toBe('');
    expect(SpUtil.getInt()).toBe(4);
  });

  it('loads the other entries when one is spoilt, logging its key but not its value', async () => {
    const log = expectConsole('error', new RegExp(PrefKeys.userModel));
    // Written in the form on disk: a prefixed key and a JSON value, so a text has its own quotes
    // and the counter has none. The middle entry is cut off and cannot be parsed.
    await AsyncStorage.multiSet([
      ['sp:token', '"t1"'],
      ['sp:user_model', '{"token":"secret-tok'],
      ['sp:NEIBUPINGFEN_DIAOYONG_CISHU', '2'],
    ]);
    await SpUtil.getInstance();
    expect(SpUtil.getString(PrefKeys.token)).toBe('t1');
    expect(SpUtil.getInt()).toBe(2);
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeUndefined();
    // A parser's error message may quote its input, so the whole logged output is searched for the
    // value.
    expect(log.lines.join('\n')).not.toContain('secret-tok');
  });

  // Memory changes before the backend is asked, so the value stays readable in this run although
  // it was not persisted.
  it('reports a failed persist as false instead of rejecting', async () => {
    resetSpUtilForTests({ ...prefsBackend, write: () => Promise.reject(new Error('full')) });
    await SpUtil.getInstance();
    await expect(SpUtil.putString(PrefKeys.token, 't')).resolves.toBe(false);
    expect(SpUtil.getString(PrefKeys.token)).toBe('t');
  });
});

it('takes in changes made elsewhere, writing nothing back', async () => {
  let changed: ((key: string | null, value: string | number | undefined) => void) | undefined;
  const b: PrefsBackend = {
    ...prefsBackend,
    // Keeps the callback that `getInstance` registers, so the test can play the other writer; the
    // returned function is the stop handle.
    watch: (onChange) => ((changed = onChange), () => {}),
  };
  const write = jest.spyOn(b, 'write');
  resetSpUtilForTests(b);
  await SpUtil.getInstance();
  void SpUtil.putString(PrefKeys.token, 'mine');
  void SpUtil.putString(PrefKeys.userPhone, '090');
  // The two writes above already reached the backend synchronously; forgetting them leaves only
  // writes caused by the outside changes.
  write.mockClear();

  changed!(PrefKeys.token, 'theirs');
  changed!(PrefKeys.userPhone, undefined);
  expect([SpUtil.getString(PrefKeys.token), SpUtil.getString(PrefKeys.userPhone, '-')]).toEqual([
    'theirs',
    '-',
  ]);
  // A null key means that the whole store was emptied elsewhere.
  changed!(null, undefined);
  expect(SpUtil.getString(PrefKeys.token, '-')).toBe('-');
  expect(write).not.toHaveBeenCalled();
});
