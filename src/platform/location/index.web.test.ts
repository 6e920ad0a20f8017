/*
 * Checks the browser's location source against a mocked expo-location: the options it passes for a
 * fix, the shape of the position it returns, and how permission answers and failures are mapped.
 */
import * as Location from 'expo-location';

import { locationSource } from './index.web';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const current = jest.mocked(Location.getCurrentPositionAsync);
const permission = jest.mocked(Location.getForegroundPermissionsAsync);

describe('position in the browser', () => {
  it('asks the browser for a fresh fix within the limit and flattens it', async () => {
    current.mockResolvedValue({
      coords: { latitude: 35.5, longitude: 139.7, accuracy: 20 },
      timestamp: 7,
    } as Location.LocationObject);

    const fix = await locationSource.getCurrentPosition({ force: false, timeoutMs: 10_000 });

    // A maximumAge of 0 rules out a cached position, even though force is false here. The limit of
    // 10,000 ms goes to the library as its timeout.
    expect(current).toHaveBeenCalledWith(
      expect.objectContaining({ maximumAge: 0, timeout: 10_000 }),
    );
    // The coordinates move up from coords to sit beside the timestamp.
    expect(fix).toMatchObject({ latitude: 35.5, longitude: 139.7, accuracy: 20, timestamp: 7 });
  });

  // The last row is a browser that cannot tell the permission: the failure reads as
  // "undetermined", where the phone's source answers "denied".
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
    [new Error('navigator.permissions API is not available'), 'undetermined'],
  ])('reads the permission %p as %p', async (answer, state) => {
    if (answer instanceof Error) permission.mockRejectedValue(answer);
    else permission.mockResolvedValue(answer as Location.LocationPermissionResponse);
    await expect(locationSource.getPermission()).resolves.toBe(state);
  });
});
