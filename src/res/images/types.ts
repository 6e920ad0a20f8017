import type { ReactElement } from 'react';

/** How one of the app's pictures is drawn at a given size: a plain function, no hooks. */
export type AssetDrawingProps = { width: number; height: number; tint?: string };
export type AssetDrawing = (props: AssetDrawingProps) => ReactElement;

/** Pictures by the asset path the screens name them with ("assets/images/…"). */
export type AssetTable = Readonly<Record<string, AssetDrawing>>;
