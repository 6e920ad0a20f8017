/** The app links: the one that launched the app, and those that arrive while it runs. */
export interface AppLinkSource {
  /** Calls `onLink` with each link that arrives; returns the stop. */
  listen(onLink: (url: string) => void): () => void;
  /** The link the app was started with, if any; read from the platform once. */
  initialLink(): Promise<string | null>;
}
