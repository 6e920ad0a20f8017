import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view does with an address it is asked to follow. */
export type NavigationDecision = 'load' | 'outside' | 'refuse';

/** A read that gets no answer in this time gives nothing. */
export const READ_TIMEOUT_MS = 3000;

/** Operations on the page a `WebPage` shows. */
export interface WebPageHandle {
  /** Shows another address in the view. */
  load(url: string): void;
  /** Runs a script in the page; its result and its failures are ignored. */
  runScript(script: string): void;
  /**
   * The inner text of the first element of the class, taken only from a page whose address
   * `trusted` accepts. Nothing when the element is missing, the page cannot be read, or no
   * answer came in time; never fails.
   */
  readElementText(
    className: string,
    trusted: (url: string) => boolean,
  ): Promise<string | undefined>;
}

export type WebPageProps = {
  /** The first address: a web address or a data address the app made. */
  url: string;
  /** What the screen reader calls the view. */
  title: string;
  /**
   * Asked before the view follows any address, the first included; "outside" hands a tapped
   * web address to the system. Browsers cannot stop a frame's navigation, so there it is not asked.
   */
  decideNavigation: (url: string) => NavigationDecision;
  /**
   * On the web, also ask `decideNavigation` for taps on links of a page of the app's own origin;
   * the phone always asks. Other navigations of a frame cannot be stopped there.
   */
  decideLinkTaps?: boolean;
  /**
   * The app reads or scripts this page (`readElementText`, `runScript`). On the web only such a
   * page of the app's own origin shares the app's origin, and with it the app's storage; every
   * other page there is neither read nor scripted. The phone reads every page.
   */
  readable?: boolean;
  /** A page began to load (the address, when it can be known). */
  onPageStarted?: (url: string | undefined) => void;
  /** A page ended, loaded or failed (the address, when it can be read). */
  onPageFinished?: (url: string | undefined) => void;
  /** Swipes go back and forward through the view's pages (iOS). */
  backForwardGestures?: boolean;
  ref?: Ref<WebPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
