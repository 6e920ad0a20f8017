/*
 * Turns a media query into high-contrast events, each a plain boolean; the function subscribe
 * returns ends the listening.
 */
import type { HighContrastSource } from './types';

const QUERY = '(prefers-contrast: more)';

/** The browser's contrast preference: its value at subscription, then every change. */
export const highContrastSource: HighContrastSource = {
  subscribe(onEvent) {
    // Without a window or matchMedia no event ever comes, yet the caller still gets a function to
    // call.
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    const media = window.matchMedia(QUERY);
    const onChange = (event: MediaQueryListEvent) => onEvent(event.matches);
    media.addEventListener('change', onChange);
    onEvent(media.matches);
    return () => media.removeEventListener('change', onChange);
  },
};

export { HIGH_CONTRAST_CHANNEL, type HighContrastSource } from './types';
