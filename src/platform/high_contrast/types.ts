/** The channel that reports the phone's high-contrast-text setting. */
export const HIGH_CONTRAST_CHANNEL = 'com.brannoc.quorvi.android/high_contrast_text';

/**
 * A source of high-contrast events. Events are handed on as they come: the caller decides which
 * of them are settings (booleans) and which are noise.
 */
export interface HighContrastSource {
  subscribe(onEvent: (event: unknown) => void): () => void;
}
