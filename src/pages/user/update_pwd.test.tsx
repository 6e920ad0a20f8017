/*
 * Covers the password change in two parts: changePwdProblem on its own as a table of inputs, then
 * the whole screen rendered against the dev backend with navigation mocked. The tests that submit
 * log in first, since the change is sent with the stored token, and then look at the requests
 * received, the texts shown and the route asked for. They also cover a page closed before its
 * reply and a double tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localizedText } from '@/res/localized_text';
import type { TextKey } from '@/res/strings';
import { pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { networkErrorText } from '@/service/errors';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';
import { loading, type LoadingHandle } from '@/widgets/loading';

import { expectConsole } from '../../../jest/console_guard';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { renderInApp } from '../../../jest/test_providers';
import { UpdatePwd, changePwdProblem } from './update_pwd';

// Jest hoists this above the imports, so the page gets these mocks when it loads. Nothing really
// navigates, and the page stays rendered after a successful change.
jest.mock('@/routes/navigator', () => ({ pushNamedAndRemoveAll: jest.fn(), pop: jest.fn() }));

/**
 * Expected texts are looked up by key, so rewording a string does not break the tests that use
 * this.
 */
const ja = (key: TextKey) => localizedText({ languageCode: 'ja', countryCode: 'JP' }, key);

describe('changePwdProblem', () => {
  // Each row breaks one test and passes every test before it.
  it.each<[string, [string, string, string], TextKey | undefined]>([
    ['all three empty', ['', '', ''], 'old_password_empty_tip'],
    ['kana in the current one', ['abcあ12', '', ''], 'register_pwd_rules'],
    ['an ideograph in the current one', ['abc字12', '', ''], 'register_pwd_rules'],
    ['a short current one', ['abc12', '', ''], 'register_pwd_rules'],
    ['the new one empty', ['abc123', '', ''], 'new_password_empty_tip'],
    ['kana in the new one', ['abc123', 'xyzの789', ''], 'register_pwd_rules'],
    ['an ideograph in the new one', ['abc123', 'xyz字789', ''], 'register_pwd_rules'],
    ['a new one of 17 characters', ['abc123', 'a'.repeat(17), ''], 'register_pwd_rules'],
    ['the repetition empty', ['abc123', 'xyz789', ''], 'duplicate_new_password_empty_tip'],
    ['kana in the repetition', ['abc123', 'xyz789', 'xyzカ789'], 'register_pwd_rules'],
    ['an ideograph in the repetition', ['abc123', 'xyz789', 'xyz字789'], 'register_pwd_rules'],
    ['a symbol in the repetition', ['abc123', 'xyz789', 'xyz-789'], 'register_pwd_rules'],
    ['the new one as the current one', ['abc123', 'abc123', 'abc123'], 'not_old_password'],
    [
      'a repetition that differs',
      ['abc123', 'xyz789', 'xyz788'],
      'register_two_passwords_not_match',
    ],
    ['three good texts', ['abc123', 'xyz789', 'xyz789'], undefined],
  ])('%s', (_, [current, next, again], problem) => {
    expect(changePwdProblem(current, next, again)).toBe(problem);
  });

  it('takes the texts as typed, spaces included', () => {
    // Trimmed, the current one would be a valid abc123 and the result undefined; the error shows
    // that the leading space was kept.
    expect(changePwdProblem(' abc123', 'xyz789', 'xyz789')).toBe('register_pwd_rules');
  });
});

describe('the screen', () => {
  const backend = setUpDevBackend();

  beforeEach(() => {
    // The navigator mocks live as long as the file, so a call left from an earlier test would fail
    // the ones expecting none.
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Logs in with a real request, so the backend issues a token it will accept, and stores it where
  // the page's request takes it from. The current password of this account is abc123.
  async function logInToken(): Promise<string> {
    const res = await fetch(`${backend.origin}/prod-api/tolvanApi/muser/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        phone: '09012345678',
        password: 'abc123',
        'device.deviceId': 'd',
        'device.company': 'c',
        'device.model': 'm',
        'device.osType': 'ANDROID',
        'device.resolution': '1.0 * 2.0',
        'device.version': '1&1',
      }).toString(),
    });
    const token = ((await res.json()) as { data: { token: string } }).data.token;
    void SpUtil.putString(PrefKeys.token, token);
    return token;
  }

  // Renders, fills and presses in one go without waiting for the reply, so callers must await its
  // effect. Empty props suffice because the page does not read them.
  function fill(current: string, next: string, again: string) {
    renderInApp(<UpdatePwd {...({} as PageProps<'/UpdatePwd'>)} />);
    fireEvent.changeText(screen.getByTestId('old-password'), current);
    fireEvent.changeText(screen.getByTestId('new-password'), next);
    fireEvent.changeText(screen.getByTestId('new-password-again'), again);
    fireEvent.press(screen.getByTestId('change-password'));
  }

  it('shows the first problem and sends nothing', async () => {
    await logInToken();
    fill('abc123', 'abc123', 'abc123');
    expect(await screen.findByText(ja('not_old_password') ?? '')).toBeTruthy();
    expect(backend.control.requests('/muser/changePwd')).toHaveLength(0);
  });

  it('changes the password with the stored token and opens the login alone', async () => {
    const token = await logInToken();
    fill('abc123', 'xyz789', 'xyz789');
    await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/login'));
    expect(backend.control.requests('/muser/changePwd')[0]?.form.token).toBe(token);
    expect(screen.queryByTestId('info-widget')).not.toBeOnTheScreen();
    // The stored login is left for the login screen to replace.
    expect(SpUtil.getString(PrefKeys.token)).toBe(token);
  });

  it.each<[string, () => void, string | RegExp]>([
    ["the backend's refusal", () => undefined, '現在のパスワードが正しくありません'],
    [
      'the network text for a failed status',
      () => backend.control.setFault({ path: '/muser/changePwd', kind: 'status', status: 502 }),
      networkErrorText,
    ],
    [
      'the network text for a transport failure',
      () => backend.control.setFault({ path: '/muser/changePwd', kind: 'close' }),
      networkErrorText,
    ],
  ])('shows %s and stays', async (_, fault, shown) => {
    await logInToken();
    fault();
    // Set before the press, because the error is logged while the reply is handled.
    expectConsole('error', /ChangePwdResp error: /);
    // abd123 follows the password rule, so it passes the local check and the request goes out; the
    // backend then refuses it because the current password is abc123. In the other two rows the
    // fault decides the result.
    fill('abd123', 'xyz789', 'xyz789');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each<[string, string, RegExp | undefined]>([
    ['a success', 'abc123', undefined],
    ["the backend's refusal", 'abd123', /ChangePwdResp error: 現在のパスワードが正しくありません/],
  ])(
    'leaves the app where the user went when %s arrives after the page closed',
    async (_, current, logged) => {
      if (logged) expectConsole('error', logged);
      await logInToken();
      // The delay keeps the reply out long enough for the page to unmount first.
      backend.control.setFault({ path: '/muser/changePwd', kind: 'delay', delayMs: 100 });
      const show = jest.spyOn(loading, 'show');
      fill(current, 'xyz789', 'xyz789');
      // Wraps dismiss on the very handle the page received from loading.show; its call is the sign
      // that the reply has arrived.
      const pageOverlay = jest.spyOn(show.mock.results[0]!.value as LoadingHandle, 'dismiss');
      screen.unmount();
      // A second overlay, opened by another part of the app. The closed page may end its own
      // overlay but must leave this one showing.
      let other!: LoadingHandle;
      act(() => {
        other = loading.show();
      });
      // The page ends its overlay when the reply arrives, then decides what to do.
      await waitFor(() => expect(pageOverlay).toHaveBeenCalled());
      // Flushes the promise steps that follow the dismiss; without it the checks below could pass
      // before the page had decided.
      await act(async () => undefined);
      expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
      expect(dialogHost.openNames()).toEqual([]);
      expect(loading.isShowing()).toBe(true);
      act(() => other.dismiss());
    },
  );

  it('sends one change for a double tap', async () => {
    await logInToken();
    fill('abc123', 'xyz789', 'xyz789');
    // While the change is pending the overlay can hide the button from accessibility, and the
    // plain query would then not find it.
    fireEvent.press(screen.getByTestId('change-password', { includeHiddenElements: true }));
    await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/login'));
    expect(backend.control.requests('/muser/changePwd')).toHaveLength(1);
  });

  it('hides each field until its own eye is tapped', () => {
    renderInApp(<UpdatePwd {...({} as PageProps<'/UpdatePwd'>)} />);
    const secure = () =>
      ['old-password', 'new-password', 'new-password-again'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry as boolean,
      );
    expect(secure()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(secure()).toEqual([true, false, true]);
    // The label follows the new state: the field is readable now, so it is the display text.
    expect(screen.getByTestId('new-password-eye').props.accessibilityLabel).toBe(
      ja('barrier_password_display'),
    );
  });
});
