import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { LocationPlatformError, type BackgroundLocation } from './background_types';

const TASK = 'background-location';

// The task must be defined when the bundle loads, before the system may start it.
TaskManager.defineTask(TASK, async () => {
  // The updates themselves are not used: the switch is all that is tried out.
});

/** expo-location's background updates, run by expo-task-manager. */
export const backgroundLocation: BackgroundLocation = {
  isEnabled: () => Location.hasStartedLocationUpdatesAsync(TASK),
  async setEnabled(enable) {
    if (enable) {
      const { granted } = await Location.requestBackgroundPermissionsAsync();
      if (!granted) throw new LocationPlatformError('PERMISSION_DENIED', 'background refused');
      await Location.startLocationUpdatesAsync(TASK, { accuracy: Location.Accuracy.Balanced });
    } else if (await Location.hasStartedLocationUpdatesAsync(TASK)) {
      await Location.stopLocationUpdatesAsync(TASK);
    }
    return Location.hasStartedLocationUpdatesAsync(TASK);
  },
};

export * from './background_types';
