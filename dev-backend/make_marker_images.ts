// Writes the map's category marker icons under assets/images/: a pin (mark_, 120 px wide; s_mark_,
// the selected one, 180 px) and a round badge (ios_mark_, 120 px) per category colour.
// Run with `npx tsx dev-backend/make_marker_images.ts` after changing a colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderShape, type Rgb } from './png';

// The category tag colours of the app's category table, by icon suffix.
const COLOURS: Record<string, Rgb> = {
  cy: [0xff, 0x5e, 0x1f],
  slp: [0x00, 0x80, 0xff],
  yl: [0x17, 0xc1, 0x1b],
  gw: [0x16, 0xc4, 0xaf],
  mr: [0x91, 0x46, 0xe8],
  zs: [0xff, 0xbf, 0x59],
  qt: [0x9a, 0x9a, 0x9a],
  qb: [0xef, 0x41, 0x41],
};

const WHITE: Rgb = [255, 255, 255];

const darker = (c: Rgb): Rgb => [c[0] * 0.75, c[1] * 0.75, c[2] * 0.75].map(Math.round) as Rgb;

/** A pin: a round head whose point touches the bottom edge, a white disc and a coloured dot. */
function pin(width: number, colour: Rgb, ring: number): Buffer {
  const height = Math.round(width * 1.3);
  const cx = width / 2;
  const radius = width / 2 - 1;
  const cy = radius + 1;
  const tip = height - 1;
  const edge = darker(colour);
  return renderShape(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    // The point: lines from the tip tangent to the head.
    const below = y > cy && Math.abs(x - cx) <= ((tip - y) / (tip - cy)) * radius * 0.8;
    if (d > radius && !below) return undefined;
    if (d > radius - ring || (below && d > radius)) return edge;
    if (d < radius * 0.22) return colour;
    if (d < radius * 0.55) return WHITE;
    return colour;
  });
}

/** A round badge with a short pointer below it. */
function badge(width: number, colour: Rgb): Buffer {
  const height = Math.round(width * 1.15);
  const cx = width / 2;
  const radius = width / 2 - 1;
  const cy = radius + 1;
  const tip = height - 1;
  return renderShape(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    const pointer = y > cy + radius * 0.7 && Math.abs(x - cx) <= (tip - y) * 0.8;
    if (d > radius && !pointer) return undefined;
    if (d > radius * 0.86 || (pointer && d > radius)) return WHITE;
    if (d < radius * 0.3) return WHITE;
    return colour;
  });
}

const out = path.join(__dirname, '..', 'assets', 'images');
mkdirSync(out, { recursive: true });
for (const [suffix, colour] of Object.entries(COLOURS)) {
  writeFileSync(path.join(out, `mark_${suffix}.png`), pin(120, colour, 5));
  writeFileSync(path.join(out, `s_mark_${suffix}.png`), pin(180, colour, 9));
  writeFileSync(path.join(out, `ios_mark_${suffix}.png`), badge(120, colour));
}
