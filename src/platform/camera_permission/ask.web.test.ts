/*
 * Checks the browser's camera request against a replaced global `navigator` that holds nothing but
 * `mediaDevices`. The original property is put back once the tests are done.
 */
import { askForCamera } from './ask.web';

describe('asking for the camera in the browser', () => {
  // The whole descriptor is kept, so the property can be restored exactly. Undefined means there
  // was no own property, and then it is deleted instead.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setMediaDevices = (mediaDevices: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices },
      configurable: true,
    });
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('is granted once the camera opens, and closes it again at once', async () => {
    // Two tracks, so that stopping only the first one would be noticed.
    const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
    const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => tracks });
    setMediaDevices({ getUserMedia });
    await expect(askForCamera()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused',
      () =>
        setMediaDevices({
          getUserMedia: jest.fn().mockRejectedValue(new Error('NotAllowedError')),
        }),
    ],
    ['a page without camera access', () => setMediaDevices(undefined)],
  ])('is refused for %s', async (_, arrange) => {
    // Without `mediaDevices`, reading `getUserMedia` throws inside the `try`, so that case ends in
    // false just like a rejected promise.
    arrange();
    await expect(askForCamera()).resolves.toBe(false);
  });
});
