import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { isOutsideLink } from '@/platform/html_view/links';

import { ReadChannel } from './read_channel';
import type { WebPageProps } from './types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// Every address must reach the page's own decision: the view would hand those its white list
// refuses straight to the system, the app's scheme included.
const EVERY_ORIGIN = ['*'];

const POST = 'function(m){window.ReactNativeWebView.postMessage(m)}';

/**
 * Whether the view follows the request; a web, phone or mail address the page sends outside goes
 * to the system.
 */
export function shouldStartLoad(
  request: LoadRequest,
  decide: WebPageProps['decideNavigation'],
): boolean {
  const decision = decide(request.url);
  if (decision === 'outside' && request.isTopFrame !== false && isOutsideLink(request.url)) {
    Linking.openURL(request.url).catch(() => undefined);
  }
  return decision === 'load';
}

/** A web page inside the app: scripts on, no debugging, media only after a tap. */
export function WebPage({
  url,
  title,
  decideNavigation,
  onPageStarted,
  onPageFinished,
  backForwardGestures = false,
  ref,
  style,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: url });
  const [channel] = useState(() => new ReadChannel());

  useEffect(() => () => channel.cancel(), [channel]);

  useImperativeHandle(
    ref,
    () => ({
      load: (next) => setSource({ uri: next }),
      runScript: (script) => view.current?.injectJavaScript(`try{${script}}catch(e){};true;`),
      readElementText: (className, trusted) => {
        const { script, answer } = channel.start(className, trusted, POST);
        view.current?.injectJavaScript(`${script};true;`);
        return answer;
      },
    }),
    [channel],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, decideNavigation)}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      // Ends failed loads too, so whatever a page start put up comes down again.
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onMessage={(event: WebViewMessageEvent) =>
        channel.receive(event.nativeEvent.data, event.nativeEvent.url)
      }
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={backForwardGestures}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
    />
  );
}

export type { NavigationDecision, WebPageHandle, WebPageProps } from './types';
