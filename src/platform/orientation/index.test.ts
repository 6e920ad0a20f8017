/*
 * Tests the portrait lock with lockAsync mocked and the library's real OrientationLock values.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { orientation } from './index';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('orientation', () => {
  it('locks to portrait, which admits upside down too', async () => {
    await orientation.lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
  });

  it('drops a refusal', async () => {
    // Stands for a browser that refuses the lock; lockPortrait catches the rejection, so its
    // caller still gets a resolved promise.
    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  });
});
