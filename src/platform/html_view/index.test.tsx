/*
 * Checks the phone's HTML view in two layers. First shouldStartLoad is called with hand-made
 * requests, and its answer is compared with what reached the two openers, Linking.openURL for the
 * system and openBrowserAsync for the in-app browser view. Then HtmlView is rendered and the props
 * it gives the web view are read back, so the cleaned document and the wired check are tested
 * without a real page. Both openers are shared mocks whose calls are cleared before each test,
 * since the assertions compare whole call lists.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { HTML_CASES, readCleaned } from './html_cases';
import { HtmlView, shouldStartLoad } from './index';

type Request = Parameters<typeof shouldStartLoad>[0];

/**
 * A tap in the page's own frame as iOS reports it. Each test overrides only the fields its case is
 * about.
 */
function request(url: string, extra: Partial<Request> = {}): Request {
  return {
    url,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click',
    mainDocumentURL: 'about:blank',
    isTopFrame: true,
    ...extra,
  } as Request;
}

const inAppBrowser = jest.mocked(openBrowserAsync);
let openURL: jest.SpyInstance;
// The spy has to return a promise because openOutside chains a catch onto the result.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  inAppBrowser.mockClear();
});
// Also puts back the Platform.OS value that the last test replaces.
afterEach(() => jest.restoreAllMocks());

// The columns are the request, whether the view may load it, and the address expected to be
// opened; undefined means nothing may be opened. A false answer alone does not tell a refusal from
// a link sent outside, so both are checked.
it.each<[string, Request, boolean, string | undefined]>([
  ['loads the HTML itself', request('about:blank', { navigationType: 'other' }), true, undefined],
  ['keeps an in-page anchor', request('about:blank#art2'), true, undefined],
  [
    'opens a tapped https link outside',
    request('https://example.jp/a'),
    false,
    'https://example.jp/a',
  ],
  [
    'opens a tapped http link outside',
    request('http://example.jp/a'),
    false,
    'http://example.jp/a',
  ],
  [
    'refuses the app scheme',
    request('sorabepay-pro://sorabepay/payresult?osta=success'),
    false,
    undefined,
  ],
  ['opens a tapped phone number outside', request('tel:0120000000'), false, 'tel:0120000000'],
  ['refuses a script address', request('javascript:alert(1)'), false, undefined],
  [
    'refuses a frame of the page',
    request('https://ads.example/', { isTopFrame: false }),
    false,
    undefined,
  ],
  [
    'refuses a load nobody tapped',
    request('https://example.jp/', { navigationType: 'other' }),
    false,
    undefined,
  ],
])('%s', (_, req, allowed, opened) => {
  expect(shouldStartLoad(req, { os: 'ios', inAppBrowser: false })).toBe(allowed);
  if (opened) expect(openURL).toHaveBeenCalledWith(opened);
  else expect(openURL).not.toHaveBeenCalled();
});

// What the Android view sends: every request "other" and in the top frame.
const android = (url: string) => request(url, { navigationType: 'other', isTopFrame: true });

// The http row carries the type "other", which the iOS table refuses for a web address. On Android
// isTappedLink answers true before reading the type, so the address alone decides.
it.each<[string, Request, boolean, string | undefined]>([
  ['loads the HTML itself', android('about:blank'), true, undefined],
  [
    'opens a tapped http link outside',
    android('http://example.jp/a'),
    false,
    'http://example.jp/a',
  ],
  [
    'refuses a tapped link of the app scheme',
    android('sorabepay-pro://sorabepay/payresult?osta=success'),
    false,
    undefined,
  ],
  ['refuses a script address', android('javascript:alert(1)'), false, undefined],
])('on Android %s', (_, req, allowed, opened) => {
  expect(shouldStartLoad(req, { os: 'android', inAppBrowser: false })).toBe(allowed);
  if (opened) expect(openURL).toHaveBeenCalledWith(opened);
  else expect(openURL).not.toHaveBeenCalled();
});

// The answer is returned before the opener settles, so a failed opening cannot change it. The
// first call uses the default opening and goes through Linking, the second goes through the
// browser view.
it('ignores a link the system cannot open', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  inAppBrowser.mockRejectedValue(new Error('no browser'));
  expect(shouldStartLoad(request('https://example.jp/'))).toBe(false);
  expect(shouldStartLoad(request('https://example.jp/'), { os: 'ios', inAppBrowser: true })).toBe(
    false,
  );
  // Gives the rejected promises a turn to reach their catch handlers before the test ends.
  await Promise.resolve();
});

it('gives the view the HTML with scripts off and every address to its own check', () => {
  render(<HtmlView testID="html" title="利用規約" textColor="#333333FF" html="<p>規約</p>" />);
  const view = screen.getByTestId('html');
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.originWhitelist).toEqual(['*']);
  // The view's own check is the one tested above, for the platform it runs on.
  expect(view.props.onShouldStartLoadWithRequest(request('javascript:alert(1)'))).toBe(false);
  expect(view.props.onShouldStartLoadWithRequest(request('about:blank'))).toBe(true);
  // Japanese text passes through the cleaning unchanged, because the utf8 mode escapes only the
  // characters that HTML needs escaped.
  expect(view.props.source.html).toContain('<body><p>規約</p></body>');
});

// The cleaning knows nothing of the platform, so both runs read the same document and differ only
// in the kind of request a tap produces.
describe.each(HTML_CASES)('on the phone, $name', ({ html, shown, opens }) => {
  it.each(['ios', 'android'] as const)(
    'on %s shows the text, keeps nothing that runs or loads, and opens only the outside links',
    (os) => {
      render(<HtmlView testID="html" title="お知らせ" textColor="#333333FF" html={html} />);
      // Reading the output with a browser-like parser, not the one that cleaned it, shows what a
      // page would really make of it. In the https case the ampersand is escaped in the document
      // and comes back plain, so the link equals the address in opens.
      const read = readCleaned(screen.getByTestId('html').props.source.html);
      expect(read.shown).toBe(shown);
      expect(read.loaders).toEqual([]);
      expect(read.handlers).toEqual([]);
      const tap = os === 'ios' ? request : android;
      for (const url of read.links) {
        // False is expected even for links that do open: they leave through an opener and the view
        // itself never navigates.
        expect(shouldStartLoad(tap(url), { os, inAppBrowser: false })).toBe(false);
      }
      // Where the cleaning removed the href, read.links is empty, the loop does nothing and the
      // call list must be empty too.
      expect(openURL.mock.calls.map(([url]) => url)).toEqual(opens);
    },
  );
});

// The browser view needs iOS, the flag and a web address together. The phone link fails the third
// condition, the Android row the first and the last row the second.
it.each<[string, 'ios' | 'android', boolean, string, 'browser view' | 'system']>([
  ['a web link on iOS', 'ios', true, 'https://example.jp/a', 'browser view'],
  ['an http link on iOS', 'ios', true, 'http://example.jp/a', 'browser view'],
  ['a phone link on iOS', 'ios', true, 'tel:0120000000', 'system'],
  ['a web link on Android', 'android', true, 'https://example.jp/a', 'system'],
  ['a web link on iOS without the browser view', 'ios', false, 'https://example.jp/a', 'system'],
])('opens %s in the %s', (_, os, inApp, url, opener) => {
  shouldStartLoad(os === 'ios' ? request(url) : android(url), { os, inAppBrowser: inApp });
  // Both lists are compared whole, so a link opened twice or by both openers fails.
  expect(inAppBrowser.mock.calls).toEqual(opener === 'browser view' ? [[url]] : []);
  expect(openURL.mock.calls).toEqual(opener === 'system' ? [[url]] : []);
});

it("hands the notice view's web links to the browser view on iOS", () => {
  render(<HtmlView testID="html" title="お知らせ" textColor="#333333FF" html="" inAppBrowser />);
  const view = screen.getByTestId('html');
  // The handler reads Platform.OS when it is called, not when the view is rendered, so replacing
  // it after render still takes effect.
  jest.replaceProperty(Platform, 'OS', 'ios');
  view.props.onShouldStartLoadWithRequest(request('https://example.jp/a'));
  expect(inAppBrowser).toHaveBeenCalledWith('https://example.jp/a');
});
