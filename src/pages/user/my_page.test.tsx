/*
 * Tests the my-page tab from the outside: its balance, its menu, the d払い link and the deletion of
 * the account. Each test starts with a fresh login at the development backend and no stored link
 * ids, then arranges faults or canned answers before the page is drawn or the button in question
 * is pressed. Navigation is mocked, so the tests check which route was asked for. Results are read
 * in three places: the screen, the requests the backend received and what is left in the phone's
 * storage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dPayIds } from '@/service/dpay_ids';
import { userStateModel } from '@/common/user_state_model';
import { pushNamed, pushNamedAndRemoveAll } from '@/routes/navigator';
import { pushForResult } from '@/routes/route_result';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { DELETED_SHEET_MS } from '@/views/delete_account_sheets';
import { DPAY_CHECK_FAILED_TEXT } from '@/bloc/user/my_page_flows';

import { renderInApp, settleUntil } from '../../../jest/test_providers';
import { cannedReply, seededLoginReq, setUpDevBackend } from '../../../jest/dev_backend';
import { trackRequests } from '../../../jest/requests';
import { Mine } from './my_page';

jest.mock('@/routes/navigator', () => ({
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushReplacementNamed: jest.fn(),
  pop: jest.fn(),
}));
// The page learns from pushForResult how the opened screen was left, so each test that opens one
// sets the answer itself.
jest.mock('@/routes/route_result', () => ({ pushForResult: jest.fn(), popWithResult: jest.fn() }));

const PHONE = '09012345678';
const EXPIRED_TEXT = 'このアカウントは既に他の端末でログインしています。同時ログインはできません。';
const TIPS = 'd払いで処理中のお支払いがあるため、現在は解除できません。';

const backend = setUpDevBackend();
const requests = trackRequests();

// Clearing the mocks drops recorded calls but keeps the answers a former test gave them. The login
// comes last and is checked at once, so a broken setup fails here and not in some later
// expectation.
beforeEach(async () => {
  jest.clearAllMocks();
  await dPayIds.forgetAll();
  await userStateModel.login(seededLoginReq(PHONE));
  expect(userStateModel.isLoggedIn()).toBe(true);
});
// The deletion test switches to fake timers; restoring them here keeps them out of the next test
// even when that one fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

function reply(path: string, body: string, times = 1) {
  cannedReply(backend, path, body, times);
}

/**
 * Returns once the spinner is gone, which means the balance request has been answered, well or
 * badly. A test in which the spinner stays must draw the page itself.
 */
async function renderMine() {
  renderInApp(<Mine />);
  await waitFor(() =>
    expect(screen.queryByTestId('my-page-balance-spinner')).not.toBeOnTheScreen(),
  );
}

// Queries that also look under an open dialog (which hides the page from the screen reader).
const ALL = { includeHiddenElements: true } as const;

/**
 * Reads the raw string given to the text element, so the comparison is exact, including the
 * thousands separators.
 */
const balanceText = () => screen.getByTestId('my-page-balance', ALL).props.children as string;

describe('the balance', () => {
  // The fault is set before drawing because the page asks for the balance as it opens. An answer
  // with null data and a dropped connection both end as "--", and neither opens a message.
  it.each<[string, (() => void) | undefined, string]>([
    ['the seeded balance', undefined, '1,638'],
    [
      'a large balance',
      () => reply('/muser/getPoints', '{"code":200,"msg":"","data":{"active":1234567}}'),
      '1,234,567',
    ],
    ['an answer without data', () => reply('/muser/getPoints', '{"code":200,"data":null}'), '--'],
    [
      'a network failure',
      () => backend.control.setFault({ path: '/muser/getPoints', kind: 'close' }),
      '--',
    ],
  ])('shows %s', async (_, fault, shown) => {
    fault?.();
    await renderMine();
    expect(balanceText()).toBe(shown);
    expect(screen.getByText(' P')).toBeTruthy();
    expect(screen.queryByTestId('info-widget')).not.toBeOnTheScreen();
  });

  it('keeps the spinner when the data holds no balance', async () => {
    reply('/muser/getPoints', '{"code":200,"data":{"total":50}}');
    renderInApp(<Mine />);
    // renderMine would wait in vain for the spinner to go, so this waits for the requests instead.
    // Data without "active" is neither a balance nor a failure: the page shows no number and no
    // "--".
    await requests.settled();
    expect(screen.getByTestId('my-page-balance-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-page-balance')).not.toBeOnTheScreen();
  });

  it('shows the expired-login message, whose confirm opens a new tab page alone', async () => {
    // The login has already succeeded in the setup; it is the balance answer with code 10008 that
    // reports it as expired.
    reply('/muser/getPoints', `{"code":10008,"msg":"x","data":null}`);
    await renderMine();
    expect(await screen.findByText(EXPIRED_TEXT)).toBeTruthy();
    expect(balanceText()).toBe('--');
    fireEvent.press(screen.getByTestId('info-widget-confirm'));
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index');
  });

  // The number counts all balance requests, including the one made on opening. A result of true
  // gives 1 + 1 = 2, undefined leaves it at 1, and a rejected push counts as a reason to reload,
  // so 2 again.
  it.each<[string, () => Promise<unknown>, number]>([
    ['reloads after the back arrow of the usage history', () => Promise.resolve(true), 2],
    ['does not reload after leaving it another way', () => Promise.resolve(undefined), 1],
    ['reloads when the history could not be opened', () => Promise.reject(new Error('x')), 2],
  ])('%s', async (_, result, asks) => {
    jest.mocked(pushForResult).mockImplementation(result as typeof pushForResult);
    await renderMine();
    fireEvent.press(screen.getByTestId('usage-record'));
    expect(pushForResult).toHaveBeenCalledWith('/pointUseDetail');
    // Waiting for all requests first makes the count final; otherwise a late reload could slip
    // past the case that expects just one.
    await requests.settled();
    expect(backend.control.requests('/muser/getPoints')).toHaveLength(asks);
  });
});

it('shows the name and phone and opens the menu screens', async () => {
  await renderMine();
  expect(screen.getByTestId('my-page-name').props.children).toBe('山田 花子');
  expect(screen.getByTestId('my-page-phone').props.children).toBe(PHONE);
  fireEvent.press(screen.getByTestId('menu-terms'));
  // The calls pile up in one mock during this test, so each press is compared with the latest
  // call.
  expect(pushNamed).toHaveBeenLastCalledWith('/ExemptionClause', { type: 'app_user_guide' });
  fireEvent.press(screen.getByTestId('menu-password'));
  expect(pushNamed).toHaveBeenLastCalledWith('/UpdatePwd');
  fireEvent.press(screen.getByTestId('menu-notifications'));
  expect(pushNamed).toHaveBeenLastCalledWith('/notifications');
  fireEvent.press(screen.getByTestId('my-page-header'));
  expect(pushNamed).toHaveBeenLastCalledWith('/memberInfo');
});

it('hides the points without a stored phone and says "account" instead', async () => {
  // Only the stored phone goes; the user record stays, which is why the name is still shown.
  void SpUtil.remove(PrefKeys.userPhone);
  await renderMine();
  expect(screen.getByTestId('my-page-name').props.children).toBe('山田 花子');
  expect(screen.getByText('アカウントアカウント')).toBeTruthy();
  expect(screen.queryByTestId('usage-record')).not.toBeOnTheScreen();
  // The balance is still read, only not shown; its answer comes in before the test ends.
  await requests.settled();
});

describe('the d払い link', () => {
  const state = () => screen.getByTestId('dpay-state', ALL).props.children as string;

  // A link consists of three stored parts, all kept per phone number: the accept flag "1", the
  // open id and the sub open id.
  async function seedLink() {
    void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + PHONE, '1');
    await dPayIds.saveOpenId(PHONE, 'open-1');
    await dPayIds.saveSubOpenId(PHONE, 'sub-1');
  }

  // Gives flag, open id and sub open id in that order: a whole link reads as 1, open-1, sub-1, and
  // a forgotten one as 0 and two empty strings.
  const linkStored = async () => [
    SpUtil.getString(PrefKeys.dpSaveUserAcceptStatus + PHONE),
    await dPayIds.openId(PHONE),
    await dPayIds.subOpenId(PHONE),
  ];

  it('shows the link as set once the acceptance page made it and the alert is confirmed', async () => {
    jest.mocked(pushForResult).mockResolvedValue(true);
    await renderMine();
    expect(state()).toBe('【d払い】自動ログイン未設定');
    fireEvent.press(screen.getByTestId('dpay-set'));
    const alert = await screen.findByTestId('ios-alert');
    expect(pushForResult).toHaveBeenCalledWith('/dPayAccept');
    expect(within(alert).getByText('ログインを許可しました', ALL)).toBeTruthy();
    // The label still says "not set" under the alert; it changes when the alert is confirmed, not
    // when the acceptance page returns.
    expect(state()).toBe('【d払い】自動ログイン未設定');
    fireEvent.press(within(alert).getByText('確認'));
    expect(state()).toBe('【d払い】ログイン中');
    expect(screen.getByTestId('dpay-cancel')).toBeTruthy();
  });

  it('changes nothing when the acceptance page closes without a link', async () => {
    jest.mocked(pushForResult).mockResolvedValue(undefined);
    await renderMine();
    fireEvent.press(screen.getByTestId('dpay-set'));
    await waitFor(() => expect(pushForResult).toHaveBeenCalled());
    // An empty act lets the page finish its reaction to the undefined result, so the checks below
    // don't pass merely by running too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('ios-alert')).not.toBeOnTheScreen();
    expect(state()).toBe('【d払い】自動ログイン未設定');
  });

  // The link is stored before the page is drawn, so the page opens as linked. The helper stops
  // right after the confirming press; the caller waits for whatever outcome it expects.
  async function askToCancel() {
    await seedLink();
    await renderMine();
    expect(state()).toBe('【d払い】ログイン中');
    fireEvent.press(screen.getByTestId('dpay-cancel'));
    await screen.findByText('このアプリからのd払いログイン設定を解除しますか？');
    fireEvent.press(screen.getByTestId('dpay-cancel-confirm'));
  }

  it('cancels the link at the backend, then forgets it on the phone', async () => {
    reply('/mpay/dPayOM/cancelAcceptance', '{"code":200,"msg":"","data":{"result":true}}');
    await askToCancel();
    const done = await screen.findByText('設定を解除しました。');
    expect(backend.control.requests('/mpay/dPayOM/cancelAcceptance')[0]?.form.subOpenId).toBe(
      'sub-1',
    );
    // Storage is already cleared while the alert is up, yet the label keeps saying "logged in"
    // until the alert is confirmed.
    expect(await linkStored()).toEqual(['0', '', '']);
    expect(state()).toBe('【d払い】ログイン中');
    fireEvent.press(within(screen.getByTestId('ios-alert')).getByText('確認'));
    expect(done).not.toBeOnTheScreen();
    expect(state()).toBe('【d払い】自動ログイン未設定');
  });

  it('with no sub open id forgets the half link on the phone and says the setting is gone', async () => {
    await seedLink();
    // Empties one of the three parts and leaves the flag at "1", so the page still opens as linked
    // although there is no id to cancel with.
    await dPayIds.saveSubOpenId(PHONE, '');
    await renderMine();
    expect(state()).toBe('【d払い】ログイン中');
    fireEvent.press(screen.getByTestId('dpay-cancel'));
    await screen.findByText('このアプリからのd払いログイン設定を解除しますか？');
    fireEvent.press(screen.getByTestId('dpay-cancel-confirm'));
    await screen.findByText('設定を解除しました。');
    expect(screen.queryByText(/SUB0001/)).toBeNull();
    // Nothing to cancel at the backend without the id.
    expect(backend.control.requests('/mpay/dPayOM/cancelAcceptance')).toHaveLength(0);
    expect(await linkStored()).toEqual(['0', '', '']);
    fireEvent.press(within(screen.getByTestId('ios-alert')).getByText('確認'));
    expect(state()).toBe('【d払い】自動ログイン未設定');
  });

  const BUSY = 'd払いで処理中のお支払いがあります';
  // Both cases show the backend's own text and no success alert, but they differ in what stays on
  // the phone. A refusal for a pending payment keeps all three parts, while a refusal because the
  // backend knows no link clears them, so the phone does not go on showing a link that is gone.
  it.each<[string, () => void, string, string[], string]>([
    [
      'keeps the link when the backend refuses to cancel it',
      () => reply('/mpay/dPayOM/cancelAcceptance', `{"code":500,"msg":"${BUSY}","data":null}`),
      BUSY,
      ['1', 'open-1', 'sub-1'],
      '【d払い】ログイン中',
    ],
    [
      // The seeded backend user holds no link, so the cancellation is refused as not linked.
      'forgets the link on the phone too when the backend holds none',
      () => undefined,
      'd払いの連携情報が見つかりません',
      ['0', '', ''],
      '【d払い】自動ログイン未設定',
    ],
  ])("shows the backend's text and %s", async (_, arrange, text, stored, shown) => {
    arrange();
    await askToCancel();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('ios-alert')).not.toBeOnTheScreen();
    expect(await linkStored()).toEqual(stored);
    expect(state()).toBe(shown);
  });

  it("shows the backend's reason and keeps the link when it may not be cancelled now", async () => {
    // The question whether the link may be cancelled is a request of its own, made before the
    // cancellation. An answer of false stops there: the tip is shown, no cancellation is sent and
    // the stored link stays whole.
    reply(
      '/mpay/dPayOM/canCancelAcceptance',
      `{"code":200,"data":{"canCancel":false,"tipsMsg":"${TIPS}"}}`,
    );
    await askToCancel();
    expect(await screen.findByText(TIPS)).toBeTruthy();
    expect(screen.queryByTestId('ios-alert')).not.toBeOnTheScreen();
    expect(backend.control.requests('/mpay/dPayOM/cancelAcceptance')).toHaveLength(0);
    expect(await linkStored()).toEqual(['1', 'open-1', 'sub-1']);
  });

  it('keeps the question open under the message when the check cannot be made', async () => {
    backend.control.setFault({ path: '/mpay/dPayOM/canCancelAcceptance', kind: 'close' });
    await askToCancel();
    expect(await screen.findByText(DPAY_CHECK_FAILED_TEXT)).toBeTruthy();
    // The message lies over the question and hides it from normal queries, hence the wider lookup.
    expect(screen.getByTestId('ios-alert', ALL)).toBeOnTheScreen();
    expect(await linkStored()).toEqual(['1', 'open-1', 'sub-1']);
  });
});

describe('account deletion', () => {
  // Goes through both warning sheets to the password sheet. The two warnings use the same id for
  // their next button, so each press is limited to the sheet it waited for.
  async function toPasswordSheet() {
    await renderMine();
    fireEvent.press(screen.getByTestId('delete-account'));
    fireEvent.press(within(await screen.findByTestId('delete-sheet-1')).getByTestId('sheet-next'));
    fireEvent.press(within(await screen.findByTestId('delete-sheet-2')).getByTestId('sheet-next'));
    return screen.findByTestId('delete-sheet-password');
  }

  // Returns the sheet without waiting for the backend, so callers can check whether it stays or
  // goes.
  async function deleteWith(password: string) {
    const sheet = await toPasswordSheet();
    fireEvent.changeText(within(sheet).getByTestId('delete-password'), password);
    fireEvent.press(within(sheet).getByTestId('delete-confirm'));
    return sheet;
  }

  const deleteRequests = () => backend.control.requests('/muser/delete');

  // The sheet shows the number without separators, 1638 P, where the page itself shows 1,638. The
  // last column tells whether the extra line about losing the balance must be there; with 0 points
  // it must not.
  it.each([
    ['a balance', '{"active":1638}', 'ポイント残高があります', '1638 P', true],
    ['no balance', '{"active":0}', '本当に削除してよろしいですか？', '0 P', false],
  ])('warns first about %s, showing it as received', async (_, data, title, shown, red) => {
    reply('/muser/getPoints', `{"code":200,"data":${data}}`);
    await renderMine();
    fireEvent.press(screen.getByTestId('delete-account'));
    const sheet = await screen.findByTestId('delete-sheet-1');
    expect(within(sheet).getByText(title)).toBeTruthy();
    expect(within(sheet).getByTestId('delete-sheet-balance').props.children).toBe(shown);
    expect(within(sheet).queryByText('（ポイント残高も削除となります）') !== null).toBe(red);
  });

  it('marks an empty password and sends nothing', async () => {
    const sheet = await toPasswordSheet();
    fireEvent.press(within(sheet).getByTestId('delete-confirm'));
    expect(within(sheet).getByText('※ログインパスワードが正しくありません')).toBeTruthy();
    // Typing does not take the mark away by itself, and no deletion goes out before the next
    // confirming press.
    fireEvent.changeText(within(sheet).getByTestId('delete-password'), 'abc123x');
    expect(within(sheet).getByText('※ログインパスワードが正しくありません')).toBeTruthy();
    expect(deleteRequests()).toHaveLength(0);
  });

  it('shows a refusal and keeps the sheet and the login', async () => {
    const sheet = await deleteWith('wrong1');
    expect(await screen.findByText('パスワードが正しくありません')).toBeTruthy();
    expect(sheet).toBeOnTheScreen();
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeDefined();
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  // Logged out means that the user record is gone and the model agrees, while the phone number
  // stays in storage. The navigation is awaited first, and storage is checked after it.
  async function expectLoggedOut() {
    await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeUndefined();
    expect(SpUtil.getString(PrefKeys.userPhone)).toBe(PHONE);
    expect(userStateModel.isLoggedIn()).toBe(false);
  }

  // Both cases concern the d払い link and not the deletion: the account is deleted with a single
  // request and the user is logged out, whatever becomes of the link. The message only tells about
  // the part that did not work.
  it.each<[string, () => void, string]>([
    [
      'the d払い check fails',
      () => backend.control.setFault({ path: '/mpay/dPayOM/canCancelAcceptance', kind: 'close' }),
      DPAY_CHECK_FAILED_TEXT,
    ],
    [
      'the d払い link may not be cancelled',
      () =>
        reply(
          '/mpay/dPayOM/canCancelAcceptance',
          `{"code":200,"data":{"canCancel":false,"tipsMsg":"${TIPS}"}}`,
        ),
      TIPS,
    ],
  ])('logs out at once, then shows the message, when %s', async (_, fault, message) => {
    fault();
    // Marks the phone as linked, the state in which a failing check or a refusal matters.
    void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + PHONE, '1');
    await deleteWith('abc123');
    expect(await screen.findByText(message)).toBeTruthy();
    // Logged out while the message is still up: a kill now keeps no token.
    await expectLoggedOut();
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(deleteRequests()).toHaveLength(1);
    expect(screen.queryByTestId('delete-sheet-password')).not.toBeOnTheScreen();
  });

  it('sends one deletion for a double tap', async () => {
    const sheet = await toPasswordSheet();
    fireEvent.changeText(within(sheet).getByTestId('delete-password'), 'abc123');
    fireEvent.press(within(sheet).getByTestId('delete-confirm'));
    // The first press may already have covered the sheet, so the button is looked up with hidden
    // elements included; otherwise the second tap might not find it.
    fireEvent.press(within(sheet).getByTestId('delete-confirm', ALL));
    await expectLoggedOut();
    expect(deleteRequests()).toHaveLength(1);
  });

  it('cancels the d払い link, logs out at once and confirms the deletion for 3 s', async () => {
    void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + PHONE, '1');
    await dPayIds.saveSubOpenId(PHONE, 'sub-1');
    const sheet = await toPasswordSheet();
    // From here the clock moves only when told, so the 3 s are measured, not slept.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(within(sheet).getByTestId('delete-password'), 'abc123');
    fireEvent.press(within(sheet).getByTestId('delete-confirm'));
    // With the clock frozen the usual waiting is replaced by a helper that lets pending work run
    // until the closing sheet is there.
    await settleUntil(() => screen.queryByTestId('deleted-sheet') !== null);
    await requests.settled();
    const done = screen.getByTestId('deleted-sheet');
    await expectLoggedOut();
    expect(backend.control.requests('/mpay/dPayOM/cancelAcceptance')).toHaveLength(1);
    expect(SpUtil.getString(PrefKeys.dpSaveUserAcceptStatus + PHONE)).not.toBe('1');
    expect(await dPayIds.subOpenId(PHONE)).toBe('');
    expect(screen.queryByTestId('delete-sheet-password')).not.toBeOnTheScreen();

    // Tests the limit from both sides: one millisecond before the end the sheet is still up, and
    // the last millisecond closes it.
    await act(async () => jest.advanceTimersByTime(DELETED_SHEET_MS - 1));
    expect(done).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(done).not.toBeOnTheScreen();
  });
});
