/** The app is drawn in portrait only. */
export interface Orientation {
  /** Locks to portrait, up and upside down; a refusal (a desktop browser) changes nothing. */
  lockPortrait(): Promise<void>;
}
