import type { AssetTable } from './types';

/** Pictures of the notice screens, drawn here as SVG. */
export const noticeImages: AssetTable = {};
