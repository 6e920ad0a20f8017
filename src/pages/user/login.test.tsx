import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserStateModel, UserStateProvider } from '@/common/user_state_model';
import type { DeviceFacts, DevicePlatform } from '@/platform/device';
import { pushNamed, pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { networkErrorText } from '@/service/errors';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';
import { loading } from '@/widgets/loading';

import { renderInApp } from '../../../jest/test_providers';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { LOGIN_PASSWORD_RULE_TEXT, LoginPage } from './login';

jest.mock('@/routes/navigator', () => ({
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushReplacementNamed: jest.fn(),
  pop: jest.fn(),
}));

/**
 * Jest moves mock factories above the other code and lets them use outer variables only if their
 * names begin with "mock", so the prefix has to stay.
 */
const mockFacts = jest.fn<Promise<DeviceFacts>, []>();
const ANDROID_FACTS: DeviceFacts = {
  platformUid: 'AP2A',
  platformName: 'husky',
  platformVersion: '15',
  platformCompany: 'Google',
  uniqueId: 'android-id',
};

jest.mock('@/platform/device', () => {
  const platform: DevicePlatform = {
    osType: 'ANDROID',
    describe: async () => ({}),
    // Called through an arrow function, so mockFacts is looked up when the page asks for the
    // facts; the factory itself may run before that constant exists.
    facts: () => mockFacts(),
    appVersion: () => '1.0.0',
    // The login sends physical pixels: 400 × 2.5 and 800 × 2.5 become "1000.0 * 2000.0".
    screenMetrics: () => ({ width: 400, height: 800, pixelRatio: 2.5 }),
  };
  return { devicePlatform: platform };
});

const backend = setUpDevBackend();

beforeEach(() => {
  jest.clearAllMocks();
  mockFacts.mockResolvedValue(ANDROID_FACTS);
});

/**
 * Each render gets a new user model, which is returned so that a test can read the login state and
 * the refusal message from it.
 */
function renderLogin() {
  const users = new UserStateModel();
  renderInApp(
    <UserStateProvider model={users}>
      <LoginPage {...({} as PageProps<'/login'>)} />
    </UserStateProvider>,
  );
  return users;
}

function fillAndSubmit(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const loginRequests = () => backend.control.requests('/muser/login');

// The lengths 5 and 17 are refused, while the 6 characters of abc123 used by the other tests pass.
// The kana, full-width digit and space cases have an allowed length, so only the kind of character
// can be the cause.
it.each([
  ['an empty phone', '', 'abc123', '電話番号を入力してください'],
  ['an empty password', '09012345678', '', 'パスワードを入力してください'],
  ['a password of 5 characters', '09012345678', 'abc12', LOGIN_PASSWORD_RULE_TEXT],
  ['a password of 17 characters', '09012345678', 'abcdefgh123456789', LOGIN_PASSWORD_RULE_TEXT],
  ['a password with kana', '09012345678', 'abcあ123', LOGIN_PASSWORD_RULE_TEXT],
  ['a password with a full-width digit', '09012345678', 'abc12３', LOGIN_PASSWORD_RULE_TEXT],
  ['a password with a space', '09012345678', 'abc 123', LOGIN_PASSWORD_RULE_TEXT],
])('refuses %s on the device: no request, no overlay', async (_, phone, password, message) => {
  const show = jest.spyOn(loading, 'show');
  renderLogin();
  fillAndSubmit(phone, password);
  expect(screen.getByText(message)).toBeTruthy();
  // Give a request that should not exist the time to arrive.
  await new Promise((r) => setTimeout(r, 50));
  expect(loginRequests()).toHaveLength(0);
  expect(show).not.toHaveBeenCalled();
  // The typed phone must survive the refusal; the field is looked up as a hidden element because
  // the message lies over it.
  expect(screen.getByTestId('login-phone', { includeHiddenElements: true }).props.value).toBe(
    phone,
  );
});

it('logs a complete account in with every device field and opens the tab page alone', async () => {
  const users = renderLogin();
  fillAndSubmit('09012345678', 'abc123');
  // The navigation is the last visible effect of a login, so the checks below wait for it.
  await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
  expect(pushNamed).not.toHaveBeenCalled();
  expect(loading.isShowing()).toBe(false);
  expect(users.isLoggedIn()).toBe(true);

  // The backend's record masks the password, so this comparison shows that one was sent but not
  // its text. The version field joins the system and app versions with "&": 15 and 1.0.0 give
  // "15&1.0.0".
  expect(loginRequests()[0]?.form).toEqual({
    phone: '09012345678',
    password: '***',
    'device.deviceId': 'AP2A',
    'device.company': 'Google',
    'device.model': 'husky',
    'device.osType': 'ANDROID',
    'device.resolution': '1000.0 * 2000.0',
    'device.version': '15&1.0.0',
    'device.uniqueId': 'android-id',
  });
  expect(SpUtil.getString(PrefKeys.token)).toBe(users.user?.token);
  expect(SpUtil.getString(PrefKeys.userPhone)).toBe('09012345678');
  expect(SpUtil.getObject(PrefKeys.userModel)?.name).toBe('山田 花子');
});

// The first device answers without its ids, the second rejects the whole read. In the second case
// the version is entirely empty, without the "&" and the app version.
it.each<[string, () => Promise<DeviceFacts>, Record<string, string>]>([
  [
    'an iPhone whose vendor id is not yet available',
    // What the iOS layer gives when the vendor id reads as null.
    async () => ({ platformName: 'iPhone', platformModel: 'iPhone', platformVersion: '18.1' }),
    { 'device.deviceId': '', 'device.version': '18.1&1.0.0', 'device.uniqueId': '' },
  ],
  [
    'a device whose facts cannot be read',
    () => Promise.reject(new Error('device service failed')),
    { 'device.deviceId': '', 'device.company': '', 'device.version': '', 'device.uniqueId': '' },
  ],
])('logs in from %s, sending "" for each fact it lacks', async (_, facts, sent) => {
  mockFacts.mockImplementation(facts);
  renderLogin();
  fillAndSubmit('09012345678', 'abc123');
  await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
  const form = loginRequests()[0]!.form;
  // Phone, password and seven device fields make nine, so a fact the device lacks is sent as an
  // empty text and not left out.
  expect(Object.keys(form)).toHaveLength(9);
  // The resolution comes from the screen metrics, not from the facts, and is therefore complete in
  // both cases.
  expect(form).toMatchObject({ 'device.resolution': '1000.0 * 2000.0', ...sent });
  expect(dialogHost.openNames()).toEqual([]);
});

it('sends one login for a double tap', async () => {
  renderLogin();
  fillAndSubmit('09012345678', 'abc123');
  // The second tap lands before the overlay's mask is drawn.
  fireEvent.press(screen.getByTestId('login-submit', { includeHiddenElements: true }));
  await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
  expect(loginRequests()).toHaveLength(1);
});

// The delay leaves time to close the page and open a second overlay before the refusal arrives.
// The login may then remove its own overlay but must not touch the other one or show a message.
it("shows nothing for a refusal that arrives after the page closed, and keeps another's overlay", async () => {
  backend.control.setFault({ path: '/muser/login', kind: 'delay', delayMs: 100 });
  const users = renderLogin();
  fillAndSubmit('09012345678', 'wrong99');
  screen.unmount();
  const other = loading.show();
  // The model outlives the page, and its message is the sign that the refusal has arrived.
  await waitFor(() => expect(users.message).not.toBe(''));
  await act(async () => undefined);
  expect(dialogHost.openNames()).toEqual([]);
  expect(loading.isShowing()).toBe(true);
  expect(pushNamed).not.toHaveBeenCalled();
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  other.dismiss();
});

// The login succeeds here, but the form is pushed and the stack is not cleared, so the login page
// stays below it.
it('opens the profile form above the login for an account without a name', async () => {
  renderLogin();
  fillAndSubmit('09011112222', 'abc123');
  await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/registerInfo'));
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
});

it("shows the backend's text for a refused login, and a second tap asks again", async () => {
  renderLogin();
  fillAndSubmit('09012345678', 'wrong99');
  await screen.findByText('携帯番号またはパスワードが正しくありません');
  expect(loading.isShowing()).toBe(false);
  // The message has to be confirmed first, since it covers the button for the second attempt.
  fireEvent.press(screen.getByRole('button', { name: '確認' }));

  // The second attempt fails in a different way on purpose: the network text can only come from a
  // new request, not from the first answer.
  backend.control.setFault({ path: '/muser/login', kind: 'close' });
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText(networkErrorText);
  expect(screen.queryByText('携帯番号またはパスワードが正しくありません')).toBeNull();
  expect(pushNamed).not.toHaveBeenCalled();
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
});

it.each([
  ['with a stored user', true, '09011112222'],
  ['without one', false, ''],
])('fills the phone of the last login %s', (_, stored, shown) => {
  // The phone is stored in both cases, so the second one shows that it is not filled in without a
  // stored user.
  void SpUtil.putString(PrefKeys.userPhone, '09011112222');
  if (stored) void SpUtil.putObject(PrefKeys.userModel, { phone: '09011112222', token: 't' });
  renderLogin();
  expect(screen.getByTestId('login-phone').props.value).toBe(shown);
});

it('leads to the password reset and to the sign-up', () => {
  renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'パスワードをお忘れの場合' }));
  // Both links open the same route, and only the reset passes the ZHMM flag, so the arguments are
  // compared as well as the name.
  expect(pushNamed).toHaveBeenLastCalledWith('/register', { ZHMM: true });
  fireEvent.press(screen.getByRole('button', { name: '新規登録' }));
  expect(pushNamed).toHaveBeenLastCalledWith('/register');
});
