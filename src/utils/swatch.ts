/** The brand colour, fully opaque. */
export const BRAND_COLOR = 0xff5a61c2;

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The colour the swatch was made from, as an ARGB integer. */
  value: number;
  /** Shades as ARGB integers, lightest first. */
  shades: Record<ShadeKey, number>;
}

// Halves go away from zero, so that the lightening and darkening steps mirror each other.
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function channelOf(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** The ten-shade swatch of a colour: lighter below 500, darker above, the colour itself at 500. */
export function createMaterialColor(argb: number = BRAND_COLOR): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const r = channelOf(argb, 16);
  const g = channelOf(argb, 8);
  const b = channelOf(argb, 0);
  const shades = {} as Record<ShadeKey, number>;
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const shift = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
    const key = Math.round(strength * 1000) as ShadeKey;
    shades[key] = (0xff000000 | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0;
  }
  return { value: argb >>> 0, shades };
}

/** An ARGB integer as a CSS colour: #RRGGBB when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const a = channelOf(argb, 24);
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  return `rgba(${channelOf(argb, 16)}, ${channelOf(argb, 8)}, ${channelOf(argb, 0)}, ${+(a / 255).toFixed(3)})`;
}
