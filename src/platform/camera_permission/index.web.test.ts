/*
 * Checks how the browser reaches its answer: the recorded decision comes first, and the request
 * runs only when that record is undecided or unreadable. The rows count calls to the mocked camera
 * library, so `./ask` has to resolve to the phone's version here, as the browser's version never
 * calls that library.
 */
import { Camera } from 'expo-camera';

import { cameraPermission as webPermission } from './index.web';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const request = jest.mocked(Camera.requestCameraPermissionsAsync);
const answer = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Awaited<ReturnType<typeof request>>;

beforeEach(() => request.mockReset());

describe('in the browser', () => {
  const permissions = { query: jest.fn() };
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { permissions }, configurable: true });
  });
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // After the name come the expected result, the recorded state, the request's reply and the
  // number of requests. An `Error` as the state makes the query reject, and as the reply it makes
  // the request reject. The rows that expect no request have no reply.
  it.each([
    ['already granted', true, 'granted', undefined, 0],
    ['already denied', false, 'denied', undefined, 0],
    ['undecided and then allowed', true, 'prompt', answer(true), 1],
    ['undecided and then refused', false, 'prompt', answer(false), 1],
    ['unreadable and then allowed', true, new TypeError('camera'), answer(true), 1],
    ['undecided and a request that fails', false, 'prompt', new Error('NotFoundError'), 1],
  ] as const)('%s gives %s', async (_, granted, state, reply, requests) => {
    permissions.query.mockImplementation(() =>
      state instanceof Error ? Promise.reject(state) : Promise.resolve({ state }),
    );
    if (reply instanceof Error) request.mockRejectedValue(reply);
    else if (reply) request.mockResolvedValue(reply);
    // A failed query must not surface: with the `TypeError` row the state becomes undefined, the
    // request is made once, and its reply decides.
    await expect(webPermission.request()).resolves.toBe(granted);
    expect(permissions.query).toHaveBeenCalledWith({ name: 'camera' });
    expect(request).toHaveBeenCalledTimes(requests);
  });
});
