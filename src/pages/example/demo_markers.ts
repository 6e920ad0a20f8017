import type { LatLng, MapIcon } from '@/platform/map';
import { encodeRgbaPng, toBase64 } from '@/utils/png_encoder';

/** The hue of the selected marker's tint. */
export const SELECTED_HUE = 120;

/** Where marker n of the markers page stands: on a circle of 1/20 degree around the fix. */
export function tracingMarkerPosition(fix: LatLng, n: number): LatLng {
  const a = ((n + 1) * Math.PI) / 6;
  return { latitude: fix.latitude + Math.sin(a) / 20, longitude: fix.longitude + Math.cos(a) / 20 };
}

/** Marker n's id (its number in decimal) and its info window's text. */
export function tracingMarkerText(n: number): { id: string; snippet: string } {
  const id = String(n);
  return { id, snippet: `${id}-----${id}` };
}

/** The colour of a hue (degrees) at full saturation and brightness. */
export function hueRgb(hue: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = Math.round(255 * (1 - Math.abs((h % 2) - 1)));
  const table: [number, number, number][] = [
    [255, x, 0],
    [x, 255, 0],
    [0, 255, x],
    [0, x, 255],
    [x, 0, 255],
    [255, 0, x],
  ];
  return table[Math.min(5, Math.floor(h))]!;
}

const PIN_W = 44;
const PIN_H = 72;

/** RGBA pixels of a map pin: a disc with a dark dot over a point, in the hue's colour. */
function pinPixels(hue: number): Uint8Array {
  const [r, g, b] = hueRgb(hue);
  const px = new Uint8Array(PIN_W * PIN_H * 4);
  const cx = PIN_W / 2;
  const cy = PIN_W / 2;
  const radius = PIN_W / 2 - 1;
  for (let y = 0; y < PIN_H; y++) {
    for (let x = 0; x < PIN_W; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const inDisc = Math.hypot(dx, dy) <= radius;
      // The point narrows from the disc's width at its centre down to the tip.
      const half = ((PIN_H - (y + 0.5)) / (PIN_H - cy)) * radius * 0.75;
      const inPoint = y >= cy && Math.abs(dx) <= half;
      if (!inDisc && !inPoint) continue;
      const dot = Math.hypot(dx, dy) <= radius / 3;
      px.set(dot ? [60, 20, 20, 255] : [r, g, b, 255], (y * PIN_W + x) * 4);
    }
  }
  return px;
}

const pins = new Map<number, MapIcon>();

/** The demo pages' marker: hue 0 (red) by default, or tinted with another hue. */
export function pinIcon(hue = 0): MapIcon {
  let icon = pins.get(hue);
  if (!icon) {
    const png = encodeRgbaPng(PIN_W, PIN_H, pinPixels(hue));
    icon = { uri: `data:image/png;base64,${toBase64(png)}`, width: PIN_W, height: PIN_H };
    pins.set(hue, icon);
  }
  return icon;
}

/** A marker icon from the bytes of a PNG file, at its own size; undefined for anything else. */
export function iconFromPngBytes(bytes: Uint8Array): MapIcon | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (!width || !height) return undefined;
  return { uri: `data:image/png;base64,${toBase64(bytes)}`, width, height };
}
