import { selectNotificationSubject } from '@/firebase/local_notification';
import { appStore, createStore, type Store } from '@/utils/store';

import { appLinkSource } from './app_link_source';
import type { AppLinkSource } from './app_link_types';

/** What one tab page does with an incoming link and a tapped notification. */
export type TabPageHandlers = {
  onLink(url: string): void;
  onTap(payload: string | undefined): void;
};

/** A stream of tapped payloads that hands a new listener the latest one first. */
export type TapStream = {
  subscribe(listener: (payload: string | undefined) => void): () => void;
};

/** Whether this run has asked for the link that launched it, and that link while no page took it. */
export type LaunchLinkState = { readonly asked: boolean; readonly pending: string | undefined };

const NOT_ASKED: LaunchLinkState = { asked: false, pending: undefined };

/**
 * The tab pages alive, newest last; only the newest one's handlers act. There is one link
 * listener (while any tab page is alive) and one tap subscription, so a tap is handled once
 * however many tab pages come and go: the stream's replay of an old payload reaches only the
 * first one, and a tap that comes while no tab page is alive waits for the next. The link that
 * launched the app is read when the first page registers and handed to the newest page once.
 */
export class TabPageHandlerStack {
  private readonly pages: TabPageHandlers[] = [];
  private stopLinks: (() => void) | undefined;
  private tapsSubscribed = false;
  private pendingTap: { payload: string | undefined } | undefined;

  constructor(
    private readonly links: AppLinkSource,
    private readonly taps: TapStream,
    private readonly launch: Store<LaunchLinkState> = createStore(NOT_ASKED),
  ) {}

  private get active(): TabPageHandlers | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Makes the page's handlers the active ones until it leaves; returns the leave. */
  register(handlers: TabPageHandlers): () => void {
    // A wrapper per registration, so the same handlers may register twice and leave once.
    const entry: TabPageHandlers = {
      onLink: (url) => handlers.onLink(url),
      onTap: (payload) => handlers.onTap(payload),
    };
    this.pages.push(entry);
    this.stopLinks ??= this.links.listen((url) => this.active?.onLink(url));
    const launch = this.launch.get();
    if (!launch.asked) {
      this.launch.set({ asked: true, pending: undefined });
      this.links.initialLink().then(
        (url) => {
          if (url) this.deliverInitialLink(url);
        },
        () => undefined,
      );
    } else if (launch.pending !== undefined) {
      this.launch.set({ asked: true, pending: undefined });
      entry.onLink(launch.pending);
    }
    if (!this.tapsSubscribed) {
      this.tapsSubscribed = true;
      this.taps.subscribe((payload) => this.deliverTap(payload));
    } else if (this.pendingTap) {
      const { payload } = this.pendingTap;
      this.pendingTap = undefined;
      entry.onTap(payload);
    }
    return () => this.leave(entry);
  }

  // The launch link may be read after its page has gone: it waits for the next, as a tap does.
  private deliverInitialLink(url: string): void {
    const page = this.active;
    if (page) page.onLink(url);
    else this.launch.set({ asked: true, pending: url });
  }

  private deliverTap(payload: string | undefined): void {
    const page = this.active;
    if (page) page.onTap(payload);
    else this.pendingTap = { payload };
  }

  private leave(entry: TabPageHandlers): void {
    const i = this.pages.indexOf(entry);
    if (i < 0) return;
    this.pages.splice(i, 1);
    if (this.pages.length === 0) {
      this.stopLinks?.();
      this.stopLinks = undefined;
    }
  }
}

/** The app's one stack, fed by the platform's links and the tapped-notification stream. */
// Its launch link is app state: a new run (and a test) starts with it unread.
export const tabPageHandlers = new TabPageHandlerStack(
  appLinkSource,
  selectNotificationSubject,
  appStore(NOT_ASKED),
);
