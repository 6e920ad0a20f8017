// Writes the placeholder pictures under fixtures/files/: plain PNGs (which every platform's image
// view can show, unlike SVG) of a coloured rectangle with a number in it.
// Run with `npx tsx dev-backend/make_images.ts` after changing the shop fixture.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { GLYPHS, png, type Rgb } from './png';

type Pixel = (x: number, y: number) => Rgb;

/** Where the label's bitmap font is lit: `scale` pixels per dot, starting at (left, top). */
function textAt(label: string, scale: number, left: number, top: number) {
  return (x: number, y: number): boolean => {
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (gy < 0 || gy >= 7 || gx < 0 || x < left) return false;
    const glyph = GLYPHS[label[Math.floor(gx / 6)] ?? ''];
    return !!glyph && gx % 6 < 5 && glyph[gy]?.[gx % 6] === '1';
  };
}

function textWidth(label: string, scale: number): number {
  return label.length * 6 * scale - scale;
}

function cardPixel(width: number, height: number, bg: Rgb, label: string): Pixel {
  const scale = Math.max(2, Math.floor(Math.min(width / (label.length * 6 + 2), height / 12)));
  const lit = textAt(
    label,
    scale,
    Math.floor((width - textWidth(label, scale)) / 2),
    Math.floor((height - 7 * scale) / 2),
  );
  const border = Math.max(3, Math.floor(Math.min(width, height) / 25));
  const light: Rgb = [
    bg[0] + (255 - bg[0]) / 2,
    bg[1] + (255 - bg[1]) / 2,
    bg[2] + (255 - bg[2]) / 2,
  ];
  return (x, y) => {
    if (x < border || y < border || x >= width - border || y >= height - border) return light;
    return lit(x, y) ? [255, 255, 255] : bg;
  };
}

function card(width: number, height: number, bg: Rgb, label: string): Buffer {
  return png(width, height, cardPixel(width, height, bg, label));
}

/**
 * The guide's last picture with its start button drawn where the app lays the invisible
 * button over it: bottom centre, a quarter of the width wide, a tenth of the height high, a
 * twentieth of the height above the bottom edge. The button's empty text adds a line's height
 * on the phones (none in the browser), above the drawn part, so every tap on it lands.
 */
function lastGuideCard(width: number, height: number, bg: Rgb, label: string): Buffer {
  const under = cardPixel(width, height, bg, label);
  const w = Math.round(width / 4);
  const h = Math.round(height / 10);
  const left = Math.round((width - w) / 2);
  const top = height - Math.round(height / 20) - h;
  const radius = Math.round(h / 4);
  const text = 'START';
  const scale = 2;
  const lit = textAt(
    text,
    scale,
    left + Math.floor((w - textWidth(text, scale)) / 2),
    top + Math.floor((h - 7 * scale) / 2),
  );
  const inButton = (x: number, y: number) => {
    if (x < left || x >= left + w || y < top || y >= top + h) return false;
    // Rounded corners: outside the corner circles is outside the button.
    const cx = Math.min(Math.max(x, left + radius), left + w - 1 - radius);
    const cy = Math.min(Math.max(y, top + radius), top + h - 1 - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
  return png(width, height, (x, y) => {
    if (!inButton(x, y)) return under(x, y);
    return lit(x, y) ? bg : [255, 255, 255];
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
  // A phone's shape (9 : 19.5), so the picture fills the page as the button's place assumes.
  const draw = n === 3 ? lastGuideCard : card;
  writeFileSync(path.join(out, `guide_${n}.png`), draw(360, 780, colour, String(n)));
}
for (const n of [1, 2, 3, 4, 5]) {
  writeFileSync(path.join(out, 'notice', `n${n}.png`), card(200, 200, [240, 120, 140], `N${n}`));
}
// The developer location page's sample marker picture.
writeFileSync(path.join(out, 'sample_marker.png'), card(48, 48, [30, 144, 255], '1'));
