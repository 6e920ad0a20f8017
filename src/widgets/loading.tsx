import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';
import { appStore, useStore } from '@/utils/store';

import { Spinner } from './spinner';

/** The text under the spinner, the same on every show. */
export const LOADING_STATUS = '読み込み中...';

export type LoadingOptions = {
  /** A tap on the mask ends this show (the work goes on). Off unless the caller asks. */
  dismissOnTap?: boolean;
};

/** One show of the overlay; only it can end that show. */
export type LoadingHandle = {
  /** Ends this show; the overlay stays up while another show holds it. Later calls do nothing. */
  dismiss(): void;
  /** Ends this show after `ms`; a show that ends sooner drops its wait. */
  dismissAfter(ms: number): void;
};

type Holder = { id: number; dismissOnTap: boolean };

// Every show still holding the overlay, oldest first; the overlay is up while any holds it.
const holders = appStore<readonly Holder[]>([]);
let nextId = 1;
const waits = new Set<{ id: number; timer: ReturnType<typeof setTimeout> }>();

// A `dismissAfter` wait has nothing left to end once its show has ended.
holders.subscribe(() => {
  const held = holders.get();
  for (const wait of waits) {
    if (held.some((h) => h.id === wait.id)) continue;
    clearTimeout(wait.timer);
    waits.delete(wait);
  }
});

function setHolders(next: readonly Holder[]): void {
  if (next.length === 0 && holders.get().length === 0) return;
  holders.set(next);
}

function release(id: number): void {
  const current = holders.get();
  if (current.some((h) => h.id === id)) setHolders(current.filter((h) => h.id !== id));
}

/**
 * The one global loading overlay: a black mask that blocks the screen beneath, with a spinner
 * and "読み込み中...". Each `show()` owns its show, so a late reply of one flow cannot take down
 * the overlay another flow put up.
 */
export const loading = {
  /** Puts the overlay up and gives the handle that alone takes this show down. */
  show(options: LoadingOptions = {}): LoadingHandle {
    const id = nextId++;
    setHolders([...holders.get(), { id, dismissOnTap: options.dismissOnTap ?? false }]);
    return {
      dismiss: () => release(id),
      dismissAfter: (ms) => {
        if (!holders.get().some((h) => h.id === id)) return;
        const wait = {
          id,
          timer: setTimeout(() => {
            waits.delete(wait);
            release(id);
          }, ms),
        };
        waits.add(wait);
      },
    };
  },

  /** Whether the blocking overlay is up. */
  isShowing(): boolean {
    return holders.get().length > 0;
  },
};

function tapDismiss(): void {
  setHolders(holders.get().filter((h) => !h.dismissOnTap));
}

/** Whether the blocking overlay is up. */
export function useLoadingShown(): boolean {
  return useStore(holders, (held) => held.length > 0);
}

// Numeric sizes are honoured on Android and the web; iOS knows only its two sizes.
const SPINNER_SIZE = Platform.OS === 'ios' ? 'large' : 45;

/**
 * Drawn by `DialogHost` above the dialogs. While a toast stands in the box's place
 * (`boxHidden`) the mask still blocks the screen for the shows that hold it.
 */
export function LoadingLayer({ boxHidden = false }: { boxHidden?: boolean }) {
  const current = useStore(holders);
  const shown = current.length > 0;

  // Like a modal, the overlay keeps the Android back button from closing the page beneath.
  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);

  if (!shown) return null;
  const tappable = current.some((h) => h.dismissOnTap);
  return (
    <Pressable
      testID="loading-overlay"
      accessible={false}
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: fixedColours.loadingMask },
      ]}
      onPress={tappable ? tapDismiss : undefined}
    >
      {!boxHidden && (
        <View style={styles.box} {...BarrierFree.addContainer(LOADING_STATUS)} aria-busy>
          <View style={styles.spinner}>
            <Spinner size={SPINNER_SIZE} color={fixedColours.black} />
          </View>
          <Text style={styles.status}>{LOADING_STATUS}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The white box the overlay and the toast share. */
export const overlayBoxStyle = {
  backgroundColor: fixedColours.white,
  borderRadius: 10,
  paddingVertical: 15,
  paddingHorizontal: 20,
  alignItems: 'center',
  maxWidth: '80%',
} as const;

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  box: overlayBoxStyle,
  spinner: { width: 45, height: 45, justifyContent: 'center', alignItems: 'center' },
  status: { color: fixedColours.black, fontSize: 15, textAlign: 'center', marginTop: 10 },
});
