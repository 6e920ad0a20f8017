/** A map app installed on the phone. */
export type MapApp = { id: string; name: string };

export type MapMarker = {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
};

/** Opens a position in the phone's own map apps. */
export interface MapLauncher {
  /** The installed map apps, in the launcher's order. */
  installedApps(): Promise<MapApp[]>;
  /** Shows a marker in that app. */
  showMarker(appId: string, marker: MapMarker): Promise<void>;
}
