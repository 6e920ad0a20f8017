import { PixelRatio } from 'react-native';

import { iconFromAsset, type MapIcon } from '@/platform/map';
import { markerImages } from '@/res/images/marker_images';

export const markerImageIcons = {
  /**
   * The map-marker icon of a bundled marker image: `width` device pixels wide (the height
   * follows), or 48 × 48 logical pixels when no width is given. Fails for an unknown image.
   */
  async load(assetPath: string, width?: number): Promise<MapIcon> {
    const image = Object.hasOwn(markerImages, assetPath) ? markerImages[assetPath] : undefined;
    if (image === undefined) throw new Error(`No marker image ${assetPath}`);
    if (width !== undefined) return iconFromAsset(image, width);
    const side = Math.round(48 * PixelRatio.get());
    return iconFromAsset(image, side, side);
  },
};
