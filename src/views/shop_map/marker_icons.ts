// Which picture a shop marker or count bubble gets. Pure, so the table is tested on its own.
import { DictUtil } from '@/utils/dict_util';

/** Normal shop markers are made this many device pixels wide, selected ones wider. */
export const NORMAL_ICON_WIDTH = 120;
export const SELECTED_ICON_WIDTH = 180;

/** A code outside the category table draws as "other"; no icon would fail every later update. */
export function markerCode(code: string | null | undefined): string {
  return DictUtil.getCategoryVisual(code) ? code! : '99';
}

/** The icon asset of a shop marker: the badge family on iOS, the pin family elsewhere. */
export function markerIconAsset(code: string | null | undefined, selected: boolean, os: string) {
  const family = os === 'ios' ? (selected ? 'mark_' : 'ios_mark_') : selected ? 's_mark_' : 'mark_';
  return DictUtil.getCategoryIcon(markerCode(code), family)!;
}

/** The icon cache's key: the code for the normal icon, the code and "_big" for the selected one. */
export function markerIconKey(code: string | null | undefined, selected: boolean): string {
  return selected ? `${markerCode(code)}_big` : markerCode(code);
}

const BUBBLE_SIZES: readonly [number, number][] = [
  [200, 150],
  [400, 200],
  [800, 240],
  [1000, 280],
  [1500, 320],
];

/** The count bubble's side in device pixels for a cluster of n shops. */
export function bubbleSize(n: number): number {
  return BUBBLE_SIZES.find(([most]) => n <= most)?.[1] ?? 360;
}
