import { inflateSync } from 'node:zlib';

import { bubblePng } from './bubble_pixels';

/** The RGBA pixel at (x, y) of a PNG written by the app's encoder (filter 0 on every row). */
function pixel(png: Uint8Array, x: number, y: number): number[] {
  const bytes = Buffer.from(png);
  const width = bytes.readUInt32BE(16);
  const idat = bytes.indexOf('IDAT');
  const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  const at = y * (width * 4 + 1) + 1 + x * 4;
  return [...raw.subarray(at, at + 4)];
}

describe('the count bubble on the phone', () => {
  const ORANGE = [0xff, 0x98, 0x00, 255];
  const WHITE = [255, 255, 255, 255];

  it('is an s-square PNG of orange disc, white ring, orange centre and a white count', () => {
    const png = bubblePng(150, '12');
    expect(Buffer.from(png).readUInt32BE(16)).toBe(150);
    expect(Buffer.from(png).readUInt32BE(20)).toBe(150);
    expect(pixel(png, 0, 0)).toEqual([0, 0, 0, 0]); // outside the disc
    expect(pixel(png, 75, 2)).toEqual(ORANGE); // s/2
    expect(pixel(png, 75, 14)).toEqual(WHITE); // between s/2.2 and s/2.8
    expect(pixel(png, 75, 24)).toEqual(ORANGE); // inside s/2.8, above the text
    // "1" at scale 7: its stem runs down the middle of the first glyph.
    const left = Math.round(75 - (11 * 7) / 2);
    expect(pixel(png, left + 2 * 7 + 3, 75)).toEqual(WHITE);
  });
});
