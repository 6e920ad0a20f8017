/** Install attribution and in-app events (AppsFlyer). */
export interface Attribution {
  /**
   * Starts the SDK with the app's dev key and store app id, debug logging off. Callers that do
   * not wait for it must catch its failure themselves.
   */
  start(): Promise<void>;
  /** Logs an in-app event, e.g. `logEvent('OpenHome', {})`. */
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}
