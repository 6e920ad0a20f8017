import type { AppLinkSource } from './app_link_types';

declare global {
  /** Present only in end-to-end builds: delivers a link as the phone would. */
  var __sorabeOpenLink: ((url: string) => void) | undefined;
}

// A browser never delivers links of the app's scheme. End-to-end builds (EXPO_PUBLIC_E2E=1) get
// a hook that plays that part; the variable is inlined at build time, so an ordinary bundle
// leaves the hook out.
export const appLinkSource: AppLinkSource = {
  listen(onLink) {
    if (process.env.EXPO_PUBLIC_E2E !== '1') return () => {};
    const hook = (url: string) => onLink(url);
    globalThis.__sorabeOpenLink = hook;
    return () => {
      if (globalThis.__sorabeOpenLink === hook) delete globalThis.__sorabeOpenLink;
    };
  },
};

export type { AppLinkSource } from './app_link_types';
