/*
 * Checks the colour conversions and the palette against literal values. Numbers go in as
 * 0xAARRGGBB and come out as "#RRGGBBAA", so each expected string has its first byte moved to the
 * end. The last block compares the two palette variants and the switch between them.
 */
import {
  HexColor,
  argbToCss,
  hexToArgb,
  highContrastPalette,
  normalPalette,
  paletteFor,
} from './colours';

describe('argbToCss', () => {
  it.each([
    [0xff00afcb, '#00AFCBFF'],
    [0xff007d9b, '#007D9BFF'],
    [0x8c000000, '#0000008C'],
    [0x80626262, '#62626280'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFFFF'],
    [0x0000000f, '#00000F00'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});

describe('HexColor', () => {
  // Six digits gain an opaque FF in front, while eight digits already carry their alpha:
  // "#8c000000" stays 0x8c000000 and ends as "#0000008C".
  it.each([
    ['#ffffff', 0xffffffff, '#FFFFFFFF'],
    ['FFEEE8', 0xffffeee8, '#FFEEE8FF'],
    ['#dddddd', 0xffdddddd, '#DDDDDDFF'],
    ['#0A4653', 0xff0a4653, '#0A4653FF'],
    ['#8c000000', 0x8c000000, '#0000008C'],
  ])('%s is ARGB %s', (text, argb, css) => {
    expect(hexToArgb(text)).toBe(argb);
    expect(HexColor(text)).toBe(css);
  });

  it.each(['', '#', '#ggg000', '#123456789'])('refuses "%s"', (text) => {
    expect(() => HexColor(text)).toThrow(RangeError);
  });
});

describe('the palette', () => {
  it('has every role in both variants', () => {
    expect(Object.keys(highContrastPalette)).toEqual(Object.keys(normalPalette));
  });

  it('turns to its high-contrast variant by the setting', () => {
    expect(paletteFor(false).app_bg).toBe('#00AFCBFF');
    expect(paletteFor(true).app_bg).toBe('#007D9BFF');
    expect(paletteFor(true).transparent).toBe('#0000008C');
  });
});
