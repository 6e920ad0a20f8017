/*
 * Draws the notice detail page against the development backend and checks what it shows, what a
 * screen reader is given and what was requested. A good id leads from the loading overlay to the
 * card; a refusal or a broken answer leads to the not-found text, with a dialog for some failures;
 * a missing id leads there without a request. The tag remover is checked on its own.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { NoticeArgs, PageProps } from '@/routes/types';
import { networkErrorText } from '@/service/errors';
import { loading } from '@/widgets/loading';

import { expectConsole } from '../../../jest/console_guard';
import { setUpDevBackend, type DevFault } from '../../../jest/dev_backend';
import { renderInApp } from '../../../jest/test_providers';
import { NOTICE_NOT_FOUND, NtcDetail, stripTags } from './detail';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn() }));

const PATH = '/notice/detail';
const backend = setUpDevBackend({ freshPrefs: false });

function renderDetail(params: NoticeArgs) {
  // The page reads route.params and nothing else of its props, so the cast leaves the rest out.
  const props = { route: { params } } as unknown as PageProps<'/ntcDetail'>;
  renderInApp(<NtcDetail {...props} />);
}

// A tag may run over a line break. "1 < 2" has no closing bracket and stays whole. In "<<b>>x" the
// match runs from the first "<" to the first ">", which leaves ">x".
it.each([
  ['<p>a</p>\n<a\nhref="x">b</a>', 'a\nb'],
  ['1 < 2', '1 < 2'],
  ['<<b>>x', '>x'],
])('reads %j as %j', (html, text) => {
  expect(stripTags(html)).toBe(text);
});

it('shows the notice under the overlay, with the spoken date, title and body', async () => {
  renderDetail({ id: '1' });
  // Checked without waiting, so the overlay must be up as soon as the page is drawn.
  expect(loading.isShowing()).toBe(true);
  const card = await screen.findByTestId('notice-detail-card');
  expect(loading.isShowing()).toBe(false);
  expect(backend.control.requests(PATH).map((r) => r.query)).toEqual([{ id: '1' }]);
  const spoken = (id: string) => screen.getByTestId(id).props['aria-valuetext'] as string;
  const values = ['notice-date', 'notice-title', 'notice-body'].map(spoken);
  expect(values[0]).toBe('日付2026-06-01 09:00:00');
  // The label and the value are joined without a separator.
  expect(values[1]).toBe('見出しそらべPayキャンペーンを開始しました');
  expect(values[2]).toMatch(/^本文ソラベ県キャッシュレス還元キャンペーンを開始しました。参加店舗/);
  expect(values[2]).not.toContain('<');
  expect(card).toBeOnTheScreen();
  expect(screen.queryByText(NOTICE_NOT_FOUND)).not.toBeOnTheScreen();
});

// Each row gives the fault to set, the id to open and the start of the dialog's text. The refusal
// sets no fault, as the backend itself refuses id 999, and undefined as the last value means that
// no dialog may appear.
it.each<[string, DevFault | undefined, string, string | undefined]>([
  ['a refusal', undefined, '999', undefined],
  ['HTTP 500', { path: PATH, kind: 'status', status: 500 }, '1', undefined],
  ['a dropped connection', { path: PATH, kind: 'close' }, '1', networkErrorText],
  [
    'a body that is not JSON',
    { path: PATH, kind: 'nonjson' },
    '1',
    'FormatException: invalid JSON',
  ],
])('after %s shows the not-found text', async (_, fault, id, dialog) => {
  // The expectation is set before the page is drawn, so that it is in place when the error is
  // logged.
  const logged =
    dialog === undefined
      ? undefined
      : expectConsole('error', /NoticeDetailInfoResp error: (SocketException|FormatException)/);
  if (fault) backend.control.setFault(fault);
  renderDetail({ id });
  // Hidden elements are searched too, since a dialog may cover the text.
  expect(await screen.findByText(NOTICE_NOT_FOUND, { includeHiddenElements: true })).toBeTruthy();
  expect(loading.isShowing()).toBe(false);
  if (dialog === undefined) {
    expect(screen.queryByTestId('info-widget')).not.toBeOnTheScreen();
  } else {
    await waitFor(() => expect(screen.getByTestId('info-widget')).toBeOnTheScreen());
    // Brackets are escaped because the text becomes a pattern. It is tied to the start alone, so
    // more detail may follow.
    expect(screen.getByText(new RegExp(`^${dialog.replace(/[()]/g, '\\$&')}`))).toBeOnTheScreen();
    expect(logged?.lines).toHaveLength(1);
  }
  expect(screen.queryByTestId('notice-detail-card')).not.toBeOnTheScreen();
});

it.each<[string, NoticeArgs]>([
  ['without an id', {}],
  ['with an empty id', { id: '' }],
])('asks for nothing %s', (_, args) => {
  renderDetail(args);
  expect(screen.getByText(NOTICE_NOT_FOUND)).toBeOnTheScreen();
  expect(loading.isShowing()).toBe(false);
  expect(backend.control.requests(PATH)).toEqual([]);
});
