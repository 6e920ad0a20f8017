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

import { ReadChannel } from './read_channel';
import type { NavigationDecision, WebPageProps } from './types';

// Scripts and forms run; the frame may not navigate the app itself or open windows.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

// Only a page of the app's own origin can be read or scripted from here.
function readableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow;
  if (!win) return undefined;
  try {
    return win.location.href === '' ? undefined : win;
  } catch {
    return undefined;
  }
}

function frameUrl(frame: HTMLIFrameElement | null): string | undefined {
  const win = readableWindow(frame);
  return win?.location.href;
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
      if (decision === 'outside' && /^https?:\/\//i.test(link.href)) {
        window.open(link.href, '_blank', 'noopener,noreferrer');
      }
    },
    true,
  );
}

/**
 * A web page in a frame. A browser cannot refuse a frame's navigation, so `decideNavigation` is
 * asked only for link taps and only with `decideLinkTaps`; a page whose address the app cannot
 * read (another origin) is never read.
 */
export function WebPage({
  url,
  title,
  decideNavigation,
  decideLinkTaps = false,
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
  const [channel] = useState(() => new ReadChannel());
  const origin = window.location.origin;

  const started = useEffectEvent((next: string) => onPageStarted?.(next));
  useEffect(() => {
    started(source.url);
  }, [source]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      channel.receive(event.data, frameUrl(frame.current));
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      channel.cancel();
    };
  }, [channel, origin]);

  useImperativeHandle(
    ref,
    () => ({
      load: (next) => setSource((s) => ({ url: next, seq: s.seq + 1 })),
      runScript: (script) => {
        const win = readableWindow(frame.current);
        if (win) runIn(win, `try{${script}}catch(e){}`);
      },
      readElementText: (className, trusted) => {
        const post = `function(m){parent.postMessage(m,${JSON.stringify(origin)})}`;
        const { script, answer } = channel.start(className, trusted, post);
        const win = readableWindow(frame.current);
        if (win) runIn(win, script);
        else channel.cancel();
        return answer;
      },
    }),
    [channel, origin],
  );

  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        key: source.seq,
        ref: frame,
        src: source.url,
        sandbox: SANDBOX,
        title,
        referrerPolicy: 'no-referrer',
        allow: '',
        onLoad: () => {
          const win = readableWindow(frame.current);
          if (decideLinkTaps && win) decideTaps(win, (next) => decide.current(next));
          onPageFinished?.(frameUrl(frame.current));
        },
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export type { NavigationDecision, WebPageHandle, WebPageProps } from './types';
