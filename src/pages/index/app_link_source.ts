import { Linking } from 'react-native';

import type { AppLinkSource } from './app_link_types';

export const appLinkSource: AppLinkSource = {
  listen(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onLink(url));
    return () => subscription.remove();
  },
};

export type { AppLinkSource } from './app_link_types';
