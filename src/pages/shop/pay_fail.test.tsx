/*
 * Renders the failure page on a test stack against the development backend, then checks the text
 * shown, the overlay and the form posted to /mpay/failed. The table runs route arguments through
 * the page in Strict Mode, and the later tests cover leaving it. Time is faked, so the overlay's
 * hold ends when a test advances the clock by TOAST_DURATION_MS.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { stackRouteNames } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { loading } from '@/widgets/loading';
import { TOAST_DURATION_MS } from '@/widgets/toast';

import { logInSeededUser, setUpDevBackend } from '../../../jest/dev_backend';
import { renderStack, settle, until } from '../../../jest/page_test_stack';
import { PayFailPage } from './pay_fail';

const backend = setUpDevBackend();
const DESC = 'お客様が選択した決済サービスでエラーが発生したため';

beforeEach(() => {
  // These three stay real so that asynchronous work can finish while the page's timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Leftover timers run out before the switch; once the clock is real again, the fake one can no
  // longer fire them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

// React's development checks run effects twice; the page must still report once.
function StrictFail(props: PageProps<'/fail'>) {
  return (
    <StrictMode>
      <PayFailPage {...props} />
    </StrictMode>
  );
}

const reports = () => backend.control.requests('/mpay/failed').map((r) => r.form);

it.each<[string, object | undefined, string, Record<string, string> | undefined]>([
  ['no argument', undefined, DESC, undefined],
  [
    'a 楽天ペイ cancellation',
    { payNo: 'P1', msg: '支払いをキャンセルしました', code: 500 },
    '支払いをキャンセルしました',
    { payNo: 'P1' },
  ],
  [
    'a refused order',
    { code: 10101, msg: '注文の生成に失敗しました', data: { payNo: 'X' } },
    '注文の生成に失敗しました',
    undefined,
  ],
  ['an empty pay number beside a group', { payNo: '', groupId: 'G1' }, DESC, { groupId: 'G1' }],
  ['a pay number alone', { payNo: 'P2' }, DESC, { payNo: 'P2' }],
  ['a text code', { code: 'DP0002', msg: 'm' }, 'm', undefined],
  ['code 200', { code: 200, msg: 'm' }, DESC, undefined],
])('%s', async (_, args, message, report) => {
  const token = await logInSeededUser();
  await renderStack({ '/fail': StrictFail }, '/fail', args);
  // The overlay hides the page from the screen reader while it stands.
  const shown = { includeHiddenElements: true };
  expect(screen.getByText(new RegExp(message), shown)).toBeTruthy();
  expect(screen.getByText('エラーが発生しました', shown)).toBeTruthy();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  if (report) {
    await until(() => reports().length > 0);
    expect(reports()).toEqual([{ ...report, token }]);
  }
  // The hold starts after the report, so the report must be finished before the clock is advanced.
  await settle();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Counted again at the end, so that a late second report from the doubled effects would be
  // caught.
  expect(reports()).toHaveLength(report ? 1 : 0);
});

it('トップ leaves one new tab page', async () => {
  await logInSeededUser();
  await renderStack({ '/fail': PayFailPage }, '/fail');
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  fireEvent.press(screen.getByText('トップ'));
  expect(stackRouteNames()).toEqual(['/index']);
});

it('its timer cannot hide an overlay shown after the page has gone', async () => {
  await logInSeededUser();
  await renderStack({ '/fail': PayFailPage }, '/fail');
  // The tap removes the page's own overlay ahead of its timer; the one shown later must outlast
  // that timer.
  fireEvent.press(screen.getByTestId('loading-overlay'));
  fireEvent.press(screen.getByText('トップ'));
  act(() => loading.show());
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
});
