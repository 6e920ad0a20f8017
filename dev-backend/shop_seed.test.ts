/*
 * Checks the shop generator's output: repeatable results, coverage of the categories, position,
 * unique ids and sign keys, and the special cases placed among the shops. Most tests share one set
 * made when the suite is set up. Larger sets are generated separately with their own first id.
 */
import { loadFixtures } from './backend_state';
import {
  CATEGORY_CODES,
  DEFAULT_CENTER,
  SHARED_SPOT,
  generateShops,
  seededShops,
} from './shop_seed';

/**
 * Haversine distance in kilometres, worked out here so the check doesn't rely on the generator's
 * own arithmetic.
 */
const km = (a: { latitude: number; longitude: number }, b: typeof a) => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6378.137 * Math.asin(Math.sqrt(h));
};

describe('generated shops', () => {
  const shops = seededShops();

  it('are the same shops on every start', () => {
    expect(seededShops()).toEqual(shops);
    expect(generateShops({ count: 50, seed: 7 })).not.toEqual(
      generateShops({ count: 50, seed: 8 }),
    );
  });

  it('hold every category around the default position, with ids no fixture uses', () => {
    expect(new Set(shops.map((s) => s.type))).toEqual(new Set(CATEGORY_CODES));
    // The extra 0.001 km allows one metre of rounding at the 4 km edge.
    expect(shops.every((s) => km(DEFAULT_CENTER, s) <= 4.001)).toBe(true);
    const fixtureIds = loadFixtures().shops.map((s) => s.id);
    const ids = [...fixtureIds, ...shops.map((s) => s.id)];
    // A Set drops duplicates, so equal sizes prove that no id occurs twice, neither among the
    // generated shops nor against the fixtures.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(shops.map((s) => s.signkey)).size).toBe(shops.length);
  });

  it('include shops without pictures or notes, and several on one spot', () => {
    const bare = shops.filter(
      (s) => !s.picture && !s.thumbnail && !s.shopAttach1 && !s.shopAttach2,
    );
    expect(bare.length).toBeGreaterThan(10);
    const onSpot = shops.filter(
      (s) => s.latitude === SHARED_SPOT.latitude && s.longitude === SHARED_SPOT.longitude,
    );
    expect(onSpot).toHaveLength(SHARED_SPOT.count);
    expect(shops.every((s) => s.payType.length > 0)).toBe(true);
  });

  it('make the benchmark sets of any size with distinct ids', () => {
    const many = generateShops({ count: 20_000, firstId: 100_001 });
    expect(new Set(many.map((s) => s.id)).size).toBe(20_000);
    expect(new Set(many.map((s) => s.type)).size).toBe(CATEGORY_CODES.length);
  });
});
