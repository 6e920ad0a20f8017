/** Incoming app links while the app runs (not the link that launched it). */
export interface AppLinkSource {
  /** Calls `onLink` with each link that arrives; returns the stop. */
  listen(onLink: (url: string) => void): () => void;
}
