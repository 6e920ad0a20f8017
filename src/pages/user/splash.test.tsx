/*
 * Runs decideStart against the dev backend and the stored preferences, with the user model's login
 * replaced by a spy, and checks what it answers, stores and requests. The outcomes are a route to
 * open, an error text to show, or nothing when the page has gone. The last tests cover two plain
 * functions, paySupportValue and rippleCircles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserStateModel } from '@/common/user_state_model';
import { networkErrorText } from '@/service/errors';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { rippleCircles } from '@/views/water_ripple';
import { SETTINGS_RETRY, decideStart, paySupportValue } from '@/bloc/user/start_decision';

import { setUpDevBackend } from '../../../jest/dev_backend';

// Each test loads the stored preferences itself, as the app's start does.
const backend = setUpDevBackend({ freshPrefs: false });

beforeEach(async () => {
  // Keeps the pause between repeated reads at 1 ms, so the test that uses up the retries stays
  // fast.
  jest.replaceProperty(SETTINGS_RETRY, 'pauseMs', 1);
  await AsyncStorage.clear();
  // Dropping the loaded copy after clearing the storage makes the next getInstance read an empty
  // store instead of the previous test's values.
  resetSpUtilForTests();
});

function fakeUsers() {
  const users = new UserStateModel();
  const localLogin = jest.spyOn(users, 'localLogin').mockResolvedValue();
  return { users, localLogin };
}

const alive = () => true;

/**
 * Marks the guide as already seen, with the value a first run leaves behind. The preferences have
 * to be loaded before the write.
 */
async function laterRun() {
  await SpUtil.getInstance();
  void SpUtil.putString(PrefKeys.isFirstIn, '0');
}

it('sends a first run to the guide without reading the settings', async () => {
  const { users } = fakeUsers();
  await expect(decideStart(users, alive, 'x')).resolves.toBe('/guide');
  expect(SpUtil.getString(PrefKeys.isFirstIn)).toBe('0');
  expect(SpUtil.getString(PrefKeys.isPaySupport)).toBe('no');
  expect(backend.control.requests('/dict/list')).toHaveLength(0);
});

it('stores the pay-support key of the settings and opens the tab page', async () => {
  await laterRun();
  const { users, localLogin } = fakeUsers();
  await expect(decideStart(users, alive, 'x')).resolves.toBe('/index');
  expect(SpUtil.getString(PrefKeys.isPaySupport)).toBe('yes');
  expect(backend.control.requests('/dict/list')[0]?.query).toEqual({
    dictType: 'point_activity_settings',
    lang: 'ja-JP',
  });
  expect(localLogin).not.toHaveBeenCalled();
});

it.each([
  ['a token and a name', { token: 't', name: '花子' }, 1],
  ['a token but no name', { token: 't', name: null }, 0],
  ['a name but no token', { name: '花子' }, 0],
])('re-checks a stored user with %s before the tab page', async (_, stored, calls) => {
  await laterRun();
  void SpUtil.putObject(PrefKeys.userModel, stored);
  const { users, localLogin } = fakeUsers();
  // In the first row the re-check is refused and the tab page opens all the same; the other rows
  // never get that far.
  localLogin.mockRejectedValue(new Error('refused'));
  await expect(decideStart(users, alive, 'x')).resolves.toBe('/index');
  expect(localLogin).toHaveBeenCalledTimes(calls);
});

it('repeats an answer without data a bounded number of times, then fails', async () => {
  await laterRun();
  backend.control.setFault({
    path: '/dict/list',
    kind: 'reply',
    body: '{"code":200,"msg":"","data":null}',
  });
  const { users } = fakeUsers();
  await expect(decideStart(users, alive, '読み込みに失敗しました')).resolves.toEqual({
    error: '読み込みに失敗しました',
  });
  // The count includes the first read, so tries bounds the requests in all, not the repeats after
  // it.
  expect(backend.control.requests('/dict/list')).toHaveLength(SETTINGS_RETRY.tries);
});

it('goes on once a repeated read answers', async () => {
  await laterRun();
  backend.control.setFault({
    path: '/dict/list',
    kind: 'reply',
    body: '{"code":200,"msg":"","data":null}',
    times: 1,
  });
  await expect(decideStart(fakeUsers().users, alive, 'x')).resolves.toBe('/index');
});

it('shows the network text when the backend cannot be reached', async () => {
  await laterRun();
  backend.control.setFault({ path: '/dict/list', kind: 'close' });
  await expect(decideStart(fakeUsers().users, alive, 'x')).resolves.toEqual({
    error: networkErrorText,
  });
});

it('writes and opens nothing once the splash has closed', async () => {
  const { users } = fakeUsers();
  await expect(decideStart(users, () => false, 'x')).resolves.toBeUndefined();
  // Without laterRun this is a first run, which would have stored '0' had the page still been
  // open.
  expect(SpUtil.getString(PrefKeys.isFirstIn)).toBe('');
});

it.each([
  [
    'the later of two entries',
    [
      ['a', 'is_pay_support'],
      ['b', 'x'],
      ['c', 'is_pay_support'],
    ],
    'c',
  ],
  ['no such entry', [['a', 'other']], 'no'],
])('takes the pay-support value from %s', (_, entries, value) => {
  // The name sits in the map's value and the answer is its key: of 'a' and 'c', both
  // is_pay_support, the later 'c' wins.
  expect(paySupportValue(new Map(entries as [string, string][]))).toBe(value);
});

it('draws the ripple at progress 0 as four fading circles', () => {
  // Alpha falls as the radius grows: 75 of 100 leaves a quarter of 255, 63.75, rounded to 64; 50
  // gives 127.5 and so 128.
  expect(rippleCircles(0, 100)).toEqual([
    { radius: 75, alpha: 64 },
    { radius: 50, alpha: 128 },
    { radius: 25, alpha: 191 },
    { radius: 0, alpha: 255 },
  ]);
  // At the end of a period the picture is the one at its start, shifted by one ring.
  expect(rippleCircles(1, 100)[0]).toEqual({ radius: 100, alpha: 0 });
});
