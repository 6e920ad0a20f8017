import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

// One tag of the app's own, so no other user of the default tag releases this lock.
const TAG = 'sorabe-app';

// Browsers refuse the wake lock when the page is hidden or the API is missing; the app then
// simply lets the screen sleep.
export const keepAwake: KeepAwake = {
  async activate() {
    try {
      await activateKeepAwakeAsync(TAG);
    } catch {
      // refused: nothing changes
    }
  },
  async deactivate() {
    try {
      await deactivateKeepAwake(TAG);
    } catch {
      // never switched on, or refused: nothing changes
    }
  },
};

export type { KeepAwake } from './types';
