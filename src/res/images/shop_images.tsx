import type { AssetTable } from './types';

/** Pictures of the shop screens, drawn here as SVG. */
export const shopImages: AssetTable = {};
