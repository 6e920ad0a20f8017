/*
 * Runs the phone's launcher against a mocked react-native-map-link, so the test reads no real app
 * list and opens nothing.
 */
import { getApps, showLocation } from 'react-native-map-link';

import { mapLauncher } from './index';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn(), showLocation: jest.fn() }));

describe('map apps on the phone', () => {
  it('lists the apps in the library order and shows a marker in the chosen one', async () => {
    jest.mocked(getApps).mockResolvedValue([
      { id: 'google-maps', name: 'Google Maps', icon: 1, open: jest.fn() },
      { id: 'waze', name: 'Waze', icon: 2, open: jest.fn() },
    ]);
    // The library's icon and open fields must be gone: toEqual would fail on either one left in.
    await expect(mapLauncher.installedApps()).resolves.toEqual([
      { id: 'google-maps', name: 'Google Maps' },
      { id: 'waze', name: 'Waze' },
    ]);

    await mapLauncher.showMarker('waze', {
      latitude: 35.4,
      longitude: 139.6,
      title: '喫茶',
      description: '喫茶',
    });
    // The description has no field of its own in this call; the marker's text travels as the
    // title.
    expect(showLocation).toHaveBeenCalledWith(
      expect.objectContaining({ app: 'waze', latitude: 35.4, longitude: 139.6, title: '喫茶' }),
    );
  });
});
