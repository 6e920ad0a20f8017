// Map tiles for the web map: a light ground, a grid and the tile's "z/x/y", so a test (or a person)
// can see which tiles a map asked for. Made on request and kept.
import { GLYPHS, png, type Rgb } from './png';

const SIZE = 256;
const GROUND: Rgb = [238, 236, 228];
const GRID: Rgb = [220, 217, 206];
const EDGE: Rgb = [190, 186, 172];
const INK: Rgb = [120, 116, 104];
const KEPT = 4000;
const kept = new Map<string, Buffer>();

function draw(label: string): Buffer {
  const scale = 2;
  const left = Math.floor((SIZE - (label.length * 6 - 1) * scale) / 2);
  const top = Math.floor((SIZE - 7 * scale) / 2);
  return png(SIZE, SIZE, (x, y) => {
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (x >= left && gy >= 0 && gy < 7) {
      const glyph = GLYPHS[label[Math.floor(gx / 6)] ?? ''];
      if (glyph && gx % 6 < 5 && glyph[gy]?.[gx % 6] === '1') return INK;
    }
    if (x === 0 || y === 0) return EDGE;
    return x % 32 === 0 || y % 32 === 0 ? GRID : GROUND;
  });
}

/** The tile a path "/tiles/{z}/{x}/{y}.png" names, or undefined for any other path. */
export function mapTile(urlPath: string): Buffer | undefined {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(urlPath);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  const key = `${z}/${x}/${y}`;
  let tile = kept.get(key);
  if (!tile) {
    tile = draw(key);
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value!);
    kept.set(key, tile);
  }
  return tile;
}
