/*
 * Checks which size arguments the loader passes on for a bundled image, with the map's icon maker
 * replaced by a mock, and that an unknown path rejects.
 */
import { PixelRatio } from 'react-native';

import * as map from '@/platform/map';
import { markerImages } from '@/res/images/marker_images';

import { markerImageIcons } from './marker_image_icons';

describe('markerImageIcons.load', () => {
  // Any bundled image will do, so no file name is fixed here.
  const path = Object.keys(markerImages)[0]!;
  const icon = { uri: 'icon', width: 1, height: 1 };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the given width', 120, [120]],
    ['48 logical pixels square without a width', undefined, [144, 144]],
  ])('makes the bundled image %s', async (_case, width, size) => {
    // A pixel ratio of 3 makes 48 × 3 = 144 device pixels a side.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const made = jest.spyOn(map, 'iconFromAsset').mockResolvedValue(icon);
    await expect(markerImageIcons.load(path, width)).resolves.toBe(icon);
    expect(made).toHaveBeenCalledWith(markerImages[path], ...size);
  });

  it('fails for an image the app does not bundle', async () => {
    await expect(markerImageIcons.load('assets/images/none.png')).rejects.toThrow(
      'No marker image assets/images/none.png',
    );
  });
});
