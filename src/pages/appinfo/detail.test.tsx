/*
 * Drives the guide screen from its dictionary request to the page it ends on, with a development
 * backend answering and a fake in place of the web view. A test that needs a fault or a special
 * reply sets it before rendering, then waits for the web page or the failure text, since the
 * address arrives asynchronously. What the screen handed to the web view is read back from the
 * fake: the address, the scripts run and the navigation callback. Calling `arrive` plays a
 * finished page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { highContrastSetting } from '@/common/high_contrast';
import { webPageFake } from '@/platform/web_page/fake';
import type { PageProps } from '@/routes/types';
import { networkErrorText } from '@/service/errors';
import { loading } from '@/widgets/loading';

import { expectConsole } from '../../../jest/console_guard';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { renderInApp } from '../../../jest/test_providers';
import { AppInfoDetail } from './detail';
import { HIGH_CONTRAST_SCRIPT } from './guide_rules';

// Jest lifts this above the imports, so the screen gets the fake. `requireActual` gives the same
// module instance that the test imports, which is why `webPageFake` sees what the screen renders.
jest.mock('@/platform/web_page', () => jest.requireActual('@/platform/web_page/fake'));
jest.mock('@/routes/navigator', () => ({ pop: jest.fn() }));

const PATH = '/dict/list';
const GUIDE = 'https://guide.sorabe.example/files/user_guide.html';
const FAILED = '読み込みに失敗しました';

const backend = setUpDevBackend({ freshPrefs: false });
afterEach(() => {
  jest.restoreAllMocks();
});

function renderGuide() {
  // The screen reads `route.params.type` and no other prop, so the cast stands in for a full set
  // of navigation props.
  const props = {
    route: { name: '/appInfoDetail', params: { type: 'app_user_guide' } },
  } as unknown as PageProps<'/appInfoDetail'>;
  renderInApp(<AppInfoDetail {...props} />);
}

const replyWith = (body: string) => backend.control.setFault({ path: PATH, kind: 'reply', body });

it('asks for the named dictionary in Japanese and shows its address under the cover', async () => {
  renderGuide();
  expect(loading.isShowing()).toBe(true);
  await waitFor(() => expect(webPageFake.isShown()).toBe(true));
  expect(loading.isShowing()).toBe(false);
  const [request] = backend.control.requests(PATH);
  // Comparing the entries as a list also fixes their order and fails on an extra parameter.
  expect(Object.entries(request!.query)).toEqual([
    ['dictType', 'app_user_guide'],
    ['lang', 'ja-JP'],
  ]);
  expect(webPageFake.current().url).toBe(`${backend.origin}/files/user_guide.html`);
  expect(screen.getByTestId('guide-cover')).toBeOnTheScreen();
});

// With two addresses the later entry wins: "a" ends in "#one", "b" does not, and the page must
// open without the anchor. An undefined address means the failure text is expected.
it.each<[string, string, string | undefined, RegExp | undefined]>([
  ['an empty text, an address and null', `{"a":"","b":"${GUIDE}","c":null}`, GUIDE, undefined],
  ['two addresses', `{"a":"${GUIDE}#one","b":"${GUIDE}"}`, GUIDE, undefined],
  ['no entries', '{}', undefined, undefined],
  [
    'an http address',
    '{"a":"http://guide.sorabe.example/g.html"}',
    'http://guide.sorabe.example/g.html',
    undefined,
  ],
  ['a script address', '{"a":"javascript:alert(1)"}', undefined, undefined],
  ['an Android intent', '{"a":"intent://guide/#Intent;scheme=https;end"}', undefined, undefined],
  ['a number', '{"a":5}', undefined, /AppInfoResp error: data\.a: expected a text/],
])('from a dictionary with %s', async (_name, data, url, log) => {
  // The expectation is set before rendering so that it is in place when the reply is read; rows
  // without a pattern leave `logged` undefined.
  const logged = log && expectConsole('error', log);
  replyWith(`{"code":200,"msg":"","data":${data}}`);
  renderGuide();
  if (url) {
    await waitFor(() => expect(webPageFake.isShown()).toBe(true));
    expect(webPageFake.current().url).toBe(url);
  } else {
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('guide-cover')).not.toBeOnTheScreen();
    expect(webPageFake.isShown()).toBe(false);
  }
  if (logged) expect(logged.lines).toHaveLength(1);
});

it.each([
  ['HTTP 500', { kind: 'status', status: 500 } as const, networkErrorText],
  [
    'a refusal',
    { kind: 'reply', body: '{"code":500,"msg":"辞書がありません"}' } as const,
    '辞書がありません',
  ],
])('logs %s and shows the failure text', async (_name, fault, why) => {
  // The reason goes into the pattern unescaped, so a new row's text must not hold characters
  // special to a regular expression.
  const logged = expectConsole('error', new RegExp(`AppInfoResp error: ${why}`));
  backend.control.setFault({ path: PATH, ...fault });
  renderGuide();
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(loading.isShowing()).toBe(false);
  expect(logged.lines).toHaveLength(1);
});

it.each([
  [false, 0],
  [true, 2],
])('with high contrast %s restyles %s times over two finished pages', async (on, runs) => {
  jest.spyOn(highContrastSetting, 'isHighContrastText').mockReturnValue(on);
  renderGuide();
  await waitFor(() => expect(webPageFake.isShown()).toBe(true));
  // Wrapped in `act` because a finished page sets the screen's state. Two pages finish in this
  // test, so high contrast expects two runs of the script, one per page, and the normal setting an
  // empty list.
  act(() => webPageFake.arrive(webPageFake.current().url));
  // The cover lifts at the first finished page and stays away.
  expect(screen.queryByTestId('guide-cover')).not.toBeOnTheScreen();
  act(() => webPageFake.arrive(`${backend.origin}/files/user_guide_faq.html`));
  expect(screen.queryByTestId('guide-cover')).not.toBeOnTheScreen();
  expect(webPageFake.current().scripts).toEqual(Array(runs).fill(HIGH_CONTRAST_SCRIPT));
});

it('follows its own page, sends other pages outside and refuses the app scheme', async () => {
  renderGuide();
  await waitFor(() => expect(webPageFake.isShown()).toBe(true));
  const decide = webPageFake.current().props.decideNavigation;
  expect(decide(`${backend.origin}/files/user_guide.html#s`)).toBe('load');
  // "user_guide_faq.html" shares only the beginning of the name: it is neither the guide's path
  // nor below "user_guide.html/", so it leaves the view although the host is the same.
  expect(decide(`${backend.origin}/files/user_guide_faq.html`)).toBe('outside');
  expect(decide('https://example.jp/sorabe/')).toBe('outside');
  expect(decide('sorabepay-pro://sorabepay/payresult')).toBe('refuse');
});
