/*
 * Adapts React Native's Linking to the app's link source, with one stored promise shared by all
 * reads of the launch link.
 */
import { Linking } from 'react-native';

import type { AppLinkSource } from './app_link_types';

let initial: Promise<string | null> | undefined;

export const appLinkSource: AppLinkSource = {
  listen(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onLink(url));
    return () => subscription.remove();
  },
  initialLink() {
    // The catch is part of the stored promise, so a failure stays null and is not retried.
    initial ??= Linking.getInitialURL().catch(() => null);
    return initial;
  },
};

export type { AppLinkSource } from './app_link_types';
