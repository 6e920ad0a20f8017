// Shop calls. Shops are read without a login.
import { fail, ok, type ApiContext, type ApiReply, type Route } from './api_context';
import type { ShopRecord } from './backend_state';

const EARTH_RADIUS_M = 6378137;

/**
 * The haversine formula on a sphere. Arguments are in degrees and the result is in kilometres; one
 * degree of latitude comes to about 111.3 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return (2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a))) / 1000;
}

export function shopJson(shop: ShopRecord, distance?: number) {
  return {
    id: shop.id,
    name: shop.name,
    type: shop.type,
    phone: shop.phone,
    distance,
    descri: shop.descri,
    address: shop.address,
    scale: shop.scale,
    thumbnail: shop.thumbnail,
    picture: shop.picture,
    longitude: shop.longitude,
    latitude: shop.latitude,
    signkey: shop.signkey,
    payType: shop.payType,
    shopAttach1: shop.shopAttach1,
    shopAttach2: shop.shopAttach2,
  };
}

/** What the map needs to place and card a shop; the detail is read by id. */
function simpleShopJson(shop: ShopRecord, distance?: number) {
  return {
    id: shop.id,
    name: shop.name,
    type: shop.type,
    distance,
    scale: shop.scale,
    thumbnail: shop.thumbnail,
    longitude: shop.longitude,
    latitude: shop.latitude,
    payType: shop.payType,
    shopAttach1: shop.shopAttach1,
    shopAttach2: shop.shopAttach2,
  };
}

/** Shop members written like short summaries for the histories. */
export function shopSummaryJson(shop: ShopRecord | undefined) {
  // Without a shop, the caller still gets a name and a type to show, but no id or thumbnail.
  return shop
    ? { id: shop.id, name: shop.name, type: shop.type, thumbnail: shop.thumbnail }
    : { name: '', type: '99' };
}

/**
 * A missing or empty parameter means "not given" and returns undefined. Text such as "abc" or
 * "Infinity" isn't a finite number and fails the call.
 */
function number(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) fail(`「${name}」は数値で指定してください`);
  return n;
}

function positive(text: string | undefined, name: string): number | undefined {
  const n = number(text, name);
  if (n !== undefined && (!Number.isInteger(n) || n < 1)) {
    fail(`「${name}」は1以上の整数で指定してください`);
  }
  return n;
}

/**
 * Narrows the shops by type, key and radius, then sorts, then cuts out the page. Paging must come
 * last, or pages would hold the wrong rows.
 */
function shopList(ctx: ApiContext): ApiReply {
  const p = ctx.params;
  const lat = number(p.latitude, 'latitude');
  const lng = number(p.longitude, 'longitude');
  if ((lat === undefined) !== (lng === undefined))
    fail('latitude と longitude は両方指定してください');
  const radius = number(p.distance, 'distance');
  const pageNum = positive(p.pageNum, 'pageNum');
  const pageSize = positive(p.pageSize, 'pageSize');
  const sortBy = p.sortBy ?? '';
  if (!['', '0', '1'].includes(sortBy)) fail('「sortBy」は0か1で指定してください');
  const type = p.type ?? '';
  const key = (p.key ?? '').trim().toLowerCase();

  // Distances are rounded to whole metres before the radius test, so 1.0004 km counts as 1 and
  // lies within a radius of 1. The map builds a new array, which keeps the later sort from
  // reordering the shared state.
  let rows = ctx.state.shops.map((shop) => ({
    shop,
    distance:
      lat !== undefined && lng !== undefined
        ? Math.round(distanceKm(lat, lng, shop.latitude, shop.longitude) * 1000) / 1000
        : undefined,
  }));
  // "0" and "100" act like an empty type and leave all categories in.
  if (type !== '' && type !== '0' && type !== '100')
    rows = rows.filter((r) => r.shop.type === type);
  if (key) {
    rows = rows.filter(({ shop }) =>
      [shop.name, shop.address, shop.shopAttach1].some((t) => t?.toLowerCase().includes(key)),
    );
  }
  // A radius without a position has nothing to measure from and is ignored.
  if (radius !== undefined && lat !== undefined) {
    rows = rows.filter((r) => (r.distance ?? 0) <= radius);
  }
  // "1" puts the newest first by comparing createTime as text, even when a position is given.
  // Otherwise the nearest comes first, or the stored order stays when there is no position.
  if (sortBy === '1') {
    rows.sort((a, b) => b.shop.createTime.localeCompare(a.shop.createTime));
  } else if (lat !== undefined) {
    rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  }
  if (pageNum !== undefined || pageSize !== undefined) {
    const size = pageSize ?? 10;
    // Page 2 with size 10 starts at index 10 and takes rows 10 to 19. A page past the end is an
    // empty list. Giving only one of the two parameters is enough: the page defaults to 1 and the
    // size to 10.
    const start = ((pageNum ?? 1) - 1) * size;
    rows = rows.slice(start, start + size);
  }
  const simple = p.simpleInfo === 'true';
  return ok(rows.map((r) => (simple ? simpleShopJson : shopJson)(r.shop, r.distance)));
}

/**
 * Shared by the lookups by id and by sign key, so both report a missing shop with the same
 * failure.
 */
function oneShop(shop: ShopRecord | undefined): ApiReply {
  if (!shop) fail('店舗が見つかりません');
  return ok(shopJson(shop));
}

export const shopRoutes: Record<string, Route> = {
  '/shop/list': { method: 'GET', handler: shopList },
  '/shop/whiteList': {
    method: 'GET',
    // The one reply that is a bare array rather than an envelope.
    handler: (ctx) => ({ kind: 'raw', body: JSON.stringify(ctx.state.settings.whiteList) }),
  },
  '/shop/getById': {
    method: 'GET',
    handler: (ctx) => {
      if (!ctx.params.id) fail('必須項目「id」がありません');
      return oneShop(ctx.state.shops.find((s) => s.id === ctx.params.id));
    },
  },
};

/** "/shop/" followed by a shop's QR sign key, as one path segment. */
export function shopBySign(ctx: ApiContext, sign: string): ApiReply {
  return oneShop(ctx.state.shops.find((s) => s.signkey === sign));
}
