/*
 * Opens urgent notices through MessageDialog and checks the drawn dialog, the host's open routes,
 * the open flag and the stored id. The flag and the last opened id live in a store outside the
 * rendered tree, and both decide whether the next notice may open. A dialog can end by its button
 * or by a route operation, and the later tests check that either way frees the flag for the right
 * dialog only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { JsonObject } from '@/models/json_readers';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';

import { renderInApp } from '../../jest/test_providers';
import { MessageDialog } from './urgent_message_dialog';

/**
 * The empty stopfunc makes this a notice with a button. Its body mixes tags, a link, a numeric
 * entity and a named one, all of which must come out as plain text.
 */
const NOTICE: JsonObject = {
  id: 5,
  title: '【重要】システムメンテナンスのお知らせ',
  content:
    '<p>下記の日程で<b>メンテナンス</b>を行います。</p><p>日時：2:00&#12316;5:00 &amp; <a href="https://x.example">詳細</a></p>',
  type: 'emergent',
  stopfunc: '',
  startTime: '2026-12-27 02:00:00',
};

function open(notice: JsonObject = NOTICE) {
  act(() => MessageDialog.alertDialog(notice, `DIALOG_URGENT_MSG${String(notice.id)}`));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpUtilForTests();
  // The stored id is later read without waiting, so the preferences must be ready before a test
  // starts.
  await SpUtil.getInstance();
  renderInApp(<Text>page</Text>);
});

it('shows the title and the body as text, and its button stores the id and closes it', async () => {
  open();
  expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG5']);
  const title = screen.getByText(NOTICE.title as string);
  // Named by its title: on the phone by its label, on the web by the title's element.
  const dialog = screen.getByTestId('urgent-message-dialog');
  expect(dialog.props.accessibilityLabel).toBe(NOTICE.title);
  expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
  expect(title.props.nativeID).toBeTruthy();
  expect(
    screen.getByText('下記の日程でメンテナンスを行います。\n日時：2:00〜5:00 & 詳細'),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '確認しました' }));
  expect(dialogHost.openNames()).toEqual([]);
  // The button's handler clears the flag itself, so this holds at once, before the promise of the
  // dialog settles.
  expect(MessageDialog.isShow).toBe(false);
  expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe('5');
});

// Blocking needs both type 'emergent' and stopfunc 'stop_app'; the second and third rows each
// break one of the two.
it.each([
  ['an emergency that stops the app', false, { stopfunc: 'stop_app' }],
  ['an emergency of another kind', true, { stopfunc: 'notice' }],
  ['another type that names stop_app', true, { type: 'normal', stopfunc: 'stop_app' }],
])('gives %s a button: %s', (_, hasButton, fields) => {
  open({ ...NOTICE, ...fields });
  expect(screen.queryByRole('button', { name: '確認しました' }) !== null).toBe(hasButton);
  // The blocking form shows the start time in place of the button.
  expect(screen.queryByText('2026-12-27 02:00:00') !== null).toBe(!hasButton);
});

it('cannot be closed by the barrier or the back action', () => {
  const backHandlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  open({ ...NOTICE, stopfunc: 'stop_app' });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  let consumed: boolean | null | undefined;
  act(() => {
    // React Native asks the handler added last first, so the newest one stands for the back action
    // here.
    consumed = backHandlers[backHandlers.length - 1]?.();
  });
  // True means the press was handled, which keeps it from earlier handlers and from leaving the
  // app.
  expect(consumed).toBe(true);
  expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG5']);
  expect(MessageDialog.isShow).toBe(true);
});

it('opens nothing while an urgent dialog is open, and never the same id twice', () => {
  open();
  open({ ...NOTICE, id: 6 });
  expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG5']);

  fireEvent.press(screen.getByRole('button', { name: '確認しました' }));
  // The flag is clear again, but the last opened id is still 5, so the notice is refused.
  open();
  expect(dialogHost.openNames()).toEqual([]);
  // Id 6 was turned away above before it was recorded, so it can still open.
  open({ ...NOTICE, id: 6 });
  expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG6']);
});

it('lets a later notice open after a route operation removed the dialog', async () => {
  open({ ...NOTICE, stopfunc: 'stop_app' });
  // No button is pressed here, so the flag is cleared only when the dialog's promise settles; the
  // async act gives it time to.
  await act(async () => dialogHost.closeAll());
  expect(MessageDialog.isShow).toBe(false);
  open({ ...NOTICE, id: 6 });
  expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG6']);
});

it('keeps the flag of a newer dialog when an older one finishes closing late', async () => {
  open();
  fireEvent.press(screen.getByRole('button', { name: '確認しました' }));
  open({ ...NOTICE, id: 6 });
  // The first dialog's promise settles here. It carries its own object, which is not the one now
  // in the store, so the second dialog's flag stays; a plain true or false could not tell them
  // apart.
  await act(async () => undefined);
  expect(MessageDialog.isShow).toBe(true);
});
