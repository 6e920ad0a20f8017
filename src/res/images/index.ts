import { historyImages } from './history_images';
import { noticeImages } from './notice_images';
import { payImages } from './pay_images';
import { shopImages } from './shop_images';
import type { AssetDrawing, AssetTable } from './types';

export type { AssetDrawing, AssetDrawingProps, AssetTable } from './types';

// One table, filled per area so each area's pictures live beside each other.
const assetImages: AssetTable = { ...payImages, ...shopImages, ...historyImages, ...noticeImages };

/** The drawing for an asset path, or undefined when the app has none for it. */
export function assetImage(path: string): AssetDrawing | undefined {
  return Object.hasOwn(assetImages, path) ? assetImages[path] : undefined;
}
