// The count bubble drawn pixel by pixel, for the phone (the web draws it on a canvas): an orange
// disc, a white ring, an orange centre and the count in white, s/3 high.
import { DIGIT_GLYPHS } from '@/utils/pixel_digits';
import { encodeRgbaPng } from '@/utils/png_encoder';

const ORANGE = [0xff, 0x98, 0x00] as const;

/** PNG bytes of an s × s bubble showing `text` (digits). */
export function bubblePng(size: number, text: string): Uint8Array {
  const s = Math.round(size);
  const rgba = new Uint8Array(s * s * 4);
  const c = s / 2;
  // The digits' cell is 7 high; scaled so the text stands s/3 high, centred.
  const scale = Math.max(1, Math.floor(s / 3 / 7));
  const textW = (text.length * 6 - 1) * scale;
  const left = Math.round(c - textW / 2);
  const top = Math.round(c - (7 * scale) / 2);
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const i = (y * s + x) * 4;
      if (d > s / 2) continue;
      let white = d > s / 2.8 && d <= s / 2.2;
      const gx = Math.floor((x - left) / scale);
      const gy = Math.floor((y - top) / scale);
      if (x >= left && gy >= 0 && gy < 7 && gx % 6 < 5) {
        if (DIGIT_GLYPHS[text[Math.floor(gx / 6)] ?? '']?.[gy]?.[gx % 6] === '1') white = true;
      }
      rgba.set(white ? [255, 255, 255, 255] : [...ORANGE, 255], i);
    }
  }
  return encodeRgbaPng(s, s, rgba);
}
