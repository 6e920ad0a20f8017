import {
  createElement,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { isOutsideLink } from '@/platform/html_view/links';

import { frameModeOf, framedDocument, tapOf } from './frame_policy';
import { ReadChannel } from './read_channel';
import type { NavigationDecision, WebPageProps } from './types';

// Only a readable page of the app's own origin can be read or scripted from here.
function readableWindow(frame: HTMLIFrameElement | null, readable: boolean): Window | undefined {
  const win = readable ? frame?.contentWindow : undefined;
  if (!win) return undefined;
  try {
    return win.location.href === '' ? undefined : win;
  } catch {
    return undefined;
  }
}

function frameUrl(frame: HTMLIFrameElement | null, readable: boolean): string | undefined {
  return readableWindow(frame, readable)?.location.href;
}

function runIn(win: Window, script: string): void {
  try {
    const el = win.document.createElement('script');
    el.textContent = script;
    win.document.documentElement.appendChild(el);
    el.remove();
  } catch {
    // A page that refuses the script gives nothing.
  }
}

/**
 * Makes taps on the links of a readable page ask `decide`: a page of the app's own origin can
 * be watched from here, though not stopped from navigating any other way. "outside" opens the
 * address in a new window of the browser, without a way back to the app.
 */
function decideTaps(win: Window, decide: (url: string) => NavigationDecision): void {
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented) return;
      const decision = decide(link.href);
      if (decision === 'load') return;
      event.preventDefault();
      if (decision === 'outside') openOutside(link.href);
    },
    true,
  );
}

/** A new window of the browser, without a way back to the app; web, phone and mail only. */
function openOutside(url: string): void {
  if (isOutsideLink(url)) window.open(url, '_blank', 'noopener,noreferrer');
}

/** The page's HTML and the address it came from; an empty page when it cannot be fetched. */
async function fetchPage(url: string, signal: AbortSignal): Promise<{ url: string; html: string }> {
  try {
    const reply = await fetch(url, { signal, referrerPolicy: 'no-referrer' });
    return { url: reply.url || url, html: await reply.text() };
  } catch {
    return { url, html: '' };
  }
}

/**
 * A web page in a frame. A browser cannot refuse a frame's navigation, so `decideNavigation` is
 * asked only for link taps and only with `decideLinkTaps`. Only a `readable` page is ever read or
 * scripted; of the app's own origin, only such a page shares the app's origin. Another page of
 * that origin whose taps are decided is fetched and shown as a cleaned document.
 */
export function WebPage({
  url,
  title,
  decideNavigation,
  decideLinkTaps = false,
  readable = false,
  onPageStarted,
  onPageFinished,
  ref,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decide = useRef(decideNavigation);
  useLayoutEffect(() => {
    decide.current = decideNavigation;
  });
  const [source, setSource] = useState({ url, seq: 0 });
  const [fetched, setFetched] = useState<{ seq: number; url: string; doc: string }>();
  const [channel] = useState(() => new ReadChannel());
  const origin = window.location.origin;
  const mode = frameModeOf(source.url, origin, { readable, decideLinkTaps });
  const asDocument = mode.shownAs === 'document';

  const started = useEffectEvent((next: string) => onPageStarted?.(next));
  useEffect(() => {
    started(source.url);
  }, [source]);

  useEffect(() => {
    if (!asDocument) return;
    const abort = new AbortController();
    void fetchPage(source.url, abort.signal).then((page) => {
      if (abort.signal.aborted) return;
      setFetched({
        seq: source.seq,
        url: page.url,
        doc: framedDocument(page.html, page.url, origin),
      });
    });
    return () => abort.abort();
  }, [source, asDocument, origin]);

  const tapped = useEffectEvent((next: string) => {
    if (!asDocument) return;
    const decision = decide.current(next);
    if (decision === 'load') setSource((s) => ({ url: next, seq: s.seq + 1 }));
    else if (decision === 'outside') openOutside(next);
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin === origin) {
        channel.receive(event.data, frameUrl(frame.current, readable));
        return;
      }
      const tap = tapOf(event.data);
      if (tap !== undefined) tapped(tap);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      channel.cancel();
    };
  }, [channel, origin, readable]);

  useImperativeHandle(
    ref,
    () => ({
      load: (next) => setSource((s) => ({ url: next, seq: s.seq + 1 })),
      runScript: (script) => {
        const win = readableWindow(frame.current, readable);
        if (win) runIn(win, `try{${script}}catch(e){}`);
      },
      readElementText: (className, trusted) => {
        const post = `function(m){parent.postMessage(m,${JSON.stringify(origin)})}`;
        const { script, answer } = channel.start(className, trusted, post);
        const win = readableWindow(frame.current, readable);
        if (win) runIn(win, script);
        else channel.cancel();
        return answer;
      },
    }),
    [channel, origin, readable],
  );

  const shown = fetched?.seq === source.seq ? fetched : undefined;
  const onLoad = () => {
    // Until its fetched document is there, the frame holds an empty page of its own.
    if (asDocument) {
      if (shown) onPageFinished?.(shown.url);
      return;
    }
    const win = readableWindow(frame.current, readable);
    if (decideLinkTaps && win) decideTaps(win, (next) => decide.current(next));
    onPageFinished?.(frameUrl(frame.current, readable));
  };
  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        key: source.seq,
        ref: frame,
        src: asDocument ? undefined : source.url,
        srcDoc: shown?.doc,
        sandbox: mode.sandbox,
        title,
        referrerPolicy: 'no-referrer',
        allow: '',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export type { NavigationDecision, WebPageHandle, WebPageProps } from './types';
