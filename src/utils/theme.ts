import { argbToCss, createMaterialColor, type ShadeKey } from './swatch';

const swatch = createMaterialColor();

function shadeCss(key: ShadeKey): string {
  return argbToCss(swatch.shades[key]);
}

/** Colours that mean the same on every screen. */
export const Colors = {
  brand: argbToCss(swatch.value),
  pink: '#F7567C',
  green: '#00916E',
  text: '#111111',
  secondaryText: '#737373',
  grey: '#D8D8D8',
  lightGrey: '#DDE4E6',
  page: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The light theme of the app: brand primary colour with its swatch. */
export const theme = {
  dark: false,
  primary: Colors.brand,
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
