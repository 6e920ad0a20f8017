import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView, shouldStartLoad } from './index';

type Request = Parameters<typeof shouldStartLoad>[0];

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

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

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
  ['refuses a phone number', request('tel:0120000000'), false, undefined],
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
  expect(shouldStartLoad(req, 'ios')).toBe(allowed);
  if (opened) expect(openURL).toHaveBeenCalledWith(opened);
  else expect(openURL).not.toHaveBeenCalled();
});

// What the Android view sends: every request "other" and in the top frame.
const android = (url: string) => request(url, { navigationType: 'other', isTopFrame: true });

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
  expect(shouldStartLoad(req, 'android')).toBe(allowed);
  if (opened) expect(openURL).toHaveBeenCalledWith(opened);
  else expect(openURL).not.toHaveBeenCalled();
});

it('ignores a link the system cannot open', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  expect(shouldStartLoad(request('https://example.jp/'))).toBe(false);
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
  expect(view.props.source.html).toContain('<body><p>規約</p></body>');
});
