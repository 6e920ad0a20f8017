/*
 * Exercises the distance and its label, whose results are rounded, so exact equality is enough.
 */
import { DistanceUtil } from './distance_util';

describe('DistanceUtil.getDistance', () => {
  it.each([
    ['a point to itself', [35.4437, 139.638, 35.4437, 139.638], 0],
    ['one degree of latitude', [35, 139, 36, 139], 111319],
    ['half the equator', [0, 0, 0, 180], 20037508],
    ['the same the other way round', [36, 139, 35, 139], 111319],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(DistanceUtil.getDistance(lat1!, lng1!, lat2!, lng2!)).toBe(metres);
  });
});

describe('DistanceUtil.getStrWithUnit', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so 999.6 rounds to 1000 and still reads
  // in metres.
  it.each([
    [undefined, '--'],
    [null, '--'],
    [0, '0m'],
    [0.0004, '0m'],
    [0.523, '523m'],
    [0.9996, '1000m'],
    [1, '1.0km'],
    [1.01, '2.0km'],
    [1.9, '2.0km'],
    [3, '3.0km'],
  ])('%p km reads %p', (km, label) => {
    expect(DistanceUtil.getStrWithUnit(km)).toBe(label);
  });
});
