import { StyleSheet, Text, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';
import { appStore, useStore } from '@/utils/store';

import { overlayBoxStyle } from './loading';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

// A new object per show, so the same text shown again is a new toast with its own 2 s.
type ToastState = { readonly text: string } | undefined;

const toast = appStore<ToastState>(undefined);
let timer: ReturnType<typeof setTimeout> | undefined;

// Each toast has its own 2 s; whatever replaces or removes it ends them.
toast.subscribe(() => {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const shown = toast.get();
  if (shown === undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    if (toast.get() === shown) toast.set(undefined);
  }, TOAST_DURATION_MS);
});

/**
 * A short message in the middle of the screen, gone after 2 s. It takes the place of the loading
 * overlay's box, never of its shows: the mask stays while a flow holds it.
 */
export function showToast(text: string): void {
  toast.set({ text });
}

/** Whether a toast is on screen. */
export function useToastShown(): boolean {
  return useStore(toast, (shown) => shown !== undefined);
}

/** Drawn by `DialogHost` above the loading overlay; it never blocks a tap. */
export function ToastLayer() {
  const current = useStore(toast);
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
