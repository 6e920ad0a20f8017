/*
 * Runs `logout` against the app's preference store and a development backend, with only the
 * navigator mocked. Most tests store some keys, start a logout through `run`, then compare what
 * the platform store and `SpUtil` still hold with the keys a logout may keep. The rest follow the
 * loading overlay on a fake clock, or swap in a store that refuses to clear. The overlay, the
 * session and the stored preferences are shared module state, so what a test leaves open matters
 * to the next one.
 */
import { waitFor } from '@testing-library/react-native';

import { session } from '@/service/session';
import { dPayIds } from '@/service/dpay_ids';
import { UserStateModel } from '@/common/user_state_model';
import { UserInfoModel } from '@/models/user_info_model';
import { prefsBackend, type PrefsBackend } from '@/platform/prefs';
import { pushNamedAndRemoveAll } from '@/routes/navigator';
import { DPayService } from '@/service/d_pay_service';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';
import { loading } from '@/widgets/loading';

import { setExpired } from '../../../jest/session';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { LOGOUT_FAILED_TEXT, LOGOUT_OVERLAY_MS, logout } from './logout';

jest.mock('@/routes/navigator', () => ({ pushNamedAndRemoveAll: jest.fn() }));

const PHONE = '09012345678';
const OTHER = '09011112222';
const ORDER = { payNo: 'P1', amount: 1200, shopId: '1001' };

const backend = setUpDevBackend();

beforeEach(() => {
  jest.clearAllMocks();
  // The overlay's timer would outlive the test; HTTP and storage need no timers of the page's.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // A dismissal still pending from a logout has to fire while the fake clock is installed; after
  // the switch to real timers nothing would run it.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Every key the app stores, d払い entries of two phones included. */
async function seedEverything() {
  void SpUtil.putString(PrefKeys.token, 'tok');
  void SpUtil.putObject(PrefKeys.userModel, new UserInfoModel({ name: '山田 花子', token: 'tok' }));
  void SpUtil.putString(PrefKeys.userPhone, PHONE);
  void SpUtil.putString(PrefKeys.language, 'ja');
  void SpUtil.putString(PrefKeys.userAge, '30');
  void SpUtil.putString(PrefKeys.isFirstIn, '0');
  void SpUtil.putString(PrefKeys.isPaySupport, 'yes');
  void SpUtil.putObject(PrefKeys.userOrderInfo, ORDER);
  void SpUtil.putObject(PrefKeys.payHandOff, { payNo: 'P1', service: 'linepay', at: 1 });
  void SpUtil.putString(PrefKeys.userMsgInfo, '5');
  void SpUtil.putInt(3);
  // The second phone is not the one logging out: its ids have to go as well.
  for (const phone of [PHONE, OTHER]) {
    await dPayIds.saveOpenId(phone, 'open');
    await dPayIds.saveSubOpenId(phone, 'sub');
    void SpUtil.putString(PrefKeys.dpSaveUserAccept + phone, '1');
    void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '1');
  }
}

/** What the platform store holds once the writes have gone through. */
async function persisted(): Promise<Record<string, unknown>> {
  let stored: Record<string, unknown> = {};
  // `logout` does not await its write-back, so the store is polled. The first-run mark is the one
  // key written back unconditionally, which makes it the sign to wait for.
  await waitFor(async () => {
    stored = Object.fromEntries(await prefsBackend.loadAll());
    expect(stored[PrefKeys.isFirstIn]).toBe('0');
  });
  return stored;
}

/**
 * Leaves `overlay` out, so the logout shows its default one. The tab page goes to the mocked
 * navigator, where a call with '/index' stands for the navigation.
 */
function run(users = new UserStateModel(), phone = PHONE) {
  const screens = {
    busy: () => loading.show(),
    openTabPage: () => pushNamedAndRemoveAll('/index'),
  };
  return logout({ phone, users, dPayService: new DPayService(), screens });
}

it('keeps only the first-run mark, pay support, last order, last notice and phone', async () => {
  await seedEverything();
  const users = new UserStateModel();
  const quit = jest.spyOn(users, 'quit');
  // Starting from a session that is not expired, the `true` expected below can only come from the
  // logout.
  setExpired(false);

  await expect(run(users)).resolves.toBe(true);

  // The whole record is compared, so a leftover such as the token, the language or a d払い entry
  // fails the test too.
  expect(await persisted()).toEqual({
    [PrefKeys.isFirstIn]: '0',
    [PrefKeys.isPaySupport]: 'yes',
    [PrefKeys.userOrderInfo]: JSON.stringify(ORDER),
    [PrefKeys.userPhone]: PHONE,
    [PrefKeys.userMsgInfo]: '5',
  });
  expect(SpUtil.getObject(PrefKeys.userOrderInfo)).toEqual(ORDER);
  for (const phone of [PHONE, OTHER]) {
    expect([await dPayIds.openId(phone), await dPayIds.subOpenId(phone)]).toEqual(['', '']);
  }
  expect(quit).toHaveBeenCalledTimes(1);
  expect(session.expired).toBe(true);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index');
});

it('asks the backend to cancel the d払い link first and goes on when it refuses', async () => {
  await seedEverything();
  // The answer of `cancelAcceptPay` is not looked at, so a refusal still ends in `true`.
  await expect(run()).resolves.toBe(true);
  // The seeded backend user has no d払い link, so the cancellation is refused.
  expect(backend.control.requests('/mpay/dPayOM/cancelAcceptance')[0]?.form).toMatchObject({
    token: 'tok',
    subOpenId: 'sub',
  });
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index');
});

it('leaves out what was not stored: no pay-support value, order or notice comes back', async () => {
  void SpUtil.putString(PrefKeys.token, 'tok');
  void SpUtil.putString(PrefKeys.userPhone, PHONE);
  // With no value stored, the two defaults 'a' and 'b' come back different, so `storedText` gives
  // undefined and the write-back skips the key.
  await run();
  expect(await persisted()).toEqual({
    [PrefKeys.isFirstIn]: '0',
    [PrefKeys.userPhone]: PHONE,
  });
  // The payment pages then read the restricted default, not an empty "open to all".
  expect(SpUtil.getString(PrefKeys.isPaySupport, 'no')).toBe('no');
  expect(SpUtil.getObject(PrefKeys.userOrderInfo)).toBeUndefined();
});

it('keeps a stored empty pay-support value as it was', async () => {
  void SpUtil.putString(PrefKeys.isPaySupport, '');
  // A stored "" reads as "" under both defaults, so it counts as present and is written back.
  await run();
  expect((await persisted())[PrefKeys.isPaySupport]).toBe('');
});

it('hides the overlay 3 s after the clear was asked for', async () => {
  // Without a stored user the d払い cancellation fails before any request.
  const done = run();
  // Advancing by 0 lets the pending promises run without using up any of the 3 s.
  await jest.advanceTimersByTimeAsync(0);
  await done;
  expect(loading.isShowing()).toBe(true);
  // 2999 ms in, the overlay is still up; the one further millisecond makes 3000 and takes it down.
  await jest.advanceTimersByTimeAsync(LOGOUT_OVERLAY_MS - 1);
  expect(loading.isShowing()).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(loading.isShowing()).toBe(false);
});

it("the 3 s timer leaves another flow's overlay up", async () => {
  const done = run();
  await jest.advanceTimersByTimeAsync(0);
  await done;
  // Shown before the logout's timer fires: that timer may end only its own show, not this one.
  const other = loading.show();
  await jest.advanceTimersByTimeAsync(LOGOUT_OVERLAY_MS);
  expect(loading.isShowing()).toBe(true);
  // The overlay is shared, so this show is ended here rather than left up for the next test.
  other.dismiss();
});

// Each row names the keys whose removal fails. The logout gives false in both rows; whether the
// user is logged out depends only on the token still being stored.
it.each<[string, string[], boolean]>([
  ['keeps the user logged in while the token stays stored', [PrefKeys.token], false],
  ['logs the user out once the token is gone', [PrefKeys.isPaySupport], true],
])('says so when the store cannot be cleared, and %s', async (_, keep, loggedOut) => {
  const failing: PrefsBackend = {
    ...prefsBackend,
    // Clearing in one go always fails, while `remove` fails just for the keys in `keep`, so
    // removing key by key still gets rid of the others.
    clear: () => Promise.reject(new Error('disk full')),
    remove: (key) =>
      keep.includes(key) ? Promise.reject(new Error('disk full')) : prefsBackend.remove(key),
  };
  resetSpUtilForTests(failing);
  await SpUtil.getInstance();
  await SpUtil.putString(PrefKeys.token, 'tok');
  await SpUtil.putString(PrefKeys.isPaySupport, 'yes');
  const users = new UserStateModel();
  const quit = jest.spyOn(users, 'quit');
  const snack = jest.fn();
  const unregister = Utils.setSnackBarHost(snack);

  await expect(run(users)).resolves.toBe(false);

  // Takes the spy off again, so that later snack bars do not reach it.
  unregister();
  expect(snack).toHaveBeenCalledWith(LOGOUT_FAILED_TEXT);
  expect(quit).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  expect(jest.mocked(pushNamedAndRemoveAll).mock.calls).toEqual(loggedOut ? [['/index']] : []);
  // The write-back runs after a failed clear too, so 'yes' is there whether the key was removed or
  // not.
  expect(SpUtil.getString(PrefKeys.isPaySupport)).toBe('yes');
  // What memory says is what the next start reads.
  expect((await prefsBackend.loadAll()).get(PrefKeys.token)).toBe(loggedOut ? undefined : 'tok');
  expect(SpUtil.getString(PrefKeys.token)).toBe(loggedOut ? '' : 'tok');
});
