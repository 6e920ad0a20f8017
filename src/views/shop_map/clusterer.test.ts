/*
 * Checks the path from raw coordinates to clusters: positions are normalised and hashed, the zoom
 * picks a prefix length, and items sharing a prefix inside the widened region merge. The fixtures
 * are placed by geohash cell arithmetic, so which shops belong together at each zoom is known
 * beforehand. Expected results include the order of clusters and of their members, because
 * grouping follows the order of the input.
 */
import { geohash, normalisePosition } from '@/utils/geohash';

import {
  groupClusters,
  makeClusterItem,
  prefixLength,
  type ClusterItem,
  type Region,
} from './clusterer';

type Shop = { id: string; lat: number; lng: number };

/**
 * The assertion holds for finite coordinates only; a fixture with anything else would put
 * undefined into the list.
 */
const item = (shop: Shop) => makeClusterItem(shop, shop.lat, shop.lng)!;
const items = (shops: Shop[]) => shops.map(item);
/**
 * Keeps the cluster's own item order, so comparisons with it check order as well as membership.
 */
const ids = (cluster: { items: ClusterItem<Shop>[] }) => cluster.items.map((i) => i.shop.id);

describe('geohash and positions', () => {
  it('gives the standard geohash', () => {
    // Only the first eleven characters are compared with the known hash; the next check covers the
    // full length.
    expect(geohash({ latitude: 57.64911, longitude: 10.40744 })).toMatch(/^u4pruydqqvj/);
    expect(geohash({ latitude: 57.64911, longitude: 10.40744 })).toHaveLength(20);
  });

  // Longitude wraps into -180 up to but not including 180, so 180 becomes -180 and 540 - 720 gives
  // -180. Latitude is clamped at 90 and -90 instead.
  it.each([
    [35, 139.9, 35, 139.9],
    [35, 180, 35, -180],
    [35, 190, 35, -170],
    [35, -180, 35, -180],
    [35, -190, 35, 170],
    [35, 540, 35, -180],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
  ])('(%p, %p) is normalised to (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(normalisePosition(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  // Text is refused even when it reads as a number: nothing is parsed.
  it.each([
    ['no latitude', undefined, 139],
    ['a text', '35.4', 139],
    ['NaN', NaN, 139],
    ['an infinite longitude', 35, Infinity],
  ])('leaves out a shop with %s', (_name, lat, lng) => {
    expect(makeClusterItem({}, lat, lng)).toBeUndefined();
  });
});

describe('prefix length by zoom', () => {
  // The length is the count of levels at or below the zoom. 4.25 equals the second level and gives
  // 2, 11.49 is just short of the fifth and gives 4, and from 15 on there is no prefix.
  it.each([
    [3, 1],
    [4.25, 2],
    [11.49, 4],
    [12, 5],
    [14.5, 6],
    [14.9, 6],
    [15, undefined],
    [18, undefined],
  ])('zoom %p groups by %p characters', (zoom, length) => {
    expect(prefixLength(zoom)).toBe(length);
  });
});

// Geohash cells are a fixed grid: a 4-character cell is 0.3515625° wide and 0.17578125° high,
// a 5-character one 0.0439453125° square, a 6-character one 0.010986328125° × 0.0054931640625°.
const CELL4 = { lat: 35.33203125, lng: 139.5703125 }; // south-west corner of one 4-character cell
/**
 * A 4-character cell holds 4 rows by 8 columns of these, and each of these holds 8 rows by 4
 * columns of 6-character cells. Arguments to `at` must stay in those ranges, or the shop lands in
 * a neighbouring cell.
 */
const A5 = 0.0439453125;
const W6 = 0.010986328125;
const H6 = 0.0054931640625;

/** Near the middle of 6-cell (row, col) of 5-cell (row5, col5) of that 4-cell. */
function at(id: string, row5: number, col5: number, row: number, col: number, nudge = 0): Shop {
  return {
    id,
    lat: CELL4.lat + row5 * A5 + (row + 0.5) * H6 + nudge,
    lng: CELL4.lng + col5 * A5 + (col + 0.5) * W6 - nudge,
  };
}

// P: one 6-cell; Q1, Q2: two other 6-cells of P's 5-cell; R: another 5-cell of the 4-cell;
// S1 (Tokyo) and S2 (Osaka): other 4-cells of the same 2-character cell.
const Q2 = at('Q2', 1, 3, 0, 0);
/**
 * The nudges stay below half a 6-cell's height, about 0.00275°, so all four shops share one cell
 * while their positions differ and the mean is worth checking.
 */
const P = [0.001, -0.001, 0.0005, 0].map((n, i) => at(`P${i + 1}`, 1, 3, 2, 1, n));
const Q1 = [0.001, -0.001].map((n, i) => at(`Q1${'ab'[i]}`, 1, 3, 5, 3, n));
const R = [0.001, -0.001, 0].map((n, i) => at(`R${i + 1}`, 3, 6, 4, 2, n));
const S1 = { id: 'S1', lat: 35.68, lng: 139.76 };
const S2 = { id: 'S2', lat: 34.69, lng: 135.5 };
/**
 * The groups are interleaved on purpose: first members come in the order Q2, P, R, S1, Q1, S2,
 * which tells order of first appearance apart from sorting by cell.
 */
const TWELVE = [Q2, P[0]!, R[0]!, S1, P[1]!, Q1[0]!, R[1]!, P[2]!, S2, Q1[1]!, R[2]!, P[3]!];
const JAPAN: Region = {
  southwest: { latitude: 34, longitude: 135.2 },
  northeast: { latitude: 36, longitude: 140.5 },
};

/**
 * Needs at least one shop, as it divides by the count.
 */
function mean(shops: Shop[]) {
  const sum = shops.reduce((s, x) => ({ lat: s.lat + x.lat, lng: s.lng + x.lng }), {
    lat: 0,
    lng: 0,
  });
  return { latitude: sum.lat / shops.length, longitude: sum.lng / shops.length };
}

describe('grouping twelve shops', () => {
  // These zooms give prefix lengths 2, 4, 5, 6 and none. The groups must be listed by their first
  // shop in TWELVE; the order within a group is free.
  it.each<[number, Shop[][]]>([
    [5, [TWELVE]],
    [10, [[Q2, ...P, ...R, ...Q1], [S1], [S2]]],
    [12, [[Q2, ...P, ...Q1], R, [S1], [S2]]],
    [14.9, [[Q2], P, R, [S1], Q1, [S2]]],
    [16, TWELVE.map((s) => [s])],
  ])('at zoom %p', (zoom, groups) => {
    const clusters = groupClusters(items(TWELVE), JAPAN, zoom);
    // Filtering TWELVE puts each group's members back into input order, the order clusters keep
    // them in.
    expect(clusters.map(ids)).toEqual(
      groups.map((g) => TWELVE.filter((s) => g.includes(s)).map((s) => s.id)),
    );
    clusters.forEach((cluster, i) => {
      const want = mean(groups[i]!);
      // Compared with a tolerance because the two sums may add the same numbers in a different
      // order, which can change the last floating-point digits.
      expect(cluster.position.latitude).toBeCloseTo(want.latitude, 10);
      expect(cluster.position.longitude).toBeCloseTo(want.longitude, 10);
    });
  });
});

describe('grouping edge cases', () => {
  const SPOT = { lat: 35.44, lng: 139.64 };

  it.each([5, 12, 16])('no shop gives no cluster at zoom %p', (zoom) => {
    expect(groupClusters([], JAPAN, zoom)).toEqual([]);
  });

  it.each([5, 16])('one shop gives one cluster at zoom %p', (zoom) => {
    const clusters = groupClusters(items([{ id: 'a', ...SPOT }]), JAPAN, zoom);
    expect(clusters.map(ids)).toEqual([['a']]);
    expect(clusters[0]!.id).toBe('35.44_139.64_1');
  });

  // Just below 15 the equal prefixes merge both shops; at 15 even identical positions stay apart.
  it.each([
    [14.99, [['a', 'b']]],
    [15, [['a'], ['b']]],
  ])('two shops on one spot at zoom %p', (zoom, want) => {
    const shops = [
      { id: 'a', ...SPOT },
      { id: 'b', ...SPOT },
    ];
    expect(groupClusters(items(shops), JAPAN, zoom).map(ids)).toEqual(want);
  });

  it('keeps two shops a metre apart across a cell border apart at zoom 12', () => {
    // 139.5703125 + 3 × 0.0439453125 = 139.7021484375, a border between two 5-character cells.
    // Grouping goes by cell, not by distance.
    const border = CELL4.lng + 3 * A5;
    const shops = [
      { id: 'west', lat: 35.4, lng: border - 0.000005 },
      { id: 'east', lat: 35.4, lng: border + 0.000005 },
    ];
    expect(groupClusters(items(shops), JAPAN, 12).map(ids)).toEqual([['west'], ['east']]);
  });

  it('groups by first item, with the mean position and the id of mean and count', () => {
    // A and C share a cell and B stands between them in the input, so C must join the earlier
    // cluster. The coordinates of A and C are exact binary fractions, which lets the id be
    // compared as text.
    const shops = [
      { id: 'A', lat: 35.25, lng: 139.5 },
      { id: 'B', lat: 35.5, lng: 139.9 },
      { id: 'C', lat: 35.2578125, lng: 139.5078125 },
    ];
    const clusters = groupClusters(items(shops), JAPAN, 12);
    expect(clusters.map(ids)).toEqual([['A', 'C'], ['B']]);
    expect(clusters[0]).toMatchObject({
      id: '35.25390625_139.50390625_2',
      position: { latitude: 35.25390625, longitude: 139.50390625 },
    });
    expect(clusters[1]!.id).toBe('35.5_139.9_1');
  });

  // The region is 0.1° high and 0.2° wide.
  const REGION: Region = {
    southwest: { latitude: 35, longitude: 139 },
    northeast: { latitude: 35.1, longitude: 139.2 },
  };
  // Half the size is added on each side, so the limits are 34.95 to 35.15 and 138.9 to 139.3; each
  // pair of cases sits just inside and just outside one of them.
  it.each([
    ['north', 35.1 + 0.049, 139.1, true],
    ['north', 35.1 + 0.051, 139.1, false],
    ['south', 35 - 0.049, 139.1, true],
    ['south', 35 - 0.051, 139.1, false],
    ['east', 35.05, 139.2 + 0.098, true],
    ['east', 35.05, 139.2 + 0.102, false],
    ['west', 35.05, 139 - 0.098, true],
    ['west', 35.05, 139 - 0.102, false],
  ])('a shop past the %s edge at (%p, %p) is kept: %p', (_edge, lat, lng, kept) => {
    // One zoom groups by prefix and the other makes single clusters; each branch does its own
    // region check.
    for (const zoom of [12, 16]) {
      expect(groupClusters(items([{ id: 'x', lat, lng }]), REGION, zoom)).toHaveLength(
        kept ? 1 : 0,
      );
    }
  });

  it('widens a region across the antimeridian by wrapping', () => {
    // The width is -170 - 170 + 360 = 20, so the widened region runs from 160 to 200. Measured
    // eastwards from 160, -165 lies at 35 and 165 at 5, within the span of 40, while 150 lies at
    // 350.
    const region: Region = {
      southwest: { latitude: -10, longitude: 170 },
      northeast: { latitude: 10, longitude: -170 },
    };
    const shops = [
      { id: 'in-east', lat: 0, lng: -165 },
      { id: 'in-west', lat: 0, lng: 165 },
      { id: 'out', lat: 0, lng: 150 },
    ];
    expect(groupClusters(items(shops), region, 16).map(ids)).toEqual([['in-east'], ['in-west']]);
  });
});
