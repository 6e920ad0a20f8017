/*
 * Adapts expo-location to the app's LocationSource. Permission answers pass through ask, and fixes
 * pass through fromExpoFix, so callers see only the app's own types.
 */
import * as Location from 'expo-location';

import {
  fromExpoFix,
  permissionState,
  withTimeout,
  type LocationSource,
  type PermissionState,
} from './types';

async function ask(call: () => Promise<{ granted: boolean; status: string }>) {
  try {
    // Awaited inside the try, so a rejected call also ends as "denied" and neither permission
    // method rejects.
    return permissionState(await call());
  } catch {
    return 'denied' as PermissionState;
  }
}

/** expo-location on the phone. `force` is accepted but the library picks the provider itself. */
export const locationSource: LocationSource = {
  getPermission: () => ask(Location.getForegroundPermissionsAsync),
  requestPermission: () => ask(Location.requestForegroundPermissionsAsync),
  async getCurrentPosition({ timeoutMs }) {
    // The library call is given no time limit, so timeoutMs is applied around it.
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
      }),
      timeoutMs,
    );
    return fromExpoFix(fix);
  },
  async getLastKnownPosition() {
    return fromExpoFix(await Location.getLastKnownPositionAsync());
  },
  async watchPosition(options, onPosition) {
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.Highest,
        distanceInterval: options.distanceIntervalM,
        timeInterval: options.timeIntervalMs,
      },
      (fix) => {
        const position = fromExpoFix(fix);
        // A fix that converts to nothing is skipped; the watcher only gets real positions.
        if (position) onPosition(position);
      },
    );
    // The caller can stop the watch only once this promise has resolved.
    return () => subscription.remove();
  },
};

export * from './types';
