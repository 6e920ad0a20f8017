/*
 * Pins down the contract of the stores: when a change counts, who hears of it, and when a view
 * redraws. Plain stores are driven directly with `set`, `update` and `subscribe`, while the
 * `useStore` cases render small components that log each draw. The last case checks that the reset
 * reaches stores made by `appStore` and leaves a `createStore` one alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore, createStore, resetAppStores, useStore, type Store } from './store';

/**
 * One object used as both old and new value, so that row compares a reference with itself; the `{
 * a: 1 }` row has equal contents but another identity.
 */
const SHARED = { a: 1 };

describe('set', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a new number', 1, 2, true],
    ['the same number', 1, 1, false],
    ['the same object', SHARED, SHARED, false],
    ['an equal but new object', SHARED, { a: 1 }, true],
    ['NaN again', NaN, NaN, false],
    ['-0 after 0', 0, -0, true],
    ['undefined after null', null, undefined, true],
  ])('%s', (_, initial, next, told) => {
    const store = createStore(initial);
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(next);
    // `toBe` compares with `Object.is`, as the store does, so NaN matches itself and -0 is told
    // apart from 0.
    expect(store.get()).toBe(next);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('update changes the value held now', () => {
    const store = createStore(1);
    store.update((n) => n + 1);
    // Works on the 2 left by the first update, giving 20; a change applied to the initial 1 would
    // end at 10.
    store.update((n) => n * 10);
    expect(store.get()).toBe(20);
  });
});

describe('subscribe', () => {
  it('tells a listener after the value changed, until it stops; stopping twice is harmless', () => {
    const store = createStore('a');
    const seen: string[] = [];
    const stop = store.subscribe(() => seen.push(store.get()));
    store.set('b');
    stop();
    stop();
    store.set('c');
    expect(seen).toEqual(['b']);
  });

  it('tells the same function once however often it subscribed', () => {
    const store = createStore(0);
    const listener = jest.fn();
    store.subscribe(listener);
    store.subscribe(listener);
    store.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fixes who hears a change when it starts: started or stopped meanwhile counts from the next', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const late = () => heard.push(`late ${store.get()}`);
    let stopLate = () => {};
    const added = () => heard.push(`added ${store.get()}`);
    store.subscribe(() => {
      heard.push(`first ${store.get()}`);
      if (store.get() === 1) {
        stopLate();
        store.subscribe(added);
      }
    });
    stopLate = store.subscribe(late);
    store.set(1);
    store.set(2);
    // `set(1)` runs over a copy holding first and late, so late still hears 1 although first has
    // just stopped it; `set(2)` copies first and added.
    expect(heard).toEqual(['first 1', 'late 1', 'first 2', 'added 2']);
  });

  it('a change made by a listener reaches every listener with the newest value', () => {
    const store = createStore(0);
    const seen: number[] = [];
    store.subscribe(() => {
      // The condition ends the recursion: the nested `set(2)` notifies everyone before the outer
      // round goes on, so the second listener runs twice and reads 2 both times.
      if (store.get() === 1) store.set(2);
    });
    store.subscribe(() => seen.push(store.get()));
    store.set(1);
    expect(store.get()).toBe(2);
    expect(seen).toEqual([2, 2]);
  });
});

describe('useStore', () => {
  function Reader({ store, draws }: { store: Store<{ n: number; s: string }>; draws: string[] }) {
    const { n, s } = useStore(store);
    draws.push(`${n} ${s}`);
    return <Text testID="value">{`${n} ${s}`}</Text>;
  }

  it('redraws the view with each new value', () => {
    const store = createStore({ n: 1, s: 'a' });
    const draws: string[] = [];
    render(<Reader store={store} draws={draws} />);
    act(() => store.set({ n: 2, s: 'b' }));
    expect(screen.getByTestId('value')).toHaveTextContent('2 b');
    // Hands back the object already held, so no listener runs and `draws` gains no third entry.
    act(() => store.set(store.get()));
    expect(draws).toEqual(['1 a', '2 b']);
  });

  function Selected({ store, draws }: { store: Store<{ n: number; s: string }>; draws: number[] }) {
    const n = useStore(store, (v) => v.n);
    draws.push(n);
    return <Text testID="n">{n}</Text>;
  }

  it('with a selector, redraws only when the selected part changes', () => {
    const store = createStore({ n: 1, s: 'a' });
    const draws: number[] = [];
    render(<Selected store={store} draws={draws} />);
    act(() => store.set({ n: 1, s: 'b' }));
    act(() => store.set({ n: 3, s: 'b' }));
    expect(screen.getByTestId('n')).toHaveTextContent('3');
    expect(draws).toEqual([1, 3]);
  });
});

describe('app stores', () => {
  it('go back to their first value in the reset, telling their listeners; other stores stay', () => {
    const app = appStore<readonly string[]>([]);
    const first = app.get();
    const own = createStore('kept');
    app.set(['x']);
    own.set('changed');
    const listener = jest.fn();
    app.subscribe(listener);
    resetAppStores();
    // The very array passed to `appStore` comes back, not an equal copy.
    expect(app.get()).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(own.get()).toBe('changed');
  });
});
