import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      // PORTRAIT admits both portrait-up and portrait-down.
      await lockAsync(OrientationLock.PORTRAIT);
    } catch {
      // Desktop browsers refuse orientation locks; the page stays as it is.
    }
  },
};

export type { Orientation } from './types';
