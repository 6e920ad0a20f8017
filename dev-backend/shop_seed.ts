// Generated shops: the seeded few hundred the shop-finding screens share, and the large sets
// the benchmarks load. A fixed seed gives the same shops on every start.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ShopRecord } from './backend_state';

/** The app's default position (EXPO_PUBLIC_DEFAULT_LATITUDE / _LONGITUDE defaults). */
export const DEFAULT_CENTER = { latitude: 35.4437, longitude: 139.638 } as const;

export const SHOP_SEED = 20261226;

/** How many generated shops the backend serves beside the fixtures. */
export const SEEDED_SHOP_COUNT = 300;

/** Where the seeded "one spot" shops stand: several shops in one building. */
export const SHARED_SPOT = { latitude: 35.4452, longitude: 139.6365, count: 5 } as const;

export const CATEGORY_CODES = ['1', '2', '3', '4', '5', '6', '99'] as const;

const PAY_CODES = ['LNPAY', 'AUPAYOM', 'DPAYOM', 'HAMAPAYOM', 'RKTPAY'] as const;

const KIND_WORDS: Record<string, string[]> = {
  '1': ['食堂', '珈琲店', '居酒屋', 'そば処', 'ベーカリー'],
  '2': ['青果店', '鮮魚店', 'マーケット', '精肉店', '酒店'],
  '3': ['薬局', 'ドラッグ', '調剤薬局'],
  '4': ['雑貨店', '書店', '洋品店', '文具店', '家具店'],
  '5': ['美容室', 'ネイルサロン', '理容室', 'エステ'],
  '6': ['ホテル', '旅館', 'ゲストハウス'],
  '99': ['クリーニング', '写真館', '自転車店', '整体院'],
};
const PLACES = ['本町', '港町', '山手', '元町', '桜木', '緑ヶ丘', '海岸通', '花園', '若葉', '宮前'];
const STATIONS = ['そらべ中央駅', '港町駅', '山手駅', '元町駅', '桜木駅'];

// Pictures the file storage has; generated shops reuse them.
const PICTURES = readdirSync(path.join(__dirname, 'fixtures', 'files'))
  .filter((name) => /^shop\d+[ab]\.png$/.test(name))
  .sort();

/** mulberry32: small, fast and the same on every run for one seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type ShopSeedOptions = {
  count: number;
  seed?: number;
  center?: { latitude: number; longitude: number };
  /** Shops fall evenly inside this circle. */
  radiusKm?: number;
  /** The first id; the others follow it. */
  firstId?: number;
  /** The first `count` shops all stand here. */
  sameSpot?: { latitude: number; longitude: number; count: number };
};

/**
 * Shops of every category code in turn around a centre. Every ninth has no pictures and no
 * access notes and no description.
 */
export function generateShops(options: ShopSeedOptions): ShopRecord[] {
  const {
    count,
    seed = SHOP_SEED,
    center = DEFAULT_CENTER,
    radiusKm = 4,
    firstId = 2001,
  } = options;
  const spot = options.sameSpot;
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const kmPerDegLat = 111.319;
  const kmPerDegLng = kmPerDegLat * Math.cos((center.latitude * Math.PI) / 180);
  const shops: ShopRecord[] = [];
  for (let i = 0; i < count; i++) {
    const id = String(firstId + i);
    const type = CATEGORY_CODES[i % CATEGORY_CODES.length]!;
    const r = radiusKm * Math.sqrt(next());
    const angle = next() * 2 * Math.PI;
    let latitude = round6(center.latitude + (r * Math.sin(angle)) / kmPerDegLat);
    let longitude = round6(center.longitude + (r * Math.cos(angle)) / kmPerDegLng);
    if (spot && i < spot.count) ({ latitude, longitude } = spot);
    const place = pick(PLACES);
    const name = `${place}${pick(KIND_WORDS[type]!)} ${id}`;
    const bare = i % 9 === 8;
    const payType = PAY_CODES.filter(() => next() < 0.6);
    if (payType.length === 0) payType.push(pick(PAY_CODES));
    const first = pick(PICTURES);
    const second = pick(PICTURES);
    shops.push({
      id,
      name,
      type,
      phone: `045-${pad(Math.floor(next() * 1000), 3)}-${pad(Math.floor(next() * 10000), 4)}`,
      descri: bare ? undefined : `<p>${name}は${place}のお店です。</p><p>営業時間 10:00〜19:00</p>`,
      address: `ソラベ県そらべ市中区${place}${1 + (i % 9)}-${1 + Math.floor(next() * 20)}-${1 + Math.floor(next() * 30)}`,
      scale: pick([3, 5, 10, 15, 20, 30]),
      thumbnail: bare ? undefined : first,
      picture: bare ? undefined : next() < 0.5 ? first : `${first}_${second}`,
      longitude,
      latitude,
      signkey: `sg${(firstId + i).toString(16)}`,
      payType,
      shopAttach1: bare ? undefined : `${pick(STATIONS)} ${1 + Math.floor(next() * 5)}番出口`,
      shopAttach2: bare ? undefined : String(1 + Math.floor(next() * 15)),
      createTime: `2026-${pad(1 + (i % 12), 2)}-${pad(1 + (i % 28), 2)} 10:00:00`,
    });
  }
  return shops;
}

/** The shops the backend serves beside its 40 fixtures. */
export function seededShops(): ShopRecord[] {
  return generateShops({ count: SEEDED_SHOP_COUNT, sameSpot: SHARED_SPOT });
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
