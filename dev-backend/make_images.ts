// Writes the placeholder pictures under fixtures/files/: plain PNGs (which every platform's image
// view can show, unlike SVG) of a coloured rectangle with a number in it.
// Run with `npx tsx dev-backend/make_images.ts` after changing the shop fixture.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { GLYPHS, png, type Rgb } from './png';

function card(width: number, height: number, bg: Rgb, label: string): Buffer {
  const scale = Math.max(2, Math.floor(Math.min(width / (label.length * 6 + 2), height / 12)));
  const textW = label.length * 6 * scale - scale;
  const left = Math.floor((width - textW) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  const border = Math.max(3, Math.floor(Math.min(width, height) / 25));
  const light: Rgb = [
    bg[0] + (255 - bg[0]) / 2,
    bg[1] + (255 - bg[1]) / 2,
    bg[2] + (255 - bg[2]) / 2,
  ];
  return png(width, height, (x, y) => {
    if (x < border || y < border || x >= width - border || y >= height - border) return light;
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (gy >= 0 && gy < 7 && gx >= 0 && x >= left) {
      const glyph = GLYPHS[label[Math.floor(gx / 6)] ?? ''];
      if (glyph && gx % 6 < 5 && glyph[gy]?.[gx % 6] === '1') return [255, 255, 255];
    }
    return bg;
  });
}

const CATEGORY_COLOURS: Record<string, Rgb> = {
  '1': [230, 110, 60],
  '2': [90, 170, 70],
  '3': [60, 140, 210],
  '4': [200, 80, 150],
  '5': [150, 100, 210],
  '6': [30, 150, 160],
  '99': [120, 120, 120],
};

const root = path.join(__dirname, 'fixtures');
const out = path.join(root, 'files');
mkdirSync(path.join(out, 'notice'), { recursive: true });

const shops = JSON.parse(readFileSync(path.join(root, 'shops.json'), 'utf8')) as {
  id: string;
  type: string;
  picture?: string;
}[];
for (const [i, shop] of shops.entries()) {
  const colour = CATEGORY_COLOURS[shop.type] ?? [120, 120, 120];
  for (const [j, file] of (shop.picture ?? '').split('_').filter(Boolean).entries()) {
    const label = `${String(i + 1).padStart(2, '0')}-${j + 1}`;
    writeFileSync(path.join(out, file), card(320, 200, colour, label));
  }
}
for (const n of [1, 2, 3]) {
  const colour: Rgb = [
    [0, 175, 203],
    [20, 160, 190],
    [0, 125, 155],
  ][n - 1] as Rgb;
  writeFileSync(path.join(out, `guide_${n}.png`), card(360, 640, colour, String(n)));
}
for (const n of [1, 2, 3, 4, 5]) {
  writeFileSync(path.join(out, 'notice', `n${n}.png`), card(200, 200, [240, 120, 140], `N${n}`));
}
