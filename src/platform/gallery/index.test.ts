/*
 * Runs the phone's gallery against a mocked media library, through the real saving steps. Each
 * table row sets the permission status, the user's answer and the saver's behaviour, then names
 * the expected result, request and log. The mocks are cleared before each row, so the call counts
 * belong to that row alone.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { LogUtil } from '@/utils/log_util';

import { gallery } from './index';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
  createAssetAsync: jest.fn(),
}));

const lib = jest.mocked(MediaLibrary);
const answer = (granted: boolean) => ({ granted }) as MediaLibrary.PermissionResponse;
const URI = 'file:///data/picture1.jpg';

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the logger while still recording its calls, which the last check reads.
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

type Case = [string, { status: boolean; asked?: boolean; save?: () => Promise<void> }];

it.each<[...Case, { stored: boolean; requested: boolean; log?: RegExp }]>([
  ['granted already', { status: true }, { stored: true, requested: false }],
  ['granted when asked', { status: false, asked: true }, { stored: true, requested: true }],
  [
    'refused',
    { status: false, asked: false },
    { stored: false, requested: true, log: /not allowed/ },
  ],
  [
    'a saver that fails',
    { status: true, save: () => Promise.reject(new Error('disk full')) },
    { stored: false, requested: false, log: /disk full/ },
  ],
])('%s', async (_name, given, expected) => {
  lib.getPermissionsAsync.mockResolvedValue(answer(given.status));
  // Where the status is already granted this answer goes unused, as no request may be made.
  lib.requestPermissionsAsync.mockResolvedValue(answer(given.asked ?? false));
  lib.saveToLibraryAsync.mockImplementation(given.save ?? (async () => {}));
  // A rejecting saver must also end here as false, not as a rejected promise.
  await expect(gallery.savePicture(URI)).resolves.toBe(expected.stored);
  // Write access only, and a request only when the status says no.
  expect(lib.getPermissionsAsync).toHaveBeenCalledWith(true);
  expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(expected.requested ? 1 : 0);
  const granted = given.status || given.asked === true;
  // Follows the permission, not the result: with "disk full" the saver is called once although
  // nothing is stored.
  expect(lib.saveToLibraryAsync.mock.calls).toEqual(granted ? [[URI]] : []);
  // Add-only access on iOS cannot read the new entry back, which createAssetAsync does.
  expect(lib.createAssetAsync).not.toHaveBeenCalled();
  // Only a failure is logged, and as an error.
  expect(jest.mocked(LogUtil.e).mock.calls).toEqual(
    expected.log ? [[expect.stringMatching(expected.log)]] : [],
  );
});
