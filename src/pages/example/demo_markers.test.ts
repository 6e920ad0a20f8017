/*
 * Checks the helpers that place, name and draw the demo markers, by working out the expected
 * positions and colours independently of the code under test.
 */
import { encodeRgbaPng } from '@/utils/png_encoder';

import {
  hueRgb,
  iconFromPngBytes,
  pinIcon,
  tracingMarkerPosition,
  tracingMarkerText,
} from './demo_markers';

const FIX = { latitude: 35.4437, longitude: 139.638 };

describe('the markers page', () => {
  // Marker n stands at (n + 1) times 30 degrees, so marker 1 is at 60 degrees: about 0.0433 north
  // and 0.025 east of the fix.
  it.each([
    // n, angle
    [1, (2 * Math.PI) / 6],
    [6, (7 * Math.PI) / 6],
    [7, (8 * Math.PI) / 6],
  ])('puts marker %i at its angle on the 1/20-degree circle', (n, angle) => {
    const at = tracingMarkerPosition(FIX, n);
    expect(at.latitude).toBeCloseTo(FIX.latitude + Math.sin(angle) / 20, 12);
    expect(at.longitude).toBeCloseTo(FIX.longitude + Math.cos(angle) / 20, 12);
    expect(Math.hypot(at.latitude - FIX.latitude, at.longitude - FIX.longitude)).toBeCloseTo(
      0.05,
      12,
    );
  });

  it('names marker 12 "12" with the text "12-----12"', () => {
    expect(tracingMarkerText(12)).toEqual({ id: '12', snippet: '12-----12' });
  });

  // For hue 60 the sector is 1 and the mixed channel is 255, which gives yellow.
  it.each([
    [0, [255, 0, 0]],
    [120, [0, 255, 0]],
    [240, [0, 0, 255]],
    [60, [255, 255, 0]],
  ])('hue %i is %j', (hue, rgb) => {
    expect(hueRgb(hue)).toEqual(rgb);
  });

  // The second check is about identity: a repeated hue must return the cached icon object.
  it('draws the tinted pin apart from the default one', () => {
    expect(pinIcon(120).uri).not.toBe(pinIcon().uri);
    expect(pinIcon(120)).toBe(pinIcon(120));
  });
});

describe('iconFromPngBytes', () => {
  it('reads the size of a PNG and refuses other bytes', () => {
    const png = encodeRgbaPng(3, 5, new Uint8Array(3 * 5 * 4));
    expect(iconFromPngBytes(png)).toMatchObject({ width: 3, height: 5 });
    expect(iconFromPngBytes(new TextEncoder().encode('<html>oops</html>'))).toBeUndefined();
  });
});
