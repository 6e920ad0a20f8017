import { render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Linking } from 'react-native';

import { WebPage, shouldStartLoad, type WebPageHandle } from './index';

type Request = Parameters<typeof shouldStartLoad>[0];

const injected: string[] = [];
jest.mock('react-native-webview', () => {
  const react = jest.requireActual<{
    createElement: (type: string, props: object) => unknown;
    useImperativeHandle: (ref: unknown, make: () => unknown) => void;
  }>('react');
  const WebView = ({ ref, ...props }: { ref?: Ref<unknown> }) => {
    // The handle offers only `injectJavaScript`, the one call `WebPage` makes on its view.
    react.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
    return react.createElement('RNCWebView', props);
  };
  return { __esModule: true, WebView, default: WebView };
});

function request(url: string, isTopFrame = true): Request {
  return { url, isTopFrame, navigationType: 'click' } as Request;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // `shouldStartLoad` chains `catch` on the result, so the spy has to give a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Emptied in place, because the mocked view keeps pushing to this same array.
  injected.length = 0;
});
afterEach(() => openURL.mockRestore());

// The last two columns are whether the view follows the request and whether the system gets it.
// "outside" alone is not enough to open an address: its scheme must be allowed and the request
// must come from the top frame.
it.each<[string, Request, 'load' | 'outside' | 'refuse', boolean, boolean]>([
  ['follows what the page allows', request('https://d.example/a'), 'load', true, false],
  ['sends a web address outside', request('https://example.jp/'), 'outside', false, true],
  ['sends a phone number outside', request('tel:0120-000-000'), 'outside', false, true],
  ['sends a mail address outside', request('mailto:info@example.jp'), 'outside', false, true],
  ['never sends another scheme outside', request('sorabepay-pro://x'), 'outside', false, false],
  ['never sends a script outside', request('javascript:alert(1)'), 'outside', false, false],
  ['never sends an intent outside', request('intent://x#Intent;end'), 'outside', false, false],
  ['never sends a frame outside', request('https://ads.example/', false), 'outside', false, false],
  ['refuses', request('https://example.jp/'), 'refuse', false, false],
])('%s', (_, req, decision, followed, opened) => {
  expect(shouldStartLoad(req, () => decision)).toBe(followed);
  expect(openURL.mock.calls).toEqual(opened ? [[req.url]] : []);
});

it('runs scripts without debugging, ends failed loads, and reads through its messages', async () => {
  const finished = jest.fn();
  const handle = createRef<WebPageHandle>();
  render(
    <WebPage
      ref={handle}
      testID="page"
      title="d払い"
      url="https://d.example/x"
      decideNavigation={() => 'load'}
      onPageFinished={finished}
    />,
  );
  const view = screen.getByTestId('page');
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    originWhitelist: ['*'],
    source: { uri: 'https://d.example/x' },
  });
  // A failed load carries an error code but still has to report the page as finished.
  view.props.onLoadEnd({ nativeEvent: { url: 'https://d.example/x', code: -2 } });
  expect(finished).toHaveBeenCalledWith('https://d.example/x');

  const answer = handle.current!.readElementText('returnOpenidJson', (u) =>
    u.startsWith('https://d.example/'),
  );
  // The nonce is random per read, so the answer can only be built from the injected script.
  const nonce = /nonce:"([^"]+)"/.exec(injected[0] ?? '')![1];
  // The answer comes from /r although /x was loaded: the address sent with the message is what
  // `trusted` judges.
  view.props.onMessage({
    nativeEvent: { data: JSON.stringify({ nonce, text: 'T' }), url: 'https://d.example/r' },
  });
  await expect(answer).resolves.toBe('T');
});
