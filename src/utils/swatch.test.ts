/*
 * Checks the swatch's shades channel by channel and the CSS text of opaque and translucent
 * colours.
 */
import { argbToCss, BRAND_COLOR, createMaterialColor } from './swatch';

const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

describe('createMaterialColor', () => {
  const swatch = createMaterialColor();

  // Shade 50 has strength 0.05, so red 90 gains 0.45 of the remaining 165, rounded to 74, and
  // becomes 164. Shade 900 takes 0.4 of 90 away, leaving 54.
  it.each([
    [50, [164, 168, 221]],
    [100, [156, 160, 218]],
    [200, [140, 144, 212]],
    [300, [123, 129, 206]],
    [400, [106, 113, 200]],
    [500, [90, 97, 194]],
    [600, [81, 87, 175]],
    [700, [72, 78, 155]],
    [800, [63, 68, 136]],
    [900, [54, 58, 116]],
  ] as const)('shade %i is %j, fully opaque', (key, expected) => {
    const shade = swatch.shades[key];
    expect(rgb(shade)).toEqual(expected);
    expect(shade >>> 24).toBe(0xff);
  });

  it('keeps the brand colour as its value and as shade 500', () => {
    expect(swatch.value).toBe(BRAND_COLOR);
    expect(swatch.shades[500]).toBe(BRAND_COLOR);
    expect(Object.keys(swatch.shades)).toHaveLength(10);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff5a61c2, '#5A61C2'],
    [0x805a61c2, 'rgba(90, 97, 194, 0.502)'],
  ])('writes %s as %s', (argb, css) => {
    // Alpha 0x80 is 128 / 255, written as 0.502 after rounding to three decimals.
    expect(argbToCss(argb)).toBe(css);
  });
});
