import { selectNotificationSubject } from '@/firebase/local_notification';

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
  private initialAsked = false;
  private pendingLink: string | undefined;

  constructor(
    private readonly links: AppLinkSource,
    private readonly taps: TapStream,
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
    if (!this.initialAsked) {
      this.initialAsked = true;
      this.links.initialLink().then(
        (url) => {
          if (url) this.deliverInitialLink(url);
        },
        () => undefined,
      );
    } else if (this.pendingLink !== undefined) {
      const url = this.pendingLink;
      this.pendingLink = undefined;
      entry.onLink(url);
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
    else this.pendingLink = url;
  }

  /** Tests only: the next registration reads the launch link again, as at a new start. */
  relaunchForTests(): void {
    this.initialAsked = false;
    this.pendingLink = undefined;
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
export const tabPageHandlers = new TabPageHandlerStack(appLinkSource, selectNotificationSubject);
