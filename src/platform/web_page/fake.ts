import { createElement, useImperativeHandle, useLayoutEffect } from 'react';

import type { WebPageHandle, WebPageProps } from './types';

type Shown = {
  /** The address the page would show now. */
  url: string;
  /** Every address it was told to show, the first included. */
  loads: string[];
  /** The element texts of the page now shown, by class. */
  texts: Record<string, string>;
  props: WebPageProps;
  scripts: string[];
};

let shown: Shown | undefined;

/**
 * A stand-in for tests: it shows nothing, keeps what it was given, and lets the test play the
 * page's events. Use it with
 * `jest.mock('@/platform/web_page', () => jest.requireActual('@/platform/web_page/fake'))`.
 */
export function WebPage(props: WebPageProps) {
  const { ref, url, testID } = props;
  useLayoutEffect(() => {
    shown = { url, loads: [url], texts: {}, props, scripts: [] };
    return () => {
      shown = undefined;
    };
    // One page per mounted view; later props are taken by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (shown) shown.props = props;
  });
  useImperativeHandle(
    ref,
    (): WebPageHandle => ({
      load(next) {
        if (!shown) return;
        shown.url = next;
        shown.loads.push(next);
      },
      runScript(script) {
        shown?.scripts.push(script);
      },
      async readElementText(className, trusted) {
        if (!shown || !trusted(shown.url)) return undefined;
        return shown.texts[className];
      },
    }),
    [],
  );
  return createElement('View', { testID, 'data-url': url });
}

function current(): Shown {
  if (!shown) throw new Error('no web page is shown');
  return shown;
}

export const webPageFake = {
  isShown: () => shown !== undefined,
  current,
  /** The page moves to `url` (holding the element texts) and reports it started and finished. */
  arrive(url: string, texts: Record<string, string> = {}): void {
    const page = current();
    page.url = url;
    page.texts = texts;
    page.props.onPageStarted?.(url);
    page.props.onPageFinished?.(url);
  },
  /** Reports the page finished again, as a view does for a reload or a frame. */
  finishAgain(): void {
    const page = current();
    page.props.onPageFinished?.(page.url);
  },
};

export type { NavigationDecision, WebPageHandle, WebPageProps } from './types';
