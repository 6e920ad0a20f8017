// The map's regroup over 20,000 shops: what one camera stop or one new item list costs (widened
// region, filter, grouping, positions, ids; no drawing), beside a plain scan computing each
// shop's cell (the floor) and supercluster's load plus getClusters for the same view.
import Supercluster from 'supercluster';

import { generateShops } from '../dev-backend/shop_seed';
import {
  groupClusters,
  makeClusterItem,
  prefixLength,
  regionTest,
  widenRegion,
  type ClusterItem,
  type Region,
} from '../src/views/shop_map/clusterer';

const SHOP_COUNT = 20000;
/**
 * Fractional zooms reach the regroup unchanged, while supercluster is asked for the floored one:
 * 14.9 is queried as 14.
 */
const ZOOMS = [18, 15, 14.9, 12, 10, 8.25, 5];
/**
 * Odd, so each median is a time that was really measured, not the mean of two.
 */
const RUNS = 15;
/** The map page's map on a 390 × 844 screen, in CSS pixels. */
const VIEW = { width: 390, height: 790 };
/**
 * Upper limits for the regroup's time divided by each rival's: three times the scan, half of
 * supercluster. They are printed beside the ratios; exceeding one does not stop the run.
 */
const GOALS = { scan: 3, supercluster: 0.5 };

type Shop = { id: string; latitude: number; longitude: number };

/** The region a map of VIEW's size shows around a centre at a zoom (web mercator). */
function regionAt(centre: { latitude: number; longitude: number }, zoom: number): Region {
  // Width of the whole world in pixels: 256 at zoom 0, doubling per level, so 8,388,608 at zoom
  // 15.
  const world = 256 * 2 ** zoom;
  // Pixels down from the map's top edge, so the equator is at world / 2 and y grows southward.
  // That is why the south-west corner below adds half the height.
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  };
  const lat = (py: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
  const cy = y(centre.latitude);
  // Half the view's width in degrees, (width / world) * 360 / 2: about 0.0084 at zoom 15.
  const half = (VIEW.width / world) * 180;
  return {
    southwest: { latitude: lat(cy + VIEW.height / 2), longitude: centre.longitude - half },
    northeast: { latitude: lat(cy - VIEW.height / 2), longitude: centre.longitude + half },
  };
}

/** The floor: one pass that tests the widened region and works out each shop's grid cell. */
function scan(shops: readonly Shop[], region: Region, zoom: number): number {
  const inside = regionTest(widenRegion(region));
  // Without a prefix length nothing is grouped, but the scan still needs a cell size, so it takes
  // six characters.
  const chars = prefixLength(zoom) ?? 6;
  // A geohash character holds 5 bits, shared in turn starting with longitude, which gets the spare
  // one: 5 characters are 25 bits, 13 for longitude (8192 cells) and 12 for latitude (4096).
  const lngCells = 2 ** Math.ceil((5 * chars) / 2);
  const latCells = 2 ** Math.floor((5 * chars) / 2);
  let sum = 0;
  for (const shop of shops) {
    if (!inside(shop)) continue;
    const x = Math.floor(((shop.longitude + 180) / 360) * lngCells);
    const y = Math.floor(((shop.latitude + 90) / 180) * latCells);
    sum += x * latCells + y;
  }
  return sum;
}

/** The grouping written out literally: the first remaining item takes every one of its prefix. */
function literalCount(items: readonly ClusterItem<Shop>[], region: Region, zoom: number): number {
  const inside = regionTest(widenRegion(region));
  let remaining = items.filter((i) => inside(i.position));
  const chars = prefixLength(zoom);
  // No prefix at this zoom means no grouping: each item inside counts as its own cluster.
  if (chars === undefined) return remaining.length;
  let count = 0;
  while (remaining.length > 0) {
    const prefix = remaining[0]!.geohash.slice(0, chars);
    // The first item always matches its own prefix, so every pass shrinks the list and the loop
    // ends.
    remaining = remaining.filter((i) => i.geohash.slice(0, chars) !== prefix);
    count++;
  }
  return count;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in run order; the comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function timed(body: () => unknown): number {
  const start = process.hrtime.bigint();
  body();
  // Subtracts as bigints before converting, so no nanosecond is rounded away; 1,500,000 ns gives
  // 1.5 ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export type MapFigure = { lines: string[] };

export function mapFigure(): MapFigure {
  const shops: Shop[] = generateShops({ count: SHOP_COUNT, firstId: 100001 }).map((s) => ({
    id: s.id,
    latitude: s.latitude,
    longitude: s.longitude,
  }));
  // A shop for which makeClusterItem gives null or undefined becomes an empty list, which flatMap
  // drops.
  const items = shops.flatMap((s) => makeClusterItem(s, s.latitude, s.longitude) ?? []);
  const points = shops.map((s) => ({
    type: 'Feature' as const,
    properties: { id: s.id },
    geometry: { type: 'Point' as const, coordinates: [s.longitude, s.latitude] },
  }));
  const centre = {
    latitude: shops.reduce((n, s) => n + s.latitude, 0) / shops.length,
    longitude: shops.reduce((n, s) => n + s.longitude, 0) / shops.length,
  };

  const rows: string[][] = [];
  let worst = 0;
  for (const zoom of ZOOMS) {
    const region = regionAt(centre, zoom);
    const wide = widenRegion(region);
    // West, south, east, north, from the same widened region the other two test against.
    const bbox: [number, number, number, number] = [
      wide.southwest.longitude,
      wide.southwest.latitude,
      wide.northeast.longitude,
      wide.northeast.latitude,
    ];
    const clusters = groupClusters(items, region, zoom).length;
    const literal = literalCount(items, region, zoom);
    // Checked before any timing, so a fast but wrong grouping never gets a figure. Only the counts
    // are compared, not the members.
    if (clusters !== literal) {
      throw new Error(`zoom ${zoom}: ${clusters} clusters, the literal grouping gives ${literal}`);
    }
    const times = { regroup: [] as number[], scan: [] as number[], supercluster: [] as number[] };
    // Collects every result so that the engine cannot discard the timed work as unused; the check
    // after the loop reads it.
    let sink = 0;
    for (let run = 0; run < RUNS; run++) {
      // Taking turns spreads any slow patch of the machine over all three.
      times.regroup.push(timed(() => (sink += groupClusters(items, region, zoom).length)));
      times.scan.push(timed(() => (sink += scan(shops, region, zoom))));
      times.supercluster.push(
        timed(() => {
          // The index is built inside the timing, so its load counts in each run along with the
          // query.
          const index = new Supercluster({ maxZoom: 16 }).load(points);
          sink += index.getClusters(bbox, Math.floor(zoom)).length;
        }),
      );
    }
    if (!Number.isFinite(sink)) throw new Error('unreachable');
    const m = {
      regroup: median(times.regroup),
      scan: median(times.scan),
      supercluster: median(times.supercluster),
    };
    // The slowest zoom's median, not the slowest single run; the closing line reports it.
    worst = Math.max(worst, m.regroup);
    const ms = (n: number) => `${n.toFixed(3)} ms`;
    const ratio = (n: number, goal: number) => `${n.toFixed(2)} (≤ ${goal})`;
    rows.push([
      String(zoom),
      String(clusters),
      ms(m.regroup),
      ms(m.scan),
      ms(m.supercluster),
      ratio(m.regroup / m.scan, GOALS.scan),
      ratio(m.regroup / m.supercluster, GOALS.supercluster),
    ]);
  }

  const table = [
    ['zoom', 'clusters', 'regroup', 'scan', 'supercluster', 'regroup/scan', 'regroup/supercluster'],
    ...rows,
  ];
  const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  const lines = [
    `map regroup over ${SHOP_COUNT.toLocaleString('en')} seeded shops, ${VIEW.width} × ${VIEW.height} view, median of ${RUNS}`,
    ...table.map((row) =>
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
        .join('  '),
    ),
    `regroup on ${SHOP_COUNT.toLocaleString('en')} shops: at most ${worst.toFixed(2)} ms of the UI thread per camera stop or new item list`,
  ];
  return { lines };
}
