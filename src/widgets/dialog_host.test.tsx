/*
 * Exercises the overlays that `DialogHost` draws above the app: dialogs, the loading overlay,
 * toasts and snack bars. A test renders a page through `renderInApp`, drives the overlays by plain
 * calls such as `dialogHost.show` or `loading.show`, and reads the outcome from the screen and
 * from the promise or handle it got back. The open dialogs live in a module-level store outside
 * React, so calls that change what is drawn run inside `act`, which lets the host redraw before
 * the next check. Tests that measure durations switch to fake timers first and restore the real
 * ones in `finally`, so a failed check cannot leave later tests on a frozen clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { resetAppStores } from '@/utils/store';
import { Utils } from '@/utils/utils';

import { dialogHost } from './dialog_host';
import { showInfo } from './info_widget';
import { LOADING_STATUS, loading, type LoadingHandle } from './loading';
import { SNACK_BAR_DURATION_MS } from './snack_bar';
import { renderInApp } from '../../jest/test_providers';
import { TOAST_DURATION_MS, showToast } from './toast';

/**
 * Opens a text-only dialog and hands back its promise still pending. `act` runs its callback
 * synchronously and so does the promise executor inside `show`, so `result` is assigned and the
 * entry is on the stack by the time this returns.
 */
function showText(name: string, text: string, options: { barrierDismissible?: boolean } = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = dialogHost.show({ name, render: () => <Text>{text}</Text>, ...options });
  });
  return result;
}

describe('dialogs', () => {
  it('stack, and the top one closes first', async () => {
    renderInApp(<Text>page</Text>);
    const first = showText('first', 'one');
    const second = showText('second', 'two');
    expect(dialogHost.openNames()).toEqual(['first', 'second']);
    expect(screen.getByText('two')).toBeTruthy();

    // `closeEntry` resolves the promise with 'done' before it changes the list. The store
    // subscriber then resolves the removed entry with undefined, which has no effect because a
    // promise settles only once; in the reverse order the result would be lost.
    act(() => {
      dialogHost.closeTop('done');
    });
    await expect(second).resolves.toBe('done');
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    expect(dialogHost.isOpen('first')).toBe(true);

    act(() => {
      dialogHost.closeTop();
    });
    // No result was passed, so the caller gets undefined. The stack is now empty, and a further
    // `closeTop` reports false instead of throwing.
    await expect(first).resolves.toBeUndefined();
    expect(dialogHost.closeTop()).toBe(false);
  });

  it('closeAll closes every dialog and settles each caller', async () => {
    renderInApp(<Text>page</Text>);
    const pending = [showText('a', 'A'), showText('b', 'B'), showText('c', 'C')];
    // `closeAll` merely empties the list; the store subscriber finds the three entries that left
    // and resolves them. `Promise.all` keeps the input order, so this proves that all of them
    // settle, not which one settles first.
    act(() => dialogHost.closeAll());
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);
    expect(dialogHost.openNames()).toEqual([]);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('a dialog closes itself with a result through its handle', async () => {
    renderInApp(<Text>page</Text>);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = dialogHost.show<boolean>({
        name: 'ask',
        // The handle closes by the entry's id, not its name, so it can only ever close its own
        // dialog, even if another one with the same name is open.
        render: (dialog) => <Text onPress={() => dialog.close(true)}>yes</Text>,
      });
    });
    fireEvent.press(screen.getByText('yes'));
    await expect(result).resolves.toBe(true);
  });

  it('a tap on the barrier closes only a dialog that asks for it', async () => {
    renderInApp(<Text>page</Text>);
    const kept = showText('kept', 'stays');
    const dismissible = showText('loose', 'goes', { barrierDismissible: true });

    // The lower dialog is covered and therefore hidden from accessibility queries, so hidden
    // elements must be included to get both barriers. Layers are drawn bottom first: index 0
    // belongs to 'kept' and index 1 to 'loose'.
    const barriers = screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true });
    fireEvent.press(barriers[1]!);
    await expect(dismissible).resolves.toBeUndefined();

    // Only one barrier is left and nothing covers it, so the plain query finds it. Its `onPress`
    // is undefined because `barrierDismissible` defaults to false.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('stays')).toBeTruthy();
    expect(dialogHost.isOpen('kept')).toBe(true);
    act(() => dialogHost.closeAll());
    await expect(kept).resolves.toBeUndefined();
  });

  it('hides the page beneath from the screen reader while a dialog is open', () => {
    renderInApp(<Text>page</Text>);
    expect(screen.getByText('page')).toBeTruthy();
    showText('d', 'dialog');
    // Queries skip elements hidden from accessibility, so null here means "not read". The next
    // check finds the same text with hidden elements included, which shows that the page is still
    // mounted.
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the system back closes the top dialog and goes no further', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the platform's listener list: handlers are kept in order of registration, and
    // `remove` takes out its own, so the test can call them and see which ones remain.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderInApp(<Text>page</Text>);
    const result = showText('d', 'dialog');

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]!();
    });
    // Returning true tells `BackHandler` to ask no older listener, so the navigator beneath does
    // not also go back.
    expect(consumed).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // With no top dialog left, the host's effect has cleaned up its subscription; a leftover
    // handler would go on swallowing the back button.
    expect(handlers).toHaveLength(0);
  });
});

describe('InfoWidget', () => {
  it('closes itself on its confirm button when it has no action', async () => {
    renderInApp(<Text>page</Text>);
    let closed!: Promise<void>;
    act(() => {
      closed = showInfo('ネットワークエラー');
    });
    expect(screen.getByText('ネットワークエラー')).toBeTruthy();

    // Without an action, the button calls the close that `InfoWidget` takes from the dialog
    // context.
    fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('ネットワークエラー')).toBeNull();
  });

  it('runs the action instead, and stays open unless the action closes it', () => {
    renderInApp(<Text>page</Text>);
    // The bare mock ignores the close function it receives, so the first press leaves the dialog
    // open. The later implementation calls it, and the same button then closes the dialog.
    const action = jest.fn();
    act(() => {
      void showInfo('期限切れ', action);
    });
    fireEvent.press(screen.getByRole('button', { name: '確認' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('期限切れ')).toBeTruthy();

    action.mockImplementation((close: () => void) => close());
    fireEvent.press(screen.getByRole('button', { name: '確認' }));
    expect(screen.queryByText('期限切れ')).toBeNull();
  });

  it('a tap outside does nothing', () => {
    renderInApp(<Text>page</Text>);
    act(() => {
      void showInfo('お知らせ');
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('お知らせ')).toBeTruthy();
  });

  it('is closed by the route operations, e.g. when its action replaces the route', async () => {
    renderInApp(<Text>page</Text>);
    let closed!: Promise<void>;
    act(() => {
      // The action ignores the close it is given and goes through the host, as the navigation
      // layer would. The promise must still settle, or the caller of `showInfo` would wait
      // forever.
      closed = showInfo('期限切れ', () => dialogHost.closeTop());
    });
    fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('loading overlay', () => {
  it('shows the status text over everything and only its handle takes it down', () => {
    renderInApp(<Text>page</Text>);
    let overlay!: LoadingHandle;
    act(() => {
      void showInfo('message');
      overlay = loading.show();
    });
    expect(screen.getByText('読み込み中...')).toBeTruthy();

    // Not dismissible by a tap unless asked for.
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.getByText(LOADING_STATUS)).toBeTruthy();

    act(() => overlay.dismiss());
    expect(screen.queryByText(LOADING_STATUS)).toBeNull();
    // Found by a query that skips hidden elements, so the dialog is not just still open but
    // readable again once the overlay no longer covers it.
    expect(screen.getByText('message')).toBeTruthy();
  });

  it("a late dismiss of one flow leaves another flow's overlay up", () => {
    renderInApp(<Text>page</Text>);
    let first!: LoadingHandle;
    let second!: LoadingHandle;
    act(() => {
      first = loading.show();
      second = loading.show();
    });
    // Two shows are active, so ending one must leave the overlay up for the other.
    act(() => first.dismiss());
    expect(screen.getByText(LOADING_STATUS)).toBeTruthy();
    act(() => second.dismiss());
    expect(screen.queryByText(LOADING_STATUS)).toBeNull();

    // An ended show dismissed again does nothing to the next one.
    act(() => void loading.show());
    // Both handles are already spent. If dismissing simply lowered a counter, these calls would
    // take the third show's 1 down to 0 and remove an overlay that belongs to someone else.
    act(() => first.dismiss());
    act(() => second.dismiss());
    expect(screen.getByText(LOADING_STATUS)).toBeTruthy();
  });

  it('a show that asks for it is dismissed by a tap', () => {
    renderInApp(<Text>page</Text>);
    act(() => void loading.show({ dismissOnTap: true }));
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.queryByText(LOADING_STATUS)).toBeNull();
  });

  it('the system back waits while it is up, over a dialog too', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderInApp(<Text>page</Text>);
    const dialog = showText('d', 'dialog');
    let overlay!: LoadingHandle;
    act(() => {
      overlay = loading.show();
    });
    // Every listener, newest first as the platform asks them: none closes anything.
    for (const handler of [...handlers].reverse()) {
      let consumed: boolean | null | undefined;
      // The host's handler returns true whether or not it closes anything. While the overlay is up
      // it skips the close, so the press is consumed and the dialog stays.
      act(() => {
        consumed = handler();
      });
      expect(consumed).toBe(true);
    }
    expect(dialogHost.openNames()).toEqual(['d']);

    act(() => overlay.dismiss());
    // The top dialog did not change, so the host's listener is still the one registered before the
    // overlay appeared. It works now because it asks `loading.isShowing()` at the moment of the
    // press instead of remembering an earlier answer.
    act(() => void handlers[handlers.length - 1]!());
    await expect(dialog).resolves.toBeUndefined();
  });

  it("a toast takes the overlay's place for 2 s", () => {
    jest.useFakeTimers();
    try {
      renderInApp(<Text>page</Text>);
      let overlay!: LoadingHandle;
      act(() => {
        overlay = loading.show();
      });
      // The host passes the toast's visibility to the loading layer as `boxHidden`, so the status
      // text gives way to the toast while the show itself goes on.
      act(() => showToast('読み込みに失敗しました'));
      expect(screen.queryByText(LOADING_STATUS)).toBeNull();
      expect(screen.getByText('読み込みに失敗しました')).toBeTruthy();
      // The show still holds the mask; only its handle ends it.
      expect(loading.isShowing()).toBe(true);
      act(() => overlay.dismiss());
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      // Stops 1 ms short of the full duration, then steps over it, so both a toast that ends early
      // and one that lingers would fail.
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
      expect(screen.getByText('読み込みに失敗しました')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('読み込みに失敗しました')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

it('a toast shown again with the same text stays its own 2 s', () => {
  jest.useFakeTimers();
  try {
    renderInApp(<Text>page</Text>);
    act(() => showToast('同じ'));
    // With a duration of 2 s, the first toast would end at 2000 ms and the second, shown at 1500
    // ms, at 3500 ms. The check at 3499 ms fails if the first timer survives, or if the repeated
    // text is taken for no change.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => showToast('同じ'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('同じ')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('同じ')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('the app-wide reset settles each dialog like closeAll and clears the overlays with their timers', async () => {
  jest.useFakeTimers();
  try {
    renderInApp(<Text>page</Text>);
    const pending = [showText('a', 'A'), showText('b', 'B')];
    act(() => {
      // Each of these leaves a wait pending, so the reset has timers to clear as well as things on
      // screen.
      loading.show().dismissAfter(1000);
      showToast('toast');
      Utils.showSnackBar('old');
    });
    act(() => resetAppStores());
    // Native promises settle without timers, so this can be awaited while the clock is faked.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    expect(loading.isShowing()).toBe(false);
    for (const gone of ['A', 'toast', 'old']) expect(screen.queryByText(gone)).toBeNull();
    // Clearing the stores alone would leave callbacks that fire later against whatever is shown
    // next; zero means that none is still scheduled.
    expect(jest.getTimerCount()).toBe(0);

    // What comes next runs its own time, untouched by the waits of what was reset.
    act(() => Utils.showSnackBar('new'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('new')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('new')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

describe('snack bars', () => {
  it('shows the text given to Utils.showSnackBar, one after another', () => {
    jest.useFakeTimers();
    try {
      renderInApp(<Text>page</Text>);
      act(() => {
        Utils.showSnackBar('もう一度押して終了します');
        Utils.showSnackBar('second');
      });
      expect(screen.getByText('もう一度押して終了します')).toBeTruthy();
      expect(screen.queryByText('second')).toBeNull();

      act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
      expect(screen.queryByText('もう一度押して終了します')).toBeNull();
      // Both were requested at the same moment, yet the second is still up after a full duration,
      // so its time starts when its turn comes and not when it was requested.
      expect(screen.getByText('second')).toBeTruthy();

      act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stop reaching the host once it is gone', () => {
    const { unmount } = renderInApp(<Text>page</Text>);
    unmount();
    // With no host mounted the message is dropped, not queued: the call must not throw, and a host
    // mounted afterwards must not show it.
    expect(() => Utils.showSnackBar('dropped')).not.toThrow();
    renderInApp(<Text>page</Text>);
    expect(screen.queryByText('dropped')).toBeNull();
  });
});
