import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';

/** The text under the spinner, the same on every show. */
export const LOADING_STATUS = '読み込み中...';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

export type LoadingOptions = {
  /** A tap on the mask hides the overlay (the work goes on). Off unless the caller asks. */
  dismissOnTap?: boolean;
};

type OverlayState =
  | { kind: 'none' }
  | { kind: 'loading'; dismissOnTap: boolean }
  | { kind: 'toast'; text: string; id: number };

let state: OverlayState = { kind: 'none' };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let nextToastId = 1;
const listeners = new Set<() => void>();

function setState(next: OverlayState): void {
  if (toastTimer !== undefined) {
    clearTimeout(toastTimer);
    toastTimer = undefined;
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one global loading overlay: a black mask that blocks the screen beneath, with a spinner
 * and "読み込み中...". It also shows toasts, in its place: showing one replaces the other.
 */
export const loading = {
  show(options: LoadingOptions = {}): void {
    setState({ kind: 'loading', dismissOnTap: options.dismissOnTap ?? false });
  },

  /** Hides the overlay or the toast; nothing happens when neither is shown. */
  dismiss(): void {
    if (state.kind !== 'none') setState({ kind: 'none' });
  },

  /** A short message in the middle of the screen, gone after 2 s. */
  showToast(text: string): void {
    const id = nextToastId++;
    setState({ kind: 'toast', text, id });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (state.kind === 'toast' && state.id === id) setState({ kind: 'none' });
    }, TOAST_DURATION_MS);
  },

  isShowing(): boolean {
    return state.kind === 'loading';
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function getState(): OverlayState {
  return state;
}

/** Whether the blocking overlay is up (a toast does not block). */
export function useLoadingShown(): boolean {
  return useSyncExternalStore(loading.subscribe, loading.isShowing, loading.isShowing);
}

// Numeric sizes are honoured on Android and the web; iOS knows only its two sizes.
const SPINNER_SIZE = Platform.OS === 'ios' ? 'large' : 45;

/** Drawn by `DialogHost` above the dialogs. */
export function LoadingLayer() {
  const current = useSyncExternalStore(loading.subscribe, getState, getState);
  if (current.kind === 'loading') {
    return (
      <Pressable
        testID="loading-overlay"
        accessible={false}
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          { backgroundColor: fixedColours.loadingMask },
        ]}
        onPress={current.dismissOnTap ? loading.dismiss : undefined}
      >
        <View style={styles.box} {...BarrierFree.addContainer(LOADING_STATUS)} aria-busy>
          <View style={styles.spinner}>
            <ActivityIndicator size={SPINNER_SIZE} color={fixedColours.black} />
          </View>
          <Text style={styles.status}>{LOADING_STATUS}</Text>
        </View>
      </Pressable>
    );
  }
  if (current.kind === 'toast') {
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View testID="toast" style={styles.box} {...BarrierFree.addContainer(current.text)}>
          <Text style={styles.toast}>{current.text}</Text>
        </View>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: fixedColours.white,
    borderRadius: 10,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    maxWidth: '80%',
  },
  spinner: { width: 45, height: 45, justifyContent: 'center', alignItems: 'center' },
  status: { color: fixedColours.black, fontSize: 15, textAlign: 'center', marginTop: 10 },
  toast: { color: fixedColours.black, fontSize: 15, textAlign: 'center' },
});
