import { Linking, Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { wrapDocument } from './document';
import { isWebLink } from './links';
import type { HtmlViewProps } from './types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// The HTML text is loaded as about:blank; in-page anchors keep that address.
const INITIAL = /^about:blank(#.*)?$/;

// A failure to open a tapped link shows nothing.
function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Whether a request other than the HTML itself is a link the user tapped in the page's own
 * frame. Android tells no kind (every request says "other", every frame the top one) and asks
 * only about navigations the page starts, never about loading the HTML; with scripts off those
 * are the taps. Elsewhere the view says "click" for a tap.
 */
export function isTappedLink(request: LoadRequest, os: typeof Platform.OS): boolean {
  if (request.isTopFrame === false) return false;
  if (os === 'android') return true;
  return request.navigationType === undefined || request.navigationType === 'click';
}

/**
 * Whether the view may load the request: only the HTML itself. A tapped web link goes to the
 * system instead; everything else (the app's scheme, frames, refreshes) is refused.
 */
export function shouldStartLoad(request: LoadRequest, os = Platform.OS): boolean {
  if (INITIAL.test(request.url)) return true;
  if (isTappedLink(request, os) && isWebLink(request.url)) openOutside(request.url);
  return false;
}

const onShouldStartLoad = (request: LoadRequest) => shouldStartLoad(request);

// Every address must reach `shouldStartLoad`: the view itself would hand the addresses its
// white list refuses straight to the system, the app's own scheme included.
const EVERY_ORIGIN = ['*'];

/** Draws the HTML without running its scripts; web links open outside the app. */
export function HtmlView({ html, title, textColor, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html: wrapDocument(html, textColor) }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      domStorageEnabled={false}
    />
  );
}

export type { HtmlViewProps } from './types';
