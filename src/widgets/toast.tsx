import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';

import { overlayBoxStyle } from './loading';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

type ToastState = { text: string; id: number } | undefined;

let state: ToastState;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function setState(next: ToastState): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getState(): ToastState {
  return state;
}

/**
 * A short message in the middle of the screen, gone after 2 s. It takes the place of the loading
 * overlay's box, never of its shows: the mask stays while a flow holds it.
 */
export function showToast(text: string): void {
  const id = nextId++;
  setState({ text, id });
  timer = setTimeout(() => {
    timer = undefined;
    if (state?.id === id) setState(undefined);
  }, TOAST_DURATION_MS);
}

/** Whether a toast is on screen. */
export function useToastShown(): boolean {
  return useSyncExternalStore(subscribe, getState, getState) !== undefined;
}

/** Drops the toast and its timer; tests only. */
export function resetToastForTests(): void {
  setState(undefined);
}

/** Drawn by `DialogHost` above the loading overlay; it never blocks a tap. */
export function ToastLayer() {
  const current = useSyncExternalStore(subscribe, getState, getState);
  if (current === undefined) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View testID="toast" style={styles.box} {...BarrierFree.addContainer(current.text)}>
        <Text style={styles.toast}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  box: overlayBoxStyle,
  toast: { color: fixedColours.black, fontSize: 15, textAlign: 'center' },
});
