import type { AssetTable } from './types';

/** Pictures of the pay screens, drawn here as SVG. */
export const payImages: AssetTable = {};
