/*
 * Drives TabPageHandlerStack with a hand-made link source and a real ReplaySubject for taps. setUp
 * builds both and the stack on top; page() makes handlers that record what reaches them. The tests
 * register pages, call the returned leave functions, send links and taps in between, and compare
 * the records. The launch link stays unanswered until a test calls launch(), so a page can come or
 * go before it is read.
 */
import { ReplaySubject } from '@/utils/replay_subject';

import type { AppLinkSource } from './app_link_types';
import { TabPageHandlerStack, type TabPageHandlers } from './tab_page_handlers';

// Jest lifts this call above the imports, so the fake is in place before tab_page_handlers loads
// and builds the app's own stack.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));

function fakeLinks(launch: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  // The promise executor runs at once and sets this, which TypeScript cannot see; hence the "!".
  let launched!: (url: string | null) => void;
  const initial = new Promise<string | null>((resolve) => (launched = resolve));
  const source: AppLinkSource = {
    listen(onLink) {
      listeners.add(onLink);
      // Removing the listener lets the set's size tell whether the stack is listening now.
      return () => listeners.delete(onLink);
    },
    initialLink: jest.fn(() => initial),
  };
  return {
    source,
    listeners,
    send: (url: string) => listeners.forEach((l) => l(url)),
    /** The platform answers the launch link. */
    launch: async () => {
      // The stack attached its callback in register, before this await, so the link has been
      // delivered by the time launch() returns.
      launched(launch);
      await initial;
    },
  };
}

function page(): TabPageHandlers & { links: string[]; taps: (string | undefined)[] } {
  const links: string[] = [];
  const taps: (string | undefined)[] = [];
  return { links, taps, onLink: (url) => links.push(url), onTap: (p) => taps.push(p) };
}

function setUp(launch: string | null = null) {
  const links = fakeLinks(launch);
  const taps = new ReplaySubject<string | undefined>();
  // The spy still calls through, so replay works as usual while subscriptions are counted.
  const subscribe = jest.spyOn(taps, 'subscribe');
  return { links, taps, subscribe, stack: new TabPageHandlerStack(links.source, taps) };
}

describe('the tab pages’ handlers', () => {
  it('lets only the newest page act, and gives the handlers back when it leaves', () => {
    const { links, taps, stack } = setUp();
    const below = page();
    const above = page();
    stack.register(below);
    const leaveAbove = stack.register(above);
    links.send('a');
    taps.add('t1');
    expect(above).toMatchObject({ links: ['a'], taps: ['t1'] });
    expect(below).toMatchObject({ links: [], taps: [] });

    leaveAbove();
    links.send('b');
    taps.add('t2');
    expect(below).toMatchObject({ links: ['b'], taps: ['t2'] });
    expect(above).toMatchObject({ links: ['a'], taps: ['t1'] });
  });

  it('keeps one link listener and one tap subscription however many pages come and go', () => {
    const { links, subscribe, stack } = setUp();
    const leaves = [page(), page(), page()].map((p) => stack.register(p));
    expect(links.listeners.size).toBe(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // Leaves oldest first, so pages are also removed from below the active one.
    leaves.forEach((leave) => leave());
    expect(links.listeners.size).toBe(0);
    stack.register(page());
    expect(links.listeners.size).toBe(1);
    // Unlike the link listener, the tap subscription outlives the last page; a second one would
    // replay the old tap.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('opens a tap made before the first page once, not again for later pages', () => {
    const { taps, stack } = setUp();
    taps.add('{"type":"notice","id":5}');
    const first = page();
    const leaveFirst = stack.register(first);
    // Leaving first shows that the replay belongs to the subscription, not to an empty stack.
    leaveFirst();
    const second = page();
    stack.register(second);
    expect(first.taps).toEqual(['{"type":"notice","id":5}']);
    expect(second.taps).toEqual([]);
  });

  it('keeps a tap that comes while no page is alive for the next page only', () => {
    const { taps, stack } = setUp();
    // Registers and leaves at once: the stack is now subscribed to taps but has no page, so the
    // next tap is held as pending.
    stack.register(page())();
    taps.add('late');
    const next = page();
    stack.register(next);
    const after = page();
    stack.register(after);
    expect(next.taps).toEqual(['late']);
    expect(after.taps).toEqual([]);
  });

  it('drops a link that comes while no page is alive', () => {
    const { links, stack } = setUp();
    // The last leave stops the link listener, so this link reaches nobody and, unlike a tap, is
    // not held.
    stack.register(page())();
    links.send('lost');
    const next = page();
    stack.register(next);
    expect(next.links).toEqual([]);
  });
});

describe('the link that launched the app', () => {
  const LAUNCH = 'sorabepay-pro://sorabepay/payresult?tradeno=T1&osta=success';

  it('reaches the newest page once, and no page that comes later', async () => {
    const { links, stack } = setUp(LAUNCH);
    const below = page();
    const first = page();
    stack.register(below);
    stack.register(first);
    await links.launch();
    const later = page();
    stack.register(later);
    expect([below.links, first.links, later.links]).toEqual([[], [LAUNCH], []]);
    expect(links.source.initialLink).toHaveBeenCalledTimes(1);
  });

  it('waits for the next page when it is read after its page has gone', async () => {
    const { links, stack } = setUp(LAUNCH);
    // The launch link has been asked for but not answered when the page goes, so the answer waits
    // for the next registration, which clears it.
    stack.register(page())();
    await links.launch();
    const next = page();
    stack.register(next);
    const after = page();
    stack.register(after);
    expect([next.links, after.links]).toEqual([[LAUNCH], []]);
  });

  it('gives nothing when the app was started without a link', async () => {
    const { links, stack } = setUp(null);
    const first = page();
    stack.register(first);
    await links.launch();
    stack.register(page());
    expect(first.links).toEqual([]);
  });
});
