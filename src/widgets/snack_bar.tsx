import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';
import { appStore, useStore } from '@/utils/store';
import { Utils } from '@/utils/utils';

/** How long one snack bar stays; the next one in line follows it. */
export const SNACK_BAR_DURATION_MS = 4000;

type SnackBar = { readonly id: number; readonly text: string };

const queue = appStore<readonly SnackBar[]>([]);
let nextId = 1;
let timer: { head: SnackBar; wait: ReturnType<typeof setTimeout> } | undefined;

// Only the first of the queue is on screen; its timer starts when it appears and ends with it.
queue.subscribe(() => {
  const head = queue.get()[0];
  if (timer?.head === head) return;
  if (timer) clearTimeout(timer.wait);
  timer = undefined;
  if (!head) return;
  const wait = setTimeout(() => {
    timer = undefined;
    queue.update((bars) => bars.slice(1));
  }, SNACK_BAR_DURATION_MS);
  timer = { head, wait };
});

/** Queues a snack bar; `Utils.showSnackBar` reaches it once `SnackBarLayer` is mounted. */
export function enqueueSnackBar(text: string): void {
  queue.update((bars) => [...bars, { id: nextId++, text }]);
}

function first(bars: readonly SnackBar[]): SnackBar | undefined {
  return bars[0];
}

/** Drawn by `DialogHost` at the top of every layer; registers itself as the snack bar host. */
export function SnackBarLayer() {
  const head = useStore(queue, first);
  const insets = useSafeAreaInsets();

  useEffect(() => Utils.setSnackBarHost(enqueueSnackBar), []);

  useEffect(() => {
    if (head && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(head.text);
  }, [head]);

  if (!head) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="snack-bar"
        style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
        {...BarrierFree.addContainer(head.text)}
      >
        <Text style={styles.text}>{head.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: fixedColours.snackBar,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  text: { color: fixedColours.white, fontSize: 14 },
});
