import { act, screen, waitFor } from '@testing-library/react-native';

import type { PageProps } from '@/routes/types';
import { networkErrorText } from '@/service/errors';
import { dialogHost } from '@/widgets/dialog_host';
import { loading, type LoadingHandle } from '@/widgets/loading';

import { renderInApp } from '../../../jest/test_providers';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { ExemptionClause, termsHtml } from './exemption_clause';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn() }));

/**
 * The fallback the page takes from its text table, repeated here literally so that a changed text
 * fails the tests.
 */
const NONE = 'ユーザーの指示は改善されています。後で確認してください';

const backend = setUpDevBackend({ freshPrefs: false });

it.each([
  ['its content', { content: '<p>規約</p>' }, '<p>規約</p>'],
  ['a plain text content', { content: '規約です' }, '規約です'],
  ['no content entry', { title: '利用規約' }, NONE],
  ['an empty answer', {}, NONE],
  ['no answer', undefined, NONE],
])('shows %s', (_, answer, html) => {
  expect(termsHtml(answer, NONE)).toBe(html);
});

/**
 * The page reads only the type from its props, so the rest of the navigation props is left out and
 * cast away.
 */
function renderTerms(type = 'app_user_guide') {
  const props = { route: { params: { type } } } as unknown as PageProps<'/ExemptionClause'>;
  renderInApp(<ExemptionClause {...props} />);
}

// The dialog of a failure hides the page from the screen reader, not from the test.
const shownHtml = () =>
  screen.getByTestId('terms-html', { includeHiddenElements: true }).props.source.html as string;

it('asks for the type it was opened with and shows the backend text under the overlay', async () => {
  renderTerms();
  expect(loading.isShowing()).toBe(true);
  expect(screen.queryByTestId('terms-html')).not.toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('terms-html')).toBeOnTheScreen());
  expect(loading.isShowing()).toBe(false);
  expect(backend.control.requests('/appinfo/detail')[0]?.query.type).toBe('app_user_guide');
  expect(shownHtml()).toContain('<h3>そらべPay 利用規約</h3>');
});

// The first case needs no fault, because the backend refuses the unknown type that the test asks
// for.
it.each<[string, () => void]>([
  ['a refusal', () => undefined],
  [
    'a failed status',
    () => backend.control.setFault({ path: '/appinfo/detail', kind: 'status', status: 500 }),
  ],
  ['an empty body', () => backend.control.setFault({ path: '/appinfo/detail', kind: 'empty' })],
])('shows the fallback text and no message after %s', async (_, fault) => {
  fault();
  renderTerms('no_such_text');
  await waitFor(() => expect(screen.getByTestId('terms-html')).toBeOnTheScreen());
  expect(shownHtml()).toContain(NONE);
  expect(screen.queryByTestId('info-widget')).not.toBeOnTheScreen();
});

it('reports a failed request, then shows the fallback text', async () => {
  backend.control.setFault({ path: '/appinfo/detail', kind: 'close' });
  renderTerms();
  expect(await screen.findByText(networkErrorText)).toBeTruthy();
  expect(shownHtml()).toContain(NONE);
});

it("a failure after the page closed shows nothing and leaves another flow's overlay up", async () => {
  backend.control.setFault({ path: '/appinfo/detail', kind: 'close' });
  const show = jest.spyOn(loading, 'show');
  renderTerms();
  // The page's overlay handle is the first result of the spied call, and watching its dismissal
  // tells when the page has dealt with the failure.
  const pageOverlay = jest.spyOn(show.mock.results[0]!.value as LoadingHandle, 'dismiss');
  screen.unmount();
  let other!: LoadingHandle;
  // The second overlay opens after the page is gone but before its failure is handled, so a
  // dismissal that hit the wrong overlay would be noticed.
  act(() => {
    other = loading.show();
  });
  await waitFor(() => expect(pageOverlay).toHaveBeenCalled());
  // Gives the steps after the dismissal a turn, so that a message shown too late would be caught
  // by the next check.
  await act(async () => undefined);
  expect(dialogHost.openNames()).toEqual([]);
  expect(loading.isShowing()).toBe(true);
  act(() => other.dismiss());
  show.mockRestore();
});
