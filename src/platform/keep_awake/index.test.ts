/*
 * Checks, with the library mocked, that both calls share one tag and that a library failure never
 * reaches the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake } from './index';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

describe('keepAwake', () => {
  beforeEach(() => jest.clearAllMocks());

  it('switches the same lock on and off', async () => {
    await keepAwake.activate();
    await keepAwake.deactivate();
    // The tag is read from the first call instead of being spelled out, so its text may change as
    // long as both calls agree.
    const tag = jest.mocked(activateKeepAwakeAsync).mock.calls[0]?.[0];
    expect(tag).toEqual(expect.any(String));
    expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });

  it.each([
    ['activate', activateKeepAwakeAsync, () => keepAwake.activate()],
    ['deactivate', deactivateKeepAwake, () => keepAwake.deactivate()],
  ] as const)('%s: a refusal is dropped', async (_name, call, run) => {
    // Rejects one call only; clearAllMocks would not remove a lasting rejection.
    jest.mocked(call).mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(run()).resolves.toBeUndefined();
  });
});
