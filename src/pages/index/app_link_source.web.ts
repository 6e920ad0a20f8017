import type { AppLinkSource } from './app_link_types';

/** The query parameter that carries a launch link to the web app ("/?link=<app link>"). */
export const LAUNCH_LINK_PARAM = 'link';

/**
 * Takes the launch link out of the page's address, so that a reload does not deliver it again.
 * The link itself proves nothing: it goes through the same checks as one a phone delivers.
 */
function takeLaunchLink(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  const query = new URLSearchParams(search);
  const link = query.get(LAUNCH_LINK_PARAM);
  if (link === null) return null;
  query.delete(LAUNCH_LINK_PARAM);
  const rest = query.toString();
  window.history.replaceState(
    window.history.state,
    '',
    `${pathname}${rest ? `?${rest}` : ''}${hash}`,
  );
  return link;
}

let initial: Promise<string | null> | undefined;
let listening: ((url: string) => void) | undefined;

/**
 * A browser never delivers links of the app's scheme while the app runs; this plays that part
 * for browser tests. Undefined while nobody listens.
 */
export function linkDelivery(): ((url: string) => void) | undefined {
  return listening;
}

// A launch link comes in the page's own address, as the development backend's stand-in payment
// page sends the user back.
export const appLinkSource: AppLinkSource = {
  listen(onLink) {
    const hook = (url: string) => onLink(url);
    listening = hook;
    return () => {
      if (listening === hook) listening = undefined;
    };
  },
  initialLink() {
    initial ??= Promise.resolve(takeLaunchLink());
    return initial;
  },
};

export type { AppLinkSource } from './app_link_types';
