import type { AssetTable } from './types';

/** Pictures of the history screens, drawn here as SVG. */
export const historyImages: AssetTable = {};
