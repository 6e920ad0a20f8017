/** The system status bar. */
export interface StatusBarStyle {
  /**
   * On Android lets the app draw under a transparent status bar, so the bar lays no tint of its
   * own over it; nothing elsewhere. A failure of the platform call is thrown to the caller.
   */
  makeTransparent(): void;
}
