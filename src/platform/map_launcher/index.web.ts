import type { MapLauncher } from './types';

/** A browser cannot tell which map apps a phone has, so none is listed. */
export const mapLauncher: MapLauncher = {
  installedApps: async () => [],
  async showMarker() {
    throw new Error('No map app can be opened from the browser');
  },
};

export * from './types';
