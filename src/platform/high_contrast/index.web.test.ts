/*
 * Checks the web source of the high contrast setting against a small imitation of the browser's
 * media queries, which lets the test change the preference and count the listeners left behind.
 */
import { highContrastSource } from './index.web';

type ChangeListener = (event: { matches: boolean }) => void;

/**
 * Each `matchMedia` call gives the same object, so `change` reaches a listener whichever call it
 * was added through.
 */
function fakeMatchMedia(initial: boolean) {
  const listeners = new Set<ChangeListener>();
  const media = {
    matches: initial,
    addEventListener: (_type: string, listener: ChangeListener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: ChangeListener) => listeners.delete(listener),
  };
  const matchMedia = jest.fn(() => media);
  const change = (matches: boolean) => {
    // Updated before the listeners run, so the event and the object agree.
    media.matches = matches;
    for (const listener of listeners) listener({ matches });
  };
  return { matchMedia, change, listenerCount: () => listeners.size };
}

describe('high contrast on the web', () => {
  afterEach(() => {
    // Works only because the test defines the property as configurable.
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it('reports the preference at once, then each change, until unsubscribed', () => {
    const fake = fakeMatchMedia(true);
    Object.defineProperty(window, 'matchMedia', { value: fake.matchMedia, configurable: true });
    const events: unknown[] = [];

    const unsubscribe = highContrastSource.subscribe((event) => events.push(event));
    fake.change(false);
    unsubscribe();
    fake.change(true);

    expect(fake.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    // The first `true` is the preference at subscription and `false` is the change. The later
    // `true` comes after unsubscribing.
    expect(events).toEqual([true, false]);
    expect(fake.listenerCount()).toBe(0);
  });

  it('reports nothing where the browser has no media queries', () => {
    const onEvent = jest.fn();
    // The returned function is called straight away, so it must exist even when there is nothing
    // to unsubscribe from.
    highContrastSource.subscribe(onEvent)();
    expect(onEvent).not.toHaveBeenCalled();
  });
});
