// Writes the app's own icon and splash pictures under assets/app/: a white coin with a "P" in
// the app colour (app_bg of src/res/colours.ts). icon.png is the full 1024 px icon on that
// colour; adaptive_foreground.png keeps the coin inside Android's safe circle on transparency;
// splash.png is the coin alone, drawn on the app colour by the launch screens.
// Run with `npx tsx dev-backend/make_app_images.ts` after changing the colour or the mark.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderShape, type Rgb } from './png';

const APP_COLOUR: Rgb = [0x00, 0xaf, 0xcb];
const WHITE: Rgb = [255, 255, 255];
const SIZE = 1024;

/** The coin of radius r at the picture's centre; undefined outside it. */
function coin(r: number) {
  const c = SIZE / 2;
  return (x: number, y: number): Rgb | undefined => {
    const dx = (x - c) / r;
    const dy = (y - c) / r;
    const d = Math.hypot(dx, dy);
    if (d > 1) return undefined;
    if (d > 0.84 && d < 0.9) return APP_COLOUR; // the coin's rim
    // The P: a stem, and a bowl on its upper half.
    const stem = dx >= -0.34 && dx <= -0.14 && dy >= -0.52 && dy <= 0.52;
    const bowl = Math.hypot(dx + 0.02, dy + 0.17);
    const inBowl = dx >= -0.2 && bowl >= 0.15 && bowl <= 0.35;
    return stem || inBowl ? APP_COLOUR : WHITE;
  };
}

const out = path.join(__dirname, '..', 'assets', 'app');
mkdirSync(out, { recursive: true });
const iconCoin = coin(SIZE * 0.36);
writeFileSync(
  path.join(out, 'icon.png'),
  renderShape(SIZE, SIZE, (x, y) => iconCoin(x, y) ?? APP_COLOUR),
);
// Android crops the foreground to a circle two thirds of its width across.
writeFileSync(path.join(out, 'adaptive_foreground.png'), renderShape(SIZE, SIZE, coin(SIZE * 0.3)));
writeFileSync(path.join(out, 'splash.png'), renderShape(SIZE, SIZE, coin(SIZE * 0.48)));
