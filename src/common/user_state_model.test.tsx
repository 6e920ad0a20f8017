/*
 * Checks how the user state model turns backend answers into a user, a message and a logged-in
 * test, with a development backend whose faults a test can set. The session's expiry flag is
 * shared between models, so it is put back to expired before a new model is built for each test. A
 * counter raised by the model's listener shows that an operation moving both the session and the
 * held user is told as one change. The last test reads the model through the React hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { session } from '@/service/session';
import { DictReq } from '@/models/dict_req';
import { UserInfoModel } from '@/models/user_info_model';
import { networkErrorText } from '@/service/base_service';
import { UserService } from '@/service/user_service';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { setExpired } from '../../jest/session';
import { seededLoginReq, setUpDevBackend } from '../../jest/dev_backend';
import {
  LOGIN_EXPIRED_TEXT,
  UserStateModel,
  UserStateProvider,
  useUserState,
} from './user_state_model';

const PHONE = '09012345678';
/**
 * Login with this number succeeds but returns a user without a name, which the logged-in test does
 * not accept.
 */
const NO_NAME_PHONE = '09011112222';
const loginReq = seededLoginReq;

const backend = setUpDevBackend();
let model: UserStateModel;
let notified: number;
let unsubscribe: () => void;

beforeEach(() => {
  // As at process start.
  setExpired(true);
  model = new UserStateModel();
  notified = 0;
  // Subscribing comes after the flag is reset, so the reset itself is not counted and `notified`
  // starts at 0.
  unsubscribe = model.subscribe(() => (notified += 1));
});
// The session outlives the model; a listener left on it would keep reacting to expiry changes made
// by later tests.
afterEach(() => unsubscribe());

it('is logged out at start', () => {
  expect(model.isLoggedIn()).toBe(false);
  expect(model.getSnapshot()).toMatchObject({ user: undefined, message: '', loggedIn: false });
  expect(session.expired).toBe(true);
});

// Neither model runs an operation here, so the session's change goes straight through to the
// listener. `other` has no subscriber and still shows the new value, because a snapshot compares
// its stored expiry with the session's when it is read.
it('takes the expiry from the one session and tells its listeners when it changes', () => {
  const other = new UserStateModel();
  setExpired(false);
  expect(model.getSnapshot().tokenExpired).toBe(false);
  expect(other.getSnapshot().tokenExpired).toBe(false);
  expect(notified).toBe(1);
  setExpired(true);
  expect(model.getSnapshot().tokenExpired).toBe(true);
  expect(notified).toBe(2);
});

describe('login', () => {
  // The reply moves the session's expiry and the held user. The session's notice is held back
  // while the operation runs, so only the update of the held state is counted.
  it('logs a complete user in and tells the listeners once, with a new picture', async () => {
    const before = model.getSnapshot();
    await model.login(loginReq());
    const after = model.getSnapshot();
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ message: '', tokenExpired: false, loggedIn: true });
    expect(after.user?.phone).toBe(PHONE);
    expect(model.isLoggedIn()).toBe(true);
    expect(notified).toBe(1);
  });

  it('counts a user without a name as not logged in, though the login succeeded', async () => {
    await model.login(loginReq(NO_NAME_PHONE));
    expect(model.user?.phone).toBe(NO_NAME_PHONE);
    expect(model.message).toBe('');
    expect(session.expired).toBe(false);
    expect(model.isLoggedIn()).toBe(false);
  });

  // Each row gives the case name, the step that prepares the failure and the message expected. The
  // refused login needs no preparation, since the wrong password below is enough.
  type Failure = [string, () => void, string | RegExp];
  it.each<Failure>([
    ['a refused login', () => undefined, '携帯番号またはパスワードが正しくありません'],
    [
      'a closed connection',
      () => backend.control.setFault({ path: '/muser/login', kind: 'close' }),
      networkErrorText,
    ],
    [
      'HTTP 500',
      () => backend.control.setFault({ path: '/muser/login', kind: 'status', status: 500 }),
      networkErrorText,
    ],
  ])('keeps the earlier user after %s and keeps its text', async (_, arrange, message) => {
    await model.login(loginReq());
    const earlier = model.user;
    arrange();
    await model.login(loginReq(PHONE, 'wrong1'));
    expect(model.user).toBe(earlier);
    expect(model.message).toBe(message);
    // One notice comes from the successful login and one from the failed attempt, which stores the
    // earlier user again with a new message.
    expect(notified).toBe(2);
  });

  it('never fails, also when the connection drops', async () => {
    backend.control.setFault({ path: '/muser/login', kind: 'close' });
    await expect(model.login(loginReq())).resolves.toBeUndefined();
    expect(model.user).toBeUndefined();
    expect(session.expired).toBe(true);
  });
});

describe('localLogin', () => {
  const PATH = '/muser/getUserInfo';
  beforeEach(async () => {
    // A stored login, as a previous run of the app left it.
    await new UserService().login(loginReq());
    setExpired(true);
    // The model is already subscribed and has no operation running, so the session changes of this
    // set-up may have been counted.
    notified = 0;
  });

  // Only the answers `failed` and `expired` stop the restore. Another reply code or an HTTP 500 is
  // neither, so the stored user is taken over just as with a valid token.
  it.each<[string, () => void]>([
    ['a valid token (200)', () => undefined],
    [
      'another reply code',
      () => backend.control.setFault({ path: PATH, kind: 'reply', body: '{"code":500,"msg":"x"}' }),
    ],
    ['HTTP 500', () => backend.control.setFault({ path: PATH, kind: 'status', status: 500 })],
  ])('with %s restores the stored user and clears the flag', async (_, arrange) => {
    arrange();
    await model.localLogin();
    expect(model.getSnapshot()).toMatchObject({ message: '', tokenExpired: false, loggedIn: true });
    expect(model.user).toBeInstanceOf(UserInfoModel);
    expect(model.user?.phone).toBe(PHONE);
    expect(notified).toBe(1);
  });

  it('with a token that a later login replaced leaves the app logged out with the expiry text', async () => {
    await new UserService().login(loginReq());
    void SpUtil.putObject(
      PrefKeys.userModel,
      new UserInfoModel({ phone: PHONE, name: '山田', token: 'replaced' }),
    );
    // The extra login above went through a separate service, outside the model's operations, so
    // its notices are dropped before counting.
    notified = 0;
    await model.localLogin();
    expect(model.message).toBe(LOGIN_EXPIRED_TEXT);
    expect(model.user).toBeUndefined();
    expect(session.expired).toBe(true);
    expect(model.isLoggedIn()).toBe(false);
    expect(notified).toBe(1);
  });

  // The re-check passes the error through `errorText`, whereas a login uses `refusalText`; the
  // same closed connection therefore gives two different messages.
  it('without a connection keeps the error’s own text and stays logged out', async () => {
    backend.control.setFault({ path: PATH, kind: 'close' });
    await model.localLogin();
    expect(model.message).toMatch(/^SocketException: /);
    expect(model.message).not.toBe(networkErrorText);
    expect(model.user).toBeUndefined();
    expect(session.expired).toBe(true);
    expect(notified).toBe(1);
  });

  // The missing record makes the operation throw before the held state is updated, hence no
  // request and no notice. This is the one case here where `localLogin` rejects instead of leaving
  // a message.
  it('fails before any request without a stored user record', async () => {
    void SpUtil.remove(PrefKeys.userModel);
    await expect(model.localLogin()).rejects.toThrow();
    expect(backend.control.requests(PATH)).toHaveLength(0);
    expect(notified).toBe(0);
  });
});

describe('quit and registerSuccess', () => {
  // The second login fails on purpose: it leaves a message while the user stays, so `quit` has
  // both a user to forget and a text to keep.
  it('quit forgets the user, sets the flag and keeps the message', async () => {
    await model.login(loginReq());
    backend.control.setFault({ path: '/muser/login', kind: 'close' });
    await model.login(loginReq());
    model.quit();
    expect(model.getSnapshot()).toMatchObject({
      user: undefined,
      message: networkErrorText,
      tokenExpired: true,
      loggedIn: false,
    });
  });

  // A successful reply to a call that needs no user can clear the expiry. The logged-in test must
  // therefore also ask for a user, or the app would count as logged in after logout.
  it('after quit a dictionary read clears the flag but the user stays logged out', async () => {
    await model.login(loginReq());
    model.quit();
    await new UserService().getDict(
      new DictReq({ dictType: 'point_activity_settings', lang: 'ja-JP' }),
    );
    expect(session.expired).toBe(false);
    expect(model.isLoggedIn()).toBe(false);
    expect(model.getSnapshot().loggedIn).toBe(false);
  });

  // The session starts expired, so taking over the user also moves the flag; that change is made
  // quietly and only the held update is counted.
  it('registerSuccess takes over the completed user', () => {
    model.registerSuccess(new UserInfoModel({ phone: NO_NAME_PHONE, name: '佐藤', token: 't' }));
    expect(model.getSnapshot()).toMatchObject({ message: '', tokenExpired: false, loggedIn: true });
    expect(notified).toBe(1);
  });
});

it('any reply with 10008 while logged in makes the logged-in test false, the user stays', async () => {
  await model.login(loginReq());
  const user = model.user;
  backend.control.setFault({
    path: '/muser/getPoints',
    kind: 'reply',
    body: '{"code":10008,"msg":"期限切れ"}',
  });
  await expect(new UserService().getPoints()).resolves.toMatchObject({
    kind: 'expired',
    msg: '期限切れ',
  });
  // Expiry alone turns the logged-in test false. The user object is kept, so its data can still be
  // read.
  expect(model.user).toBe(user);
  expect(model.isLoggedIn()).toBe(false);
  expect(model.getSnapshot()).toMatchObject({ tokenExpired: true, loggedIn: false });
  // `useSyncExternalStore` compares snapshots by identity, and a new object on each read would
  // make it redraw without end.
  expect(model.getSnapshot()).toBe(model.getSnapshot());
});

it('redraws a hook reader after each change', async () => {
  // The provider hands the hook this test's model; without it the hook would read the app-wide
  // one.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <UserStateProvider model={model}>{children}</UserStateProvider>
  );
  const { result } = renderHook(() => useUserState((s) => s.loggedIn), { wrapper });
  expect(result.current).toBe(false);
  await act(() => model.login(loginReq()));
  expect(result.current).toBe(true);
  act(() => model.quit());
  expect(result.current).toBe(false);
});
