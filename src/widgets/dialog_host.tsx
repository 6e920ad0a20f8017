import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import { BarrierFree } from '@/utils/barrier_free';
import { appStore, useStore } from '@/utils/store';

import { LoadingLayer, loading, useLoadingShown } from './loading';
import { SnackBarLayer } from './snack_bar';
import { ToastLayer, useToastShown } from './toast';

/** What a dialog's content gets: its own name and a way to close itself with a result. */
export type DialogHandle<T = unknown> = {
  readonly name: string;
  close(result?: T): void;
};

export type DialogOptions<T = unknown> = {
  /** The dialog's route name; the route history and `isOpen` see it. */
  name: string;
  render: (dialog: DialogHandle<T>) => ReactNode;
  /** A tap on the barrier closes the dialog (without a result). Off unless a screen asks. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The system back closes the dialog, as it pops any route; when false it is swallowed. */
  closeOnBack?: boolean;
  placement?: 'center' | 'bottom';
  /**
   * A notice of its own that may open above any screen (the urgent notice): it is no step of the
   * screen below, so replacing that screen replaces the screen, not this dialog.
   */
  aboveScreens?: boolean;
};

type DialogEntry = {
  readonly id: number;
  readonly name: string;
  readonly render: (dialog: DialogHandle<never>) => ReactNode;
  readonly handle: DialogHandle<never>;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly closeOnBack: boolean;
  readonly placement: 'center' | 'bottom';
  readonly aboveScreens: boolean;
  readonly resolve: (result: unknown) => void;
};

const open = appStore<readonly DialogEntry[]>([]);
let nextId = 1;
let opened: readonly DialogEntry[] = [];

// However a dialog leaves the list, its promise settles: without a result unless it gave one.
open.subscribe(() => {
  const now = open.get();
  const gone = opened.filter((e) => !now.includes(e)).reverse();
  opened = now;
  for (const entry of gone) entry.resolve(undefined);
});

function closeEntry(id: number, result: unknown): boolean {
  const entries = open.get();
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entry.resolve(result);
  open.set(entries.filter((e) => e !== entry));
  return true;
}

/**
 * The app's dialogs, drawn above the navigator by `DialogHost`. Dialogs stand in for routes:
 * they stack, the top one takes the input, and the navigation layer closes them when it
 * replaces or resets routes.
 */
export const dialogHost = {
  /** Opens a dialog on top; the promise gives its result when it closes (undefined when it was closed from outside). */
  show<T = unknown>(options: DialogOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      const handle: DialogHandle<T> = {
        name: options.name,
        close: (result?: T) => {
          closeEntry(id, result);
        },
      };
      const entry: DialogEntry = {
        id,
        name: options.name,
        render: options.render as DialogEntry['render'],
        handle: handle as DialogHandle<never>,
        barrierDismissible: options.barrierDismissible ?? false,
        barrierColor: options.barrierColor ?? fixedColours.dialogBarrier,
        closeOnBack: options.closeOnBack ?? true,
        placement: options.placement ?? 'center',
        aboveScreens: options.aboveScreens ?? false,
        resolve: resolve as (result: unknown) => void,
      };
      open.update((entries) => [...entries, entry]);
    });
  },

  /** Closes the top dialog; false when none is open. */
  closeTop(result?: unknown): boolean {
    const entries = open.get();
    const top = entries[entries.length - 1];
    return top ? closeEntry(top.id, result) : false;
  },

  /** Closes the topmost dialog that is a step of the screen below (not `aboveScreens`). */
  closeTopOfScreen(): boolean {
    const top = [...open.get()].reverse().find((e) => !e.aboveScreens);
    return top ? closeEntry(top.id, undefined) : false;
  },

  /** Closes the topmost dialog of that name; false when none is open. */
  close(name: string, result?: unknown): boolean {
    const match = [...open.get()].reverse().find((e) => e.name === name);
    return match ? closeEntry(match.id, result) : false;
  },

  /** Closes every dialog, top first. */
  closeAll(): void {
    open.set([]);
  },

  isOpen(name: string): boolean {
    return open.get().some((e) => e.name === name);
  },

  /** Names of the open dialogs, bottom first. */
  openNames(): string[] {
    return open.get().map((e) => e.name);
  },

  /** The open dialogs with a key of their own each, bottom first. */
  openEntries(): { key: string; name: string }[] {
    return open.get().map((e) => ({ key: `dialog-${e.id}`, name: e.name }));
  },

  subscribe: open.subscribe,
};

const DialogContext = createContext<DialogHandle<never> | undefined>(undefined);

/** The dialog the calling view is drawn in, or undefined outside a dialog. */
export function useDialog<T = unknown>(): DialogHandle<T> | undefined {
  return useContext(DialogContext) as DialogHandle<T> | undefined;
}

/**
 * Mounts the overlays above the app, bottom to top: the children (the navigator), the dialogs,
 * the loading overlay, then toasts and snack bars.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const entries = useStore(open);
  const top = entries[entries.length - 1];
  const loadingShown = useLoadingShown();
  const toastShown = useToastShown();

  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The loading overlay stands above the dialogs and waits out the back button too.
      if (!loading.isShowing() && top.closeOnBack) closeEntry(top.id, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  // Only the layer that takes the input is read; everything beneath it is hidden.
  return (
    <View style={styles.root}>
      <View style={styles.root} {...(top || loadingShown ? BarrierFree.clearLabel() : {})}>
        {children}
      </View>
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} covered={entry !== top || loadingShown} />
      ))}
      <LoadingLayer boxHidden={toastShown} />
      <ToastLayer />
      <SnackBarLayer />
    </View>
  );
}

function DialogLayer({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} {...(covered ? BarrierFree.clearLabel() : {})}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        // The backdrop is no control of its own: the dialog's buttons close it.
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? () => closeEntry(entry.id, undefined) : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[styles.content, entry.placement === 'bottom' ? styles.bottom : styles.center]}
      >
        <DialogContext.Provider value={entry.handle}>
          {entry.render(entry.handle)}
        </DialogContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
