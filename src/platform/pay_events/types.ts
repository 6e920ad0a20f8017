/** The channel on which the Android app reports 楽天ペイ results. */
export const PAY_EVENT_CHANNEL = 'com.brannoc.android/payevent';
/** The event the native part sends when the stream itself fails. */
export const PAY_EVENT_ERROR = `${PAY_EVENT_CHANNEL}/error`;

export type PayEventHandlers = {
  /** An event as it came (a map of the result, or anything else); the caller reads it. */
  onData(event: unknown): void;
  onError(error: unknown): void;
};

/** Android payment events; elsewhere a subscription that never reports. */
export interface PayEventSource {
  subscribe(handlers: PayEventHandlers): () => void;
}
