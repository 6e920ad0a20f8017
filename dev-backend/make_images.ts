// Writes the placeholder pictures under fixtures/files/: plain PNGs (which every platform's image
// view can show, unlike SVG) of a coloured rectangle with a number in it.
// Run with `npx tsx dev-backend/make_images.ts` after changing the shop fixture.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

// 5 × 7 bitmaps, one text row per line.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
 * button over it: bottom centre, a quarter of the width wide, a tenth of the height plus a
 * line of 16-point text high, a twentieth of the height above the bottom edge.
 */
function lastGuideCard(width: number, height: number, bg: Rgb, label: string): Buffer {
  const under = cardPixel(width, height, bg, label);
  const w = Math.round(width / 4);
  const h = Math.round(height / 10 + 18);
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
