// A small PNG writer for the development backend's generated pictures (placeholders, map tiles,
// marker icons): 8-bit RGB or RGBA, compressed, through the app's own encoder.
import { deflateSync } from 'node:zlib';

import { DIGIT_GLYPHS } from '../src/utils/pixel_digits';
import { encodePng } from '../src/utils/png_encoder';

export type Rgb = [number, number, number];

// 5 × 7 bitmaps, one text row per line.
export const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  ...DIGIT_GLYPHS,
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
};

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 3);
  }
  return Buffer.from(encodePng(width, height, pixels, { channels: 3, deflate: deflateSync }));
}

export type Rgba = [number, number, number, number];

/** A PNG with an alpha channel, for pictures drawn over a map. */
export function pngRgba(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 4);
  }
  return Buffer.from(encodePng(width, height, pixels, { deflate: deflateSync }));
}

const SAMPLES = 4;

/** A picture drawn by a shape, anti-aliased by sampling each pixel SAMPLES × SAMPLES times. */
export function renderShape(
  width: number,
  height: number,
  shape: (x: number, y: number) => Rgb | undefined,
): Buffer {
  return pngRgba(width, height, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let n = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const c = shape(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        n++;
      }
    }
    if (n === 0) return [0, 0, 0, 0];
    const a: Rgba = [Math.round(r / n), Math.round(g / n), Math.round(b / n), 0];
    a[3] = Math.round((255 * n) / (SAMPLES * SAMPLES));
    return a;
  });
}
