import type { TextStyle } from 'react-native';

import { argbToCss, createMaterialColor, type ShadeKey } from './swatch';

const swatch = createMaterialColor();

function shadeCss(key: ShadeKey): string {
  return argbToCss(swatch.shades[key]);
}

/** Colours that mean the same on every screen. */
export const Colors = {
  brand: argbToCss(swatch.value),
  pink: '#F7567C',
  /** The pink darkened until white 12-point type reads on it (4.6:1). */
  pinkUnderText: '#D6336C',
  /** Error lines in type: the pink darkened until it reads on white (contrast 5.5:1). */
  errorText: '#C7254E',
  green: '#00916E',
  text: '#111111',
  secondaryText: '#737373',
  grey: '#D8D8D8',
  lightGrey: '#DDE4E6',
  page: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
  /** Muted type on white that still reads at small sizes (7:1). */
  greyText: '#595959',
  darkGrey: '#424242',
  midGrey: '#9E9E9E',
  silver: '#BCBCBC',
  paleGrey: '#E4E6EB',
  blue: '#2196F3',
  teal: '#188575',
  highlight: '#F9E79F',
  /** The providers' own button colours on the ways in. */
  facebook: '#3B5998',
  google: '#DE5246',
  mailSignUp: '#B62A21',
  /** Blue type on white (4.6:1), darker than `blue`. */
  blueText: '#1976D2',
  /** The join form's success message. */
  successGreen: '#4CAF50',
  /** The tick of a report that went through. */
  confirmGreen: '#33CC66',
  /** Round buttons' backing over pictures, at an alpha. */
  charcoal: '#3C3C3C',
  /** The brand washed out to a pale tint (11.5% over white), behind an icon on the page. */
  brandWash: '#ECEDF8',
  /** Material's grey 200: the faint fill of table rows in documents. */
  faintGrey: '#EEEEEE',
} as const;

/** The page's ink (#111) at an alpha: scrims, dividers and muted type over pictures. */
export function ink(alpha: number): string {
  return `rgba(17, 17, 17, ${alpha})`;
}

/** Black at an alpha: shadows, Material's type emphasis and photo shades. */
export function shade(alpha: number): string {
  return `rgba(0, 0, 0, ${alpha})`;
}

/** White at an alpha: veils over dark pictures. */
export function veil(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

/** Any theme colour at an alpha, for tints of the brand, pink or greys. */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Font sizes beyond the named type styles, smallest first. */
export const TextSize = {
  micro: 9,
  tiny: 10,
  small: 11,
  caption: 12,
  note: 13,
  body: 14,
  reading: 15,
  field: 16,
  lead: 17,
  subtitle: 18,
  name: 19,
  title: 20,
  large: 22,
  headline: 24,
  big: 26,
  display: 28,
  hero: 48,
  giant: 60,
} as const;

/** The light theme of the app: brand primary colour with its swatch. */
export const theme = {
  dark: false,
  primary: Colors.brand,
  /** The secondary colour: the toolkit's default from the primary swatch (its 500 shade). */
  secondary: shadeCss(500),
  swatch: {
    50: shadeCss(50),
    100: shadeCss(100),
    200: shadeCss(200),
    300: shadeCss(300),
    400: shadeCss(400),
    500: shadeCss(500),
    600: shadeCss(600),
    700: shadeCss(700),
    800: shadeCss(800),
    900: shadeCss(900),
  } as Record<ShadeKey, string>,
  background: Colors.page,
  surface: Colors.white,
  // Material type ramp sizes the gate pages use.
  text: {
    headline3: { fontSize: 48, fontWeight: '400', color: 'rgba(0, 0, 0, 0.54)' },
    headline5: { fontSize: 24, fontWeight: '400', color: 'rgba(0, 0, 0, 0.87)' },
    subtitle1: { fontSize: 16, fontWeight: '400', color: 'rgba(0, 0, 0, 0.87)' },
    body: { fontSize: 14, fontWeight: '400', color: 'rgba(0, 0, 0, 0.87)' },
  },
} as const;

/** Spacing steps for margins, paddings and gaps. */
export const Space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii: `sm` for fields and buttons, `card` for cards, `full` for pills and circles. */
export const Radius = { sm: 8, md: 12, card: 18, full: 999 } as const;

/** The bundled typefaces, by the family names the pages use. */
export const Fonts = {
  medium: 'WorkSansMedium',
  semiBold: 'WorkSansSemiBold',
} as const;

/** Text styles: the Material type ramp the pages name, plus the app's own title/body/caption. */
export const Type = {
  title: { fontSize: 28, fontWeight: '800', color: Colors.text },
  body: { fontSize: 15, lineHeight: 21, color: Colors.text },
  caption: { fontSize: 12, fontWeight: '400', color: Colors.secondaryText },
  headline2: { fontSize: 60, fontWeight: '300', color: Colors.text },
  headline3: theme.text.headline3,
  headline5: theme.text.headline5,
  headline6: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  subtitle1: theme.text.subtitle1,
  subtitle2: { fontSize: 14, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  bodyText1: { fontSize: 16, fontWeight: '400', color: 'rgba(0, 0, 0, 0.87)' },
  bodyText2: theme.text.body,
  button: { fontSize: 14, fontWeight: '500', color: Colors.white },
  /** No style of its own: the text's own style, else its parent text's. */
  plain: {},
} as const satisfies Record<string, TextStyle>;

export type TypeName = keyof typeof Type;

/** The navigation container's colours, from the app theme. */
export const navigationTheme = {
  dark: false,
  colors: {
    primary: theme.primary,
    background: theme.background,
    card: Colors.white,
    text: Colors.text,
    border: Colors.grey,
    notification: Colors.pink,
  },
};

/** The colours of the gender values on their buttons; any other value takes `other`. */
export const GenderColors = { male: '#74ADDA', female: '#E07192', other: '#E8C75B' } as const;

/** Tones of lists: the ground between white rows, a grey tile row, a pressed row, a destructive entry. */
export const ListTones = {
  ground: '#EEF0F4',
  tile: '#F5F5F5',
  pressed: '#F0F0F3',
  danger: '#F44336',
} as const;
