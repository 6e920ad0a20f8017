import { useSyncExternalStore } from 'react';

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
