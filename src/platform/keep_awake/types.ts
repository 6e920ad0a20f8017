/** Keeps the screen on while the app runs. */
export interface KeepAwake {
  /** Switches the lock on; a refusal (a desktop browser) is dropped and changes nothing. */
  activate(): Promise<void>;
  /** Switches it off; also quiet when it was never on. */
  deactivate(): Promise<void>;
}
