import type { AppLinkSource } from './app_link_types';

declare global {
  /** Present only in end-to-end builds: delivers a link as the phone would. */
  var __sorabeOpenLink: ((url: string) => void) | undefined;
}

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

// A browser never delivers links of the app's scheme while the app runs. End-to-end builds
// (EXPO_PUBLIC_E2E=1) get a hook that plays that part; the variable is inlined at build time,
// so an ordinary bundle leaves the hook out. A launch link comes in the page's own address, as
// the development backend's stand-in payment page sends the user back.
export const appLinkSource: AppLinkSource = {
  listen(onLink) {
    if (process.env.EXPO_PUBLIC_E2E !== '1') return () => {};
    const hook = (url: string) => onLink(url);
    globalThis.__sorabeOpenLink = hook;
    return () => {
      if (globalThis.__sorabeOpenLink === hook) delete globalThis.__sorabeOpenLink;
    };
  },
  initialLink() {
    initial ??= Promise.resolve(takeLaunchLink());
    return initial;
  },
};

export type { AppLinkSource } from './app_link_types';
