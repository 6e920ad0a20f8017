/*
 * Runs the whole fallback chain against a scripted location source and checks both the position
 * given and the sequence of requests that led to it. The mocked platform module and the directly
 * imported fake are one module, so the script set here is what the function reads, and its calls
 * are recorded in the same place. Each test resets the fake first, because the recorded calls are
 * compared as a whole.
 */
import { settings } from '@/constant/settings';
import { locationSource as fake } from '@/platform/location/fake';

import { getCurrentPositionByGoogleServiceFirst } from './position_util';

jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

const HERE = { latitude: 35.45, longitude: 139.63, accuracy: 5, timestamp: 1 };
const OLD = { latitude: 35.1, longitude: 139.1, accuracy: 900, timestamp: 0 };
const DEFAULT = settings.defaultPosition;

/**
 * Shortens each recorded call to kind and provider, so `{ kind: 'current', force: false }` becomes
 * "current:google".
 */
function attempts() {
  return fake
    .calls()
    .map((c) => ('force' in c ? `${c.kind}:${c.force ? 'ALM' : 'google'}` : c.kind));
}

describe('getCurrentPositionByGoogleServiceFirst', () => {
  // A scripted null resolves as "no position" and skips the last known request; a current request
  // with no script entry fails, which is what leads to that request.
  it.each([
    ['a fresh fix at once', { current: [HERE] }, HERE, ['current:google']],
    [
      'the last known fix when the first request times out, without a second pass',
      { lastKnown: [OLD] },
      OLD,
      ['current:google', 'lastKnown:google'],
    ],
    [
      'the second pass when the first gives nothing',
      { current: [null, HERE] },
      HERE,
      ['current:google', 'current:ALM'],
    ],
    [
      'the default after every attempt comes up empty',
      {},
      DEFAULT,
      ['current:google', 'lastKnown:google', 'current:ALM', 'lastKnown:ALM'],
    ],
    [
      'the default at once when the first last-known request fails',
      { lastKnown: [new Error('service off')] },
      DEFAULT,
      ['current:google', 'lastKnown:google'],
    ],
    [
      'the default when the second pass fails',
      { current: [null, new Error('denied')], lastKnown: [new Error('denied')] },
      DEFAULT,
      ['current:google', 'current:ALM', 'lastKnown:ALM'],
    ],
  ])('%s', async (_name, script, expected, order) => {
    fake.reset(script);
    await expect(getCurrentPositionByGoogleServiceFirst()).resolves.toEqual(expected);
    expect(attempts()).toEqual(order);
  });

  // `toEqual` ignores keys holding undefined, so only the key list would reveal an extra
  // `accuracy: undefined`.
  it('gives the default as a position of two values only', async () => {
    fake.reset();
    expect(Object.keys(await getCurrentPositionByGoogleServiceFirst()).sort()).toEqual([
      'latitude',
      'longitude',
    ]);
  });

  it('asks each current position with the ten-second limit', async () => {
    fake.reset();
    await getCurrentPositionByGoogleServiceFirst();
    // With an empty script both passes run, and the last known calls carry no limit.
    const limits = fake.calls().flatMap((c) => (c.kind === 'current' ? [c.timeoutMs] : []));
    expect(limits).toEqual([10000, 10000]);
  });
});
