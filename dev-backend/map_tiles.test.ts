/*
 * Checks which URL paths mapTile answers with a PNG and which it refuses.
 */
import { mapTile } from './map_tiles';

describe('map tiles', () => {
  it('draws a 256-pixel PNG for a tile of the grid', () => {
    const tile = mapTile('/tiles/15/29095/12911.png')!;
    expect(tile.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG header holds width and height at bytes 16 and 20.
    expect([tile.readUInt32BE(16), tile.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // Zoom 3 has x from 0 to 7, and zoom stops at 22.
  it.each(['/tiles/3/8/0.png', '/tiles/15/1/2.jpg', '/tiles/../1/2.png', '/tiles/23/0/0.png'])(
    'has no tile for %s',
    (path) => {
      expect(mapTile(path)).toBeUndefined();
    },
  );
});
