import { useSyncExternalStore } from 'react';

/** What a view needs to read a store while drawing. */
export type ReadableStore<T> = {
  get(): T;
  /** `listener` runs after each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
};

/** One value that code and views read now and hear about when it changes. */
export type Store<T> = ReadableStore<T> & {
  /** Takes `next`; listeners hear of it unless it is the value held already (`Object.is`). */
  set(next: T): void;
  update(change: (current: T) => T): void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      // Who hears a change is fixed when it starts: a listener started or stopped meanwhile
      // counts from the next one.
      for (const listener of [...listeners]) listener();
    },
    update: (change) => store.set(change(value)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

const appStores: (() => void)[] = [];

/**
 * A store of state the app keeps for as long as it runs, made once at module level. Each one goes
 * back to `initial` in `resetAppStores`, so state the app holds at start is never written by hand.
 */
export function appStore<T>(initial: T): Store<T> {
  const store = createStore(initial);
  appStores.push(() => store.set(initial));
  return store;
}

/** Puts every app-wide store back to its first value; the test set-up does it before each test. */
export function resetAppStores(): void {
  for (const reset of appStores) reset();
}

/** The store's value (or the part `select` picks); the calling view redraws when it changes. */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  const read = (): T | S => (select ? select(store.get()) : store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
