import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';
import { Utils } from '@/utils/utils';

/** How long one snack bar stays; the next one in line follows it. */
export const SNACK_BAR_DURATION_MS = 4000;

type SnackBar = { readonly id: number; readonly text: string };

let queue: readonly SnackBar[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackBar[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
  scheduleHead();
}

// Only the first of the queue is on screen; its timer starts when it appears.
function scheduleHead(): void {
  if (timer !== undefined || queue.length === 0) return;
  const head = queue[0];
  timer = setTimeout(() => {
    timer = undefined;
    if (queue[0] === head) setQueue(queue.slice(1));
  }, SNACK_BAR_DURATION_MS);
}

/** Queues a snack bar; `Utils.showSnackBar` reaches it once `SnackBarLayer` is mounted. */
export function enqueueSnackBar(text: string): void {
  setQueue([...queue, { id: nextId++, text }]);
}

export function clearSnackBars(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  setQueue([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getHead(): SnackBar | undefined {
  return queue[0];
}

/** Drawn by `DialogHost` at the top of every layer; registers itself as the snack bar host. */
export function SnackBarLayer() {
  const head = useSyncExternalStore(subscribe, getHead, getHead);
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
