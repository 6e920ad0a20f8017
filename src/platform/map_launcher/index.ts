import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { MapLauncher } from './types';

/** react-native-map-link: apps found by their URL schemes (declared in the app config). */
export const mapLauncher: MapLauncher = {
  async installedApps() {
    const apps = await getApps({});
    return apps.map((app) => ({ id: app.id, name: app.name }));
  },
  async showMarker(appId, marker) {
    // The library has one text for a marker: the title.
    await showLocation({
      latitude: marker.latitude,
      longitude: marker.longitude,
      title: marker.title,
      googleForceLatLon: true,
      app: appId as MapId,
    });
  },
};

export * from './types';
