/** A second back press within this time leaves the app; exactly 2 s still counts. */
export const EXIT_WINDOW_MS = 2000;

/** The tab page's back-press rule: the first press warns, a second one soon after leaves. */
export class BackPressGate {
  private lastBackPress: number | undefined;

  /** 'exit' lets the app be left; 'warn' refuses the back action and restarts the window. */
  press(nowMs: number): 'exit' | 'warn' {
    if (this.lastBackPress !== undefined && nowMs - this.lastBackPress <= EXIT_WINDOW_MS) {
      return 'exit';
    }
    this.lastBackPress = nowMs;
    return 'warn';
  }
}
