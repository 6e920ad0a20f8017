// Groups the map's shops into clusters by geohash prefix. Pure: no React, no map.
import { geohash, normalisePosition, type LatLng } from '@/utils/geohash';

/** The zoom levels whose count (those not above the zoom) gives the prefix length. */
export const CLUSTER_LEVELS: readonly number[] = [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20];
/** From this zoom every item is its own cluster. */
export const STOP_CLUSTERING_ZOOM = 15;
/** The zoom the clusterer works with before the first camera move. */
export const INITIAL_CLUSTER_ZOOM = 15;
/** How far the visible region is widened on each side, as a part of its size. */
export const REGION_WIDENING = 0.5;
const GEOHASH_LENGTH = 20;

export type Region = { southwest: LatLng; northeast: LatLng };

export type ClusterItem<T> = {
  position: LatLng;
  geohash: string;
  /** The first six geohash characters as a number (5 bits each): prefixes group without text. */
  cell: number;
  shop: T;
};

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';
// Below zoom 15 a prefix is at most 6 characters long (levels 1 … 14.5).
const CELL_CHARS = 6;

function cellOf(hash: string): number {
  let cell = 0;
  for (let i = 0; i < CELL_CHARS; i++) cell = cell * 32 + BASE32.indexOf(hash[i]!);
  return cell;
}

export type Cluster<T> = {
  /** Mean latitude, mean longitude and item count joined by "_". */
  readonly id: string;
  readonly position: LatLng;
  readonly items: ClusterItem<T>[];
};

/** An item for a shop, or undefined when its position is not a pair of finite numbers. */
export function makeClusterItem<T>(shop: T, latitude: unknown, longitude: unknown) {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const position = normalisePosition(latitude, longitude);
  const hash = geohash(position, GEOHASH_LENGTH);
  const item: ClusterItem<T> = { position, geohash: hash, cell: cellOf(hash), shop };
  return item;
}

/** The geohash prefix length items are grouped by at a zoom; undefined where nothing groups. */
export function prefixLength(zoom: number): number | undefined {
  if (!(zoom < STOP_CLUSTERING_ZOOM)) return undefined;
  const notAbove = CLUSTER_LEVELS.filter((level) => level <= zoom).length;
  return Math.max(1, notAbove);
}

/** The region grown by `fraction` of its height north and south and of its width east and west. */
export function widenRegion(region: Region, fraction = REGION_WIDENING): Region {
  const { southwest: sw, northeast: ne } = region;
  const height = ne.latitude - sw.latitude;
  // A region across the antimeridian has its east edge numerically west of its west edge.
  const width =
    ne.longitude >= sw.longitude ? ne.longitude - sw.longitude : ne.longitude - sw.longitude + 360;
  return {
    southwest: {
      latitude: sw.latitude - height * fraction,
      longitude: sw.longitude - width * fraction,
    },
    northeast: {
      latitude: ne.latitude + height * fraction,
      longitude: sw.longitude + width * (1 + fraction),
    },
  };
}

/** A test of whether a normalised position lies in a region whose east may pass 180. */
export function regionTest(region: Region): (position: LatLng) => boolean {
  const south = region.southwest.latitude;
  const north = region.northeast.latitude;
  const west = region.southwest.longitude;
  const span = region.northeast.longitude - west;
  if (span >= 360) return (p) => p.latitude >= south && p.latitude <= north;
  return (p) => {
    if (p.latitude < south || p.latitude > north) return false;
    const east = (((p.longitude - west) % 360) + 360) % 360;
    return east <= span;
  };
}

// The id is written when first read: single-shop markers go by the shop's own id, and writing
// thousands of positions as text would be most of a regroup at zoom 15.
class PositionedCluster<T> implements Cluster<T> {
  private text?: string;

  constructor(
    readonly position: LatLng,
    readonly items: ClusterItem<T>[],
  ) {}

  get id(): string {
    this.text ??= `${this.position.latitude}_${this.position.longitude}_${this.items.length}`;
    return this.text;
  }
}

function clusterOf<T>(items: ClusterItem<T>[], latSum: number, lngSum: number): Cluster<T> {
  const position = { latitude: latSum / items.length, longitude: lngSum / items.length };
  return new PositionedCluster(position, items);
}

/**
 * The clusters of the items inside the widened region: one per item from zoom 15, else one per
 * geohash prefix, in the order of each prefix's first item. One pass over the items.
 */
export function groupClusters<T>(
  items: readonly ClusterItem<T>[],
  region: Region,
  zoom: number,
): Cluster<T>[] {
  const inside = regionTest(widenRegion(region));
  const length = prefixLength(zoom);
  if (length === undefined) {
    const out: Cluster<T>[] = [];
    for (const item of items) {
      if (inside(item.position))
        out.push(clusterOf([item], item.position.latitude, item.position.longitude));
    }
    return out;
  }
  // The prefix of `length` characters is the cell's top 5 × length bits.
  const divisor = 32 ** (CELL_CHARS - length);
  const groups = new Map<number, { items: ClusterItem<T>[]; lat: number; lng: number }>();
  for (const item of items) {
    if (!inside(item.position)) continue;
    const key = Math.floor(item.cell / divisor);
    const group = groups.get(key);
    if (group) {
      group.items.push(item);
      group.lat += item.position.latitude;
      group.lng += item.position.longitude;
    } else {
      groups.set(key, { items: [item], lat: item.position.latitude, lng: item.position.longitude });
    }
  }
  return [...groups.values()].map((g) => clusterOf(g.items, g.lat, g.lng));
}

/** The clusterer's state: its items and the zoom of the last camera move. */
export class ShopClusterer<T> {
  private items: readonly ClusterItem<T>[] = [];
  private zoom = INITIAL_CLUSTER_ZOOM;

  setItems(items: readonly ClusterItem<T>[]): void {
    this.items = items;
  }

  getItems(): readonly ClusterItem<T>[] {
    return this.items;
  }

  /** Every camera position passes through here while the map moves. */
  onCameraMove(zoom: number): void {
    this.zoom = zoom;
  }

  getZoom(): number {
    return this.zoom;
  }

  clusters(region: Region): Cluster<T>[] {
    return groupClusters(this.items, region, this.zoom);
  }
}
