/*
 * Runs `explainExpiredLogin` against the development backend and checks three things: the outcome
 * it returns, the phone number it sends, and the dialog it opens or leaves out. Each test renders
 * an empty page in the app's providers first, then stores a login. The navigator is mocked, so
 * leaving through the dialog's button is seen as a recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushReplacementNamed } from '@/routes/navigator';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { appServices } from '@/service/app_services';

import { renderInApp } from '../../../jest/test_providers';
import { SEEDED_PHONE, setUpDevBackend } from '../../../jest/dev_backend';
import { explainExpiredLogin } from './phone_check';

jest.mock('@/routes/navigator', () => ({ pushReplacementNamed: jest.fn() }));

const backend = setUpDevBackend();
const JA = { languageCode: 'ja', countryCode: 'JP' };

afterEach(() => {
  jest.mocked(pushReplacementNamed).mockClear();
});

/**
 * Writes the number twice, as the separate preference and inside the user model, since the code
 * under test consults both. An empty `token` makes a login that does not count as set.
 */
function storeLogin(phone: string, token = 't') {
  void SpUtil.putString(PrefKeys.userPhone, phone);
  void SpUtil.putString(PrefKeys.userModel, JSON.stringify({ name: 'n', phone, token }));
}

it.each([
  [
    'a registered number',
    () => storeLogin(SEEDED_PHONE),
    'registered',
    SEEDED_PHONE,
    '他の端末でログイン',
  ],
  [
    'a number without an account',
    () => storeLogin('07000000000'),
    'deleted',
    '07000000000',
    '削除されました',
  ],
] as const)('%s', async (_, arrange, outcome, sent, text) => {
  renderInApp(<></>);
  arrange();
  let result: string | undefined;
  // The function does not wait for the dialog to be answered, so this ends with the dialog still
  // open and its button ready to press.
  await act(async () => {
    result = await explainExpiredLogin(JA, () => true, appServices.user);
  });
  expect(result).toBe(outcome);
  expect(backend.control.requests('/muser/checkPhone').map((r) => r.form.phone)).toEqual([sent]);
  expect(screen.getByText(new RegExp(text))).toBeTruthy();
  fireEvent.press(screen.getByTestId('info-widget-confirm'));
  expect(pushReplacementNamed).toHaveBeenCalledWith('/index');
});

// The last column is what `isMounted` answers. In the second row the check itself succeeds, so
// only that answer keeps the dialog away.
it.each([
  [
    'the check fails',
    () => backend.control.setFault({ path: '/muser/checkPhone', kind: 'status', status: 500 }),
    true,
  ],
  ['the page has gone', () => undefined, false],
])('shows nothing when %s', async (_, arrange, mounted) => {
  renderInApp(<></>);
  storeLogin(SEEDED_PHONE);
  arrange();
  await act(async () => {
    await explainExpiredLogin(JA, () => mounted, appServices.user);
  });
  expect(screen.queryByTestId('info-widget')).toBeNull();
});

it('sends no number when the stored login has no token', async () => {
  renderInApp(<></>);
  storeLogin(SEEDED_PHONE, '');
  await act(async () => {
    await explainExpiredLogin(JA, () => true, appServices.user);
  });
  // The check is still made, once, but with an empty number: a stored phone counts only beside a
  // token.
  expect(backend.control.requests('/muser/checkPhone').map((r) => r.form.phone)).toEqual(['']);
});
