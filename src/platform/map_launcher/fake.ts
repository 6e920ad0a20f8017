import type { MapApp, MapLauncher, MapMarker } from './types';

let apps: MapApp[] = [];
let failure: Error | undefined;
const shown: { appId: string; marker: MapMarker }[] = [];

/**
 * A launcher for tests with the apps it is given. Use it with
 * `jest.mock('@/platform/map_launcher', () => jest.requireActual('@/platform/map_launcher/fake'))`.
 */
export const mapLauncher: MapLauncher & {
  reset(next?: { apps?: MapApp[]; failure?: Error }): void;
  shown(): { appId: string; marker: MapMarker }[];
} = {
  reset(next = {}) {
    apps = next.apps ?? [];
    failure = next.failure;
    shown.length = 0;
  },
  shown: () => [...shown],
  async installedApps() {
    if (failure) throw failure;
    return [...apps];
  },
  async showMarker(appId, marker) {
    shown.push({ appId, marker });
  },
};

export * from './types';
