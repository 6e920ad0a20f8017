/*
 * Tests the sign-up and password reset screen, first its form check as a plain function and then
 * the whole page against a development backend. The page tests type into the fields, ask for an
 * SMS code, read that code back from the backend and submit it. Navigation is mocked, so a
 * finished flow shows as a call on the navigator and not as a new screen. Counts of backend
 * requests prove which steps were taken or skipped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop, pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { loading } from '@/widgets/loading';

import { expectConsole } from '../../../jest/console_guard';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { trackRequests } from '../../../jest/requests';
import { renderInApp } from '../../../jest/test_providers';
import { RegisterPage, registerFormProblem, type RegisterFields } from './register';

jest.mock('@/routes/navigator', () => ({
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushReplacementNamed: jest.fn(),
  pop: jest.fn(),
}));

const NEW_PHONE = '09055556666';
const REGISTERED = '09012345678';

const backend = setUpDevBackend();
const requests = trackRequests();

beforeEach(() => {
  // Call records of the navigator mocks would otherwise carry over from test to test and upset
  // checks such as `pop` being called once.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
});

function renderRegister(params?: Record<string, unknown>) {
  // The page takes only `route.params` from its props, so the cast leaves the rest out.
  const props = { route: { params } } as unknown as PageProps<'/register'>;
  return renderInApp(<RegisterPage {...props} />);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

function askForCode(phone: string) {
  type('register-phone', phone);
  fireEvent.press(screen.getByTestId('register-code-code-button'));
}

/**
 * Polls until the backend has a code for this number. The expectation throws while there is none,
 * which makes `waitFor` try again and lets the return rely on a defined value.
 */
async function codeSentTo(phone: string): Promise<string> {
  let code: string | undefined;
  await waitFor(() => {
    code = backend.control.lastSmsCode(phone);
    expect(code).toBeDefined();
  });
  return code!;
}

/**
 * Leaving `again` out repeats the password, so the two fields match by default.
 */
function submit(code: string, password: string, again = password) {
  type('register-code', code);
  type('register-password', password);
  type('register-password-again', again);
  fireEvent.press(screen.getByTestId('register-submit'));
}

describe('registerFormProblem', () => {
  // Each case spoils this form in one or more fields. Where two are spoiled, the expected key
  // shows which is tested first: with phone and code both empty, the phone is reported.
  const valid: RegisterFields = {
    phone: NEW_PHONE,
    code: '123456',
    password: 'abc123',
    again: 'abc123',
  };
  it.each<[string, Partial<RegisterFields>, ReturnType<typeof registerFormProblem>]>([
    ['an empty phone', { phone: '', code: '' }, 'login_telephone_empty_tip'],
    ['an empty code', { code: '', password: '' }, 'register_code_empty_tip'],
    ['an empty password', { password: '', again: '' }, 'login_password_empty_tip'],
    ['a five-character password', { password: 'abc12', again: 'abc12' }, 'register_pwd_rules'],
    ['kana in the password', { password: 'abcあ123' }, 'register_pwd_rules'],
    ['an empty repeat', { again: '' }, 'register_password_empty_again_tip'],
    ['a differing repeat', { again: 'abc124' }, 'register_two_passwords_not_match'],
    [
      '16 letters and digits twice',
      { password: 'A'.repeat(10) + '123456', again: 'A'.repeat(10) + '123456' },
      undefined,
    ],
    [
      'a phone of spaces and a short code (the backend judges them)',
      { phone: '  ', code: '1' },
      undefined,
    ],
  ])('%s', (_, change, problem) => {
    expect(registerFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('sign-up', () => {
  it('signs a new number up with the code it was sent and opens the profile form in its place', async () => {
    const log = expectConsole('error', /RegisterResp: registered/);
    renderRegister();
    expect(screen.getByTestId('account-title')).toHaveTextContent('新規登録');
    askForCode(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    expect(backend.control.requests('/muser/checkPhone')).toHaveLength(1);

    submit(code, 'abc123');
    await waitFor(() => expect(pushReplacementNamed).toHaveBeenCalledWith('/registerInfo'));
    expect(loading.isShowing()).toBe(false);
    // Sign-up leaves a token and the phone number in the preferences but no user model, since the
    // profile is still to be given.
    expect(SpUtil.getString(PrefKeys.token)).not.toBe('');
    expect(SpUtil.getString(PrefKeys.userPhone)).toBe(NEW_PHONE);
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeUndefined();
    // The success line is logged, but it must not carry the phone number.
    expect(log.lines.join('\n')).not.toContain(NEW_PHONE);
  });

  it('sends no code to a registered number and leads to the login instead', async () => {
    renderRegister();
    askForCode(REGISTERED);
    await screen.findByText('この電話番号はすでにアカウントとして登録されています');
    // The move to the login hangs on closing the message, so the button has to be pressed before
    // the navigator is checked.
    fireEvent.press(screen.getByRole('button', { name: '確認' }));
    expect(pushReplacementNamed).toHaveBeenCalledWith('/login');
    expect(backend.control.requests('/sms/sendRegAuthCode')).toHaveLength(0);
  });

  it('stops at a phone check that answers without a result', async () => {
    backend.control.setFault({
      path: '/muser/checkPhone',
      kind: 'reply',
      body: '{"code":200,"msg":"","data":null}',
    });
    expectConsole('error', /LoginResp error: 携帯番号の検証に失敗しました。/);
    renderRegister();
    askForCode(NEW_PHONE);
    await screen.findByText('携帯番号の検証に失敗しました。');
    // Counting only after the tracked requests have settled keeps a code request that starts late
    // from slipping past the zero below.
    await requests.settled();
    expect(backend.control.requests('/sms/sendRegAuthCode')).toHaveLength(0);
  });

  // Null data stops the flow in the test above, but an object with no `result`, or with the string
  // "true" for it, still lets the code go out.
  it.each(['{}', '{"result":"true"}'])(
    'sends the code when the phone check answers %s',
    async (data) => {
      backend.control.setFault({
        path: '/muser/checkPhone',
        kind: 'reply',
        body: `{"code":200,"msg":"","data":${data}}`,
      });
      renderRegister();
      askForCode(NEW_PHONE);
      await codeSentTo(NEW_PHONE);
      await requests.settled();
      expect(screen.queryByTestId('info-widget')).toBeNull();
    },
  );

  it('keeps the screen and its fields when the backend refuses the code', async () => {
    expectConsole('error', /RegisterResp error: 認証コードが正しくないか/);
    renderRegister();
    askForCode(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    // The guess must differ from the code really sent: if that is 000000, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    submit(wrong, 'abc123');
    await screen.findByText('認証コードが正しくないか、有効期限が切れています');
    expect(loading.isShowing()).toBe(false);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
    // The message covers the form and hides it from accessibility queries, so hidden elements have
    // to be included to reach the field.
    expect(screen.getByTestId('register-code', { includeHiddenElements: true }).props.value).toBe(
      wrong,
    );
  });
});

describe('password reset', () => {
  it('asks for a reset code without a phone check and goes back to the login when done', async () => {
    renderRegister({ ZHMM: true });
    expect(screen.getByTestId('account-title')).toHaveTextContent('パスワードを再設定する');
    expect(screen.getByTestId('register-submit')).toHaveTextContent('登録');
    askForCode(REGISTERED);
    const code = await codeSentTo(REGISTERED);
    // The reset skips the phone check and uses its own code request; an unregistered number is
    // then refused by that request itself, as the next test shows.
    expect(backend.control.requests('/muser/checkPhone')).toHaveLength(0);
    expect(backend.control.requests('/sms/sendPwdAuthCode')).toHaveLength(1);

    submit(code, 'newpass99');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('info-widget')).toBeNull();
    expect(backend.control.requests('/muser/changePwdByCode')[0]?.form).toMatchObject({
      phone: REGISTERED,
      authCode: code,
    });
  });

  it("shows the backend's text when it refuses a reset code", async () => {
    renderRegister({ ZHMM: true });
    askForCode(NEW_PHONE);
    await screen.findByText('この電話番号は登録されていません');
  });

  // The mode is compared strictly with `true`, so `false`, the string 'true' and missing params
  // all open the sign-up.
  it.each([{ ZHMM: false }, { ZHMM: 'true' }, undefined])('is a sign-up with %p', (params) => {
    renderRegister(params);
    expect(screen.getByTestId('account-title')).toHaveTextContent('新規登録');
  });
});
