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
    return permissionState(await call());
  } catch {
    // Browsers without the permissions API cannot say; the request itself will tell.
    return 'undetermined' as PermissionState;
  }
}

// The library hands these on to navigator.geolocation. Without maximumAge 0 the browser may
// answer with a cached fix; the browser's own timeout backs up the race.
function browserOptions(timeoutMs?: number): Location.LocationOptions {
  return {
    accuracy: Location.Accuracy.Highest,
    maximumAge: 0,
    ...(timeoutMs === undefined ? {} : { timeout: timeoutMs }),
  } as Location.LocationOptions;
}

/** The browser's geolocation through expo-location's web part. */
export const locationSource: LocationSource = {
  getPermission: () => ask(Location.getForegroundPermissionsAsync),
  requestPermission: () => ask(Location.requestForegroundPermissionsAsync),
  async getCurrentPosition({ timeoutMs }) {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync(browserOptions(timeoutMs)),
      timeoutMs,
    );
    return fromExpoFix(fix);
  },
  async getLastKnownPosition() {
    return fromExpoFix(await Location.getLastKnownPositionAsync());
  },
  async watchPosition(_options, onPosition) {
    const subscription = await Location.watchPositionAsync(browserOptions(), (fix) => {
      const position = fromExpoFix(fix);
      if (position) onPosition(position);
    });
    return () => subscription.remove();
  },
};

export * from './types';
