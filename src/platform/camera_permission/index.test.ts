/*
 * Checks the phone's camera permission with the camera library mocked: the `granted` flag is
 * passed on, and a rejected request gives false.
 */
import { Camera } from 'expo-camera';

import { cameraPermission as nativePermission } from './index';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const request = jest.mocked(Camera.requestCameraPermissionsAsync);
const answer = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Awaited<ReturnType<typeof request>>;

// A reset also drops the reply set by the previous row. The rows therefore set theirs through a
// function called inside the test, after this has run.
beforeEach(() => request.mockReset());

describe('on the phone', () => {
  it.each([
    ['granted', true, () => request.mockResolvedValue(answer(true))],
    ['refused', false, () => request.mockResolvedValue(answer(false))],
    ['a request that fails', false, () => request.mockRejectedValue(new Error('no camera'))],
  ])('%s gives %s', async (_, granted, arrange) => {
    arrange();
    await expect(nativePermission.request()).resolves.toBe(granted);
  });
});
