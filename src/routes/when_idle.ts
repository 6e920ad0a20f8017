import { Platform } from 'react-native';

/** How long the screen must have been shown before its likely next pages are fetched. */
export const PREFETCH_AFTER_MS = 1500;

/**
 * Runs `work` once the page has been quiet for a moment, in the browser's idle time. Only the
 * web needs it: the phones carry every page in their one bundle. Gives a cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(work, { timeout: PREFETCH_AFTER_MS });
    } else {
      work();
    }
  }, PREFETCH_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
