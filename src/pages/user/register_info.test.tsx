/*
 * Tests the profile form that follows sign-up, against a development backend with a seeded account
 * that has no profile yet. Each test logs that account in afresh, opens the page, waits for the
 * chips built from the dictionaries and then works the form by test ids and button names. The
 * outcome is read from the backend's recorded requests, the stored preferences, the user model and
 * the open dialogs. Further groups cover the e-mail rule, the order of the submit checks, the post
 * code lookup and dictionaries that fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserStateModel, UserStateProvider } from '@/common/user_state_model';
import type { DictReq } from '@/models/dict_req';
import { pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { failedOutcome, type Outcome } from '@/service/base_service';
import { networkErrorText, transportError } from '@/service/errors';
import { appServices } from '@/service/app_services';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';

import { expectConsole } from '../../../jest/console_guard';
import { logInSeededUser, setUpDevBackend } from '../../../jest/dev_backend';
import { renderInApp, standInOf } from '../../../jest/test_providers';
import { EMAIL_MAX_LENGTH, emailFits } from './profile_rules';
import { RegisterInfoPage } from './register_info';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushNamedAndRemoveAll: jest.fn() }));

// Fixed device facts let the submit test compare the whole request exactly. A screen of 400 by 800
// at a pixel ratio of 2 is sent as '800.0 * 1600.0', and platform version 15 with app version
// 1.2.0 as '15&1.2.0'.
jest.mock('@/platform/device', () => ({
  devicePlatform: {
    osType: 'ANDROID',
    describe: async () => ({}),
    facts: async () => ({
      platformUid: 'AP2A',
      platformName: 'husky',
      platformModel: 'Pixel 8 Pro',
      platformVersion: '15',
      platformCompany: 'Google',
      uniqueId: 'android-id',
    }),
    appVersion: () => '1.2.0',
    screenMetrics: () => ({ width: 400, height: 800, pixelRatio: 2 }),
  },
}));

// The seeded account that has signed up but not given its profile yet.
const NEW_PHONE = '09011112222';

const loginAgain = () => logInSeededUser(NEW_PHONE);

const backend = setUpDevBackend();

let token = '';
let users: UserStateModel;

beforeEach(async () => {
  jest.mocked(pushNamedAndRemoveAll).mockClear();
  // Kept because the submit test expects this very token in the form it sends.
  token = await loginAgain();
  users = new UserStateModel();
  // Drops faults that an earlier test set and didn't use up, so they can't hit this one.
  backend.control.clearFaults();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits for one chip from each of the three dictionaries. Tapping earlier could miss a chip that
 * isn't drawn yet.
 */
async function openForm() {
  renderInApp(
    <UserStateProvider model={users}>
      <RegisterInfoPage {...({} as PageProps<'/registerInfo'>)} />
    </UserStateProvider>,
  );
  // Every dictionary has answered once its chips are there.
  await screen.findByRole('button', { name: '20代' });
  await screen.findByRole('button', { name: '女性' });
  await screen.findByRole('button', { name: '県内在住' });
}

// Also while a dialog covers the form (the form is then hidden from the screen reader).
const hidden = { includeHiddenElements: true };
const field = (id: string) => screen.getByTestId(`register-info-${id}`, hidden);
const valueOf = (id: string) => field(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Types a code and waits for any address to appear. With an address already in place the wait ends
 * at once, so it proves a lookup only when the field was empty before.
 */
async function lookedUp(code = '2310005') {
  type('postcode', code);
  await waitFor(() => expect(valueOf('address')).not.toBe(''));
}

const completed = () => backend.control.requests('/muser/complete');

/**
 * Submits, waits for the expected message and then checks that no profile request went out. The
 * count covers the whole test, so this fits only tests that haven't sent a profile.
 */
async function submitShows(text: string) {
  tap('登録');
  await screen.findByText(text);
  // Give a send the time to go out, had one started.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(completed()).toHaveLength(0);
}

describe('the e-mail rule', () => {
  const local = 'a'.repeat(EMAIL_MAX_LENGTH - '@example.jp'.length);
  it.each([
    [`${local}@example.jp`, true],
    [`${local}x@example.jp`, false],
    ['@example.jp', true],
    ['hana@example.jp.', false],
    ['hana@example', false],
    ['hana@ex-ample.co.jp', true],
    ['はな@example.jp', true],
  ])('%j fits: %s', (email, fits) => {
    expect(emailFits(email)).toBe(fits);
  });
});

describe('the submit checks, in order', () => {
  const steps = {
    name: () => type('name', '山田 太郎'),
    // Spaces aren't trimmed, so this counts as a name and the age is asked for next.
    spaceName: () => type('name', '   '),
    age: () => tap('20代'),
    email: () => type('email', 'taro@example.jp'),
    badEmail: () => type('email', 'taro@example'),
    sex: () => tap('女性'),
    // Six digits make the post code non-empty but start no lookup, so the check of the empty
    // address is the one that speaks.
    shortCode: () => type('postcode', '231000'),
    code: () => lookedUp(),
    relation: () => tap('観光'),
  };
  type Step = keyof typeof steps;

  // Each row fills a little more of the form and names the message expected next. In the last row
  // the relation is tapped twice, which clears it again, so the outcome is the same as with no
  // relation chosen.
  it.each<[string, Step[]]>([
    ['氏名を入力してください', []],
    ['年代を選んでください', ['name']],
    ['年代を選んでください', ['spaceName']],
    ['メールアドレスを入力してください', ['name', 'age']],
    ['メールフォーマットエラー', ['name', 'age', 'badEmail']],
    ['性別を選んでください', ['name', 'age', 'email']],
    ['郵便番号を入力してください', ['name', 'age', 'email', 'sex']],
    ['郵便番号入力に誤りがあります。', ['name', 'age', 'email', 'sex', 'shortCode']],
    ['ソラベ県とのご関係を選んでください', ['name', 'age', 'email', 'sex', 'code']],
    [
      'ソラベ県とのご関係を選んでください',
      ['relation', 'name', 'age', 'email', 'sex', 'code', 'relation'],
    ],
  ])('stops at %j after %j and sends nothing', async (message, filled) => {
    await openForm();
    // Steps run one after another, since `code` returns a promise for its lookup. Awaiting the
    // plain ones does no harm.
    for (const step of filled) await steps[step]();
    await submitShows(message);
  });
});

it('sends the profile, stores it and opens the tab page logged in', async () => {
  const log = expectConsole('error', /RegisterInofResp: profile stored/);
  await openForm();
  type('name', '山田 太郎');
  tap('30代');
  type('email', 'taro@example.jp');
  tap('男性');
  await lookedUp();
  // Tapped out of order: the request keeps the dictionary's order.
  tap('観光');
  tap('県内在住');
  tap('その他');
  // The second tap takes the choice back, so only two relation codes reach the request, as '1,4'.
  tap('その他');
  tap('登録');

  await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
  expect(completed()).toHaveLength(1);
  expect(completed()[0]?.form).toEqual({
    name: '山田 太郎',
    address: 'ソラベ県そらべ市中区本町',
    email: 'taro@example.jp',
    postcode: '2310005',
    relation: '1,4',
    sex: '1',
    ageRange: '30',
    token,
    'device.deviceId': 'AP2A',
    'device.company': 'Google',
    'device.model': 'husky',
    'device.osType': 'ANDROID',
    'device.resolution': '800.0 * 1600.0',
    'device.version': '15&1.2.0',
  });
  expect(users.isLoggedIn()).toBe(true);
  expect(users.user?.name).toBe('山田 太郎');
  // The preference holds the label '30代', while the request carried the code '30'.
  expect(SpUtil.getString(PrefKeys.userAge)).toBe('30代');
  expect(SpUtil.getObject(PrefKeys.userModel)?.name).toBe('山田 太郎');
  // Makes sure there is a phone number to look for; with an empty one the log check below would
  // say nothing.
  expect(users.user?.phone).toBeTruthy();
  expect(log.lines.join('\n')).not.toContain(users.user?.phone);
});

it('keeps every value and shows the failure when the profile is not accepted', async () => {
  expectConsole('error', /RegisterInofResp error: SocketException/);
  // Expected because the second submit succeeds; the line before it belongs to the first one,
  // which fails.
  expectConsole('error', /RegisterInofResp: profile stored/);
  await openForm();
  type('name', '山田 太郎');
  tap('30代');
  type('email', 'taro@example.jp');
  tap('男性');
  await lookedUp();
  tap('観光');
  // With `times: 1` the fault uses itself up on the first submit, so the same form goes through on
  // the second.
  backend.control.setFault({ path: '/muser/complete', kind: 'close', times: 1 });
  tap('登録');
  await screen.findByText(networkErrorText);
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  // A failed submit must not leave the user logged in.
  expect(users.user).toBeUndefined();
  expect(valueOf('name')).toBe('山田 太郎');
  expect(valueOf('address')).toBe('ソラベ県そらべ市中区本町');

  // The message has to be closed first: while it covers the form, the submit button can't be found
  // by its role.
  tap('確認');
  tap('登録');
  await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
});

it.each([
  ['en', 'en-US', 'Female'],
  ['zh', 'zh-CN', '女'],
  ['', 'ja-JP', '女性'],
])('reads the dictionaries and post codes of key_language %j as %s', async (saved, lang, chip) => {
  // Saved before the render, so the page's first dictionary requests already use it.
  void SpUtil.putString(PrefKeys.language, saved);
  renderInApp(<RegisterInfoPage {...({} as PageProps<'/registerInfo'>)} />);
  await screen.findByRole('button', { name: chip });
  await lookedUp();
  const langs = [
    ...backend.control.requests('/dict/list'),
    ...backend.control.requests('/postcode/select'),
  ].map((r) => r.query.lang);
  // Three dictionary requests and one post code lookup make four, all in the same language. An
  // empty saved value gives ja-JP.
  expect(langs).toEqual([lang, lang, lang, lang]);
});

describe('the post-code field', () => {
  it('looks up once when the seventh digit is typed, and empties the address below seven', async () => {
    await openForm();
    const code = '2310005';
    // Enters the code one digit at a time, as a user would: seven changes, of which only the last
    // may start a lookup.
    for (let n = 1; n <= code.length; n++) type('postcode', code.slice(0, n));
    await waitFor(() => expect(valueOf('address')).toBe('ソラベ県そらべ市中区本町'));
    expect(backend.control.requests('/postcode/select')).toHaveLength(1);

    type('postcode', '231000');
    expect(valueOf('address')).toBe('');
    // Eight characters are no complete code either: no lookup starts and the address stays empty.
    type('postcode', '23100051');
    expect(valueOf('address')).toBe('');
    expect(backend.control.requests('/postcode/select')).toHaveLength(1);
  });

  it('shows the note for seven characters that are not all digits and sends nothing', async () => {
    await openForm();
    // These are seven full-width digits, so the length is right but the characters aren't the
    // half-width ones the lookup needs.
    type('postcode', '２３１０００５');
    await screen.findByText(/^※郵便番号を半角数字7文字で入力して下さい。/);
    expect(backend.control.requests('/postcode/select')).toHaveLength(0);
  });

  it('offers several addresses in a sheet that only a row closes', async () => {
    await openForm();
    type('postcode', '2310023');
    await screen.findByTestId('post-code-sheet');
    expect(screen.getAllByTestId(/^post-code-row-/)).toHaveLength(3);

    // A press beside the sheet must neither close it nor fill in an address.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('post-code-sheet')).toBeOnTheScreen();
    expect(valueOf('address')).toBe('');

    // Row ids count from 0, so this picks the second of the three addresses.
    fireEvent.press(screen.getByTestId('post-code-row-1'));
    await waitFor(() => expect(screen.queryByTestId('post-code-sheet')).toBeNull());
    expect(valueOf('address')).toBe('ソラベ県そらべ市中区山下町（番地・地階）');
  });

  it('keeps the address when the sheet is closed without a choice', async () => {
    await openForm();
    await lookedUp();
    // A paste over the whole code: seven characters throughout, so the address stays meanwhile.
    type('postcode', '2310023');
    await screen.findByTestId('post-code-sheet');
    // Closes the sheet without a row being chosen, which the barrier doesn't allow. The address
    // from the first lookup must survive that.
    act(() => void dialogHost.closeTop());
    expect(valueOf('address')).toBe('ソラベ県そらべ市中区本町');
  });

  it.each([
    ['an answer without data', '1000001', '住所の自動入力ができない郵便番号です'],
    ['an expired login', '2310005', 'ユーザー認証情報の有効期限が切れています'],
  ])('shows the text of %s and leaves the address empty', async (_, code, text) => {
    await openForm();
    // Only the expired login needs preparation. Its post code is a good one, so the refusal comes
    // from the token alone.
    if (text.startsWith('ユーザー')) {
      expectConsole('error', new RegExp(`RegisterInfoResp error: ${text}`));
      // Another login of the same account retires the form's token.
      await loginAgain();
    }
    type('postcode', code);
    await screen.findByText(text);
    expect(valueOf('address')).toBe('');
  });

  it('fills the prefecture alone for a code of the prefecture without towns', async () => {
    await openForm();
    type('postcode', '2319999');
    await waitFor(() => expect(valueOf('address')).toBe('ソラベ県'));
  });
});

describe('dictionary failures', () => {
  // The page's user service, the real one but for the dictionaries a test fails.
  const services = { user: standInOf(appServices.user) };
  function failDicts(
    failing: Record<string, () => Promise<Outcome<Map<string, string> | undefined>>>,
  ) {
    jest
      .spyOn(services.user, 'getDict')
      .mockImplementation(
        (req: DictReq) => failing[req.dictType]?.() ?? appServices.user.getDict(req),
      );
  }

  it.each([
    ['tolvan_muser_age_range', '年齢辞書データの取得に失敗しました', 'age-20', 'sex-2'],
    ['tolvan_user_sex', '性別の取得に失敗しました', 'sex-2', 'age-20'],
    ['tolvan_muser_relation', 'リレーションの取得に失敗しました', 'relation-1', 'sex-2'],
  ])(
    '%s without data shows %j once, and no chips of its own',
    async (dictType, text, own, other) => {
      failDicts({ [dictType]: async () => ({ kind: 'ok', data: undefined }) });
      renderInApp(<RegisterInfoPage {...({} as PageProps<'/registerInfo'>)} />, { services });
      await screen.findByText(text);
      // Chips of another dictionary show that the form has been filled, so the missing chips below
      // aren't merely late.
      await waitFor(() => expect(field(other)).toBeOnTheScreen());
      expect(screen.queryByTestId(`register-info-${own}`, hidden)).toBeNull();
      expect(dialogHost.openNames()).toHaveLength(1);
    },
  );

  it('stands one dialog per failed dictionary, the failed request with its own text', async () => {
    failDicts({
      tolvan_muser_age_range: async () => ({ kind: 'ok', data: undefined }),
      tolvan_user_sex: async () => failedOutcome(transportError('connection reset')),
      tolvan_muser_relation: async () => failedOutcome(new Error('辞書がありません')),
    });
    expectConsole('error', /RegisterInfoResp error: SocketException: connection reset/);
    expectConsole('error', /RegisterInfoResp error: 辞書がありません/);
    renderInApp(<RegisterInfoPage {...({} as PageProps<'/registerInfo'>)} />, { services });
    // Each failure gets its own dialog, and the cause picks its text: absent data shows the page's
    // message, a transport error the general network text, and another error its own message.
    await waitFor(() => expect(dialogHost.openNames()).toHaveLength(3));
    for (const text of [
      '年齢辞書データの取得に失敗しました',
      networkErrorText,
      '辞書がありません',
    ]) {
      expect(screen.getByText(text, hidden)).toBeOnTheScreen();
    }
    expect(dialogHost.openNames()).toHaveLength(3);
  });

  it('stops every submit at the age range while its dictionary is missing', async () => {
    failDicts({ tolvan_muser_age_range: async () => ({ kind: 'ok', data: undefined }) });
    renderInApp(<RegisterInfoPage {...({} as PageProps<'/registerInfo'>)} />, { services });
    await screen.findByText('年齢辞書データの取得に失敗しました');
    // Closes the dialog so that the chips and the submit button can be found by role again.
    tap('確認');
    await screen.findByRole('button', { name: '県内在住' });
    type('name', '山田 太郎');
    type('email', 'taro@example.jp');
    tap('女性');
    await lookedUp();
    tap('観光');
    // With the other fields filled, the age range alone holds the form back, and without its
    // dictionary there is no chip to choose.
    await submitShows('年代を選んでください');
  });
});
