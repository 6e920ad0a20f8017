import { useMemo } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import { openBrowserAsync } from 'expo-web-browser';

import { wrapDocument } from './document';
import { isOutsideLink, isWebLink } from './links';
import { cleanHtml } from './sanitize';
import type { HtmlViewProps } from './types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// The HTML text is loaded as about:blank; in-page anchors keep that address.
const INITIAL = /^about:blank(#.*)?$/;

/** How a tapped link leaves the app. */
export type LinkOpening = {
  os: typeof Platform.OS;
  /** Web links open in the in-app browser view on iOS, not in Safari. */
  inAppBrowser: boolean;
};

// A failure to open a tapped link shows nothing.
function openOutside(url: string, { os, inAppBrowser }: LinkOpening): void {
  const opened =
    os === 'ios' && inAppBrowser && isWebLink(url) ? openBrowserAsync(url) : Linking.openURL(url);
  opened.catch(() => undefined);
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
 * Whether the view may load the request: only the HTML itself. A tapped outside link
 * (`isOutsideLink`) goes to the system instead; everything else (the app's scheme, frames) is
 * refused.
 */
export function shouldStartLoad(
  request: LoadRequest,
  opening: LinkOpening = { os: Platform.OS, inAppBrowser: false },
): boolean {
  if (INITIAL.test(request.url)) return true;
  if (isTappedLink(request, opening.os) && isOutsideLink(request.url)) {
    openOutside(request.url, opening);
  }
  return false;
}

// Every address must reach `shouldStartLoad`: the view itself would hand the addresses its
// white list refuses straight to the system, the app's own scheme included.
const EVERY_ORIGIN = ['*'];

/**
 * Draws the cleaned HTML without running its scripts; outside links open outside the app. Nothing
 * that loads by itself (a refresh, a frame) reaches the view, so on Android, where every request
 * counts as a tap, only a tap can open a link.
 */
export function HtmlView({
  html,
  title,
  textColor,
  inAppBrowser = false,
  style,
  testID,
}: HtmlViewProps) {
  const source = useMemo(
    () => ({ html: wrapDocument(cleanHtml(html), textColor) }),
    [html, textColor],
  );
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        shouldStartLoad(request, { os: Platform.OS, inAppBrowser })
      }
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
