import { useSyncExternalStore } from 'react';

type Listener<S> = (state: S) => void;

/**
 * An event-to-state holder that handles its events one at a time, in the order they were added,
 * and yields exactly one new state per event, also when the handling fails. Once closed it
 * yields nothing more and ignores later events.
 */
export abstract class SerialBloc<E, S> {
  private current: S;
  private closed = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<{ listener: Listener<S> }>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  /** The state of the last handled event, or the first state before any. */
  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The new state for one event; `current` is the state shown when its turn came. */
  protected abstract mapEventToState(event: E, current: S): Promise<S>;

  /** The state yielded when `mapEventToState` fails, so every event still gives one state. */
  protected abstract stateOnFailure(event: E, error: unknown, current: S): S;

  /**
   * Queues the event. The promise gives the state it yielded, or undefined when the holder was
   * closed before that state came; it never fails.
   */
  add(event: E): Promise<S | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    const turn = this.queue.then(() => this.handle(event));
    this.queue = turn;
    return turn;
  }

  private async handle(event: E): Promise<S | undefined> {
    if (this.closed) return undefined;
    const before = this.current;
    let next: S;
    try {
      next = await this.mapEventToState(event, before);
    } catch (error) {
      try {
        next = this.stateOnFailure(event, error, before);
      } catch (failure) {
        // A broken failure rule must not leave the event without a state.
        console.error(failure);
        next = before;
      }
    }
    if (this.closed) return undefined;
    this.current = next;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener(next);
      } catch (error) {
        console.error(error);
      }
    }
    return next;
  }

  /** Listens to every later state; the returned function stops it. */
  subscribe(listener: Listener<S>): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops the holder: an event still running yields nothing, later events are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder a view can read: its current state and a way to hear of the next. */
export type StateSource<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

/** The holder's current state, redrawn at each new one. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
