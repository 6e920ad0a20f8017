/*
 * Checks on fake timers that withTimeout rejects a silent request at its limit and otherwise
 * passes on the request's own outcome.
 */
import { PositionTimeoutError, withTimeout } from './types';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request that never answers once its limit has passed', async () => {
    const raced = withTimeout(new Promise<never>(() => {}), 10_000);
    jest.runAllTimers();
    await expect(raced).rejects.toBeInstanceOf(PositionTimeoutError);
  });

  it('keeps the answer or the failure of a request that settles in time', async () => {
    await expect(withTimeout(Promise.resolve('fix'), 10_000)).resolves.toBe('fix');
    await expect(withTimeout(Promise.reject(new Error('off')), 10_000)).rejects.toThrow('off');
    // Both settled races must have cleared their timers; one left running would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
