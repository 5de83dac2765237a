import type { IconGlyph } from './banners';

export type { IconGlyph };

/**
 * The code point of every Material icon the app draws. The app's icon sets hold only these
 * and the glyphs below, so the full maps of both fonts stay out of the bundle.
 */
export const MATERIAL_GLYPHS = {
  'account-circle': 0xe853,
  add: 0xe145,
  'add-circle': 0xe147,
  cancel: 0xe5c9,
  check: 0xe5ca,
  'chat-bubble-outline': 0xe0cb,
  'check-circle': 0xe86c,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'content-copy': 0xe14d,
  delete: 0xe872,
  'delete-outline': 0xe92e,
  edit: 0xe3c9,
  email: 0xe0be,
  'exposure-zero': 0xe3cf,
  favorite: 0xe87d,
  flag: 0xe153,
  help: 0xe887,
  info: 0xe88e,
  'info-outline': 0xe88f,
  lock: 0xe897,
  'looks-one': 0xe400,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  payments: 0xef63,
  people: 0xe7fb,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  'perm-media': 0xe8a7,
  'radio-button-unchecked': 0xe836,
  'receipt-long': 0xef6e,
  refresh: 0xe5d5,
  remove: 0xe15b,
  'remove-circle-outline': 0xe15d,
  'report-problem': 0xe8b2,
  send: 0xe163,
  settings: 0xe8b8,
  warning: 0xe002,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** An icon: a glyph of the icon font by code point and style, or a Material icon by name. */
export type Icon = IconGlyph | { material: MaterialIconName };

type Style = IconGlyph['style'];

/**
 * The glyph name in the free icon set of every code point the app draws, per style.
 * Code points not listed here have no glyph: add them before drawing them.
 */
export const GLYPH_NAMES: Readonly<Record<Style, Readonly<Record<number, string>>>> = {
  solid: {
    0xf002: 'search',
    0xf00d: 'times',
    0xf004: 'heart',
    0xf005: 'star',
    0xf015: 'home',
    0xf02b: 'tag',
    0xf04b: 'play',
    0xf053: 'chevron-left',
    0xf054: 'chevron-right',
    0xf055: 'plus-circle',
    0xf057: 'times-circle',
    0xf058: 'check-circle',
    0xf059: 'question-circle',
    0xf064: 'share',
    0xf073: 'calendar-alt',
    0xf075: 'comment',
    0xf078: 'chevron-down',
    0xf086: 'comments',
    0xf0c0: 'users',
    0xf0e3: 'gavel',
    0xf0f3: 'bell',
    0xf11b: 'gamepad',
    0xf129: 'info',
    0xf153: 'euro-sign',
    0xf139: 'chevron-circle-up',
    0xf13a: 'chevron-circle-down',
    0xf141: 'ellipsis-h',
    0xf19d: 'graduation-cap',
    0xf1de: 'sliders-h',
    0xf221: 'venus',
    0xf222: 'mars',
    0xf1fc: 'paint-brush',
    0xf292: 'hashtag',
    0xf2f5: 'sign-out-alt',
    0xf3a5: 'gem',
    0xf3c5: 'map-marker-alt',
    0xf406: 'user-alt',
    0xf44b: 'dumbbell',
    0xf535: 'kiwi-bird',
    0xf70c: 'running',
    0xf7a2: 'globe-europe',
    0xf86d: 'icons',
  },
  regular: {
    0xf004: 'heart',
    0xf057: 'times-circle',
    0xf058: 'check-circle',
    0xf059: 'question-circle',
    0xf06e: 'eye',
    0xf0e0: 'envelope',
    0xf070: 'eye-slash',
    0xf0f3: 'bell',
    0xf111: 'circle',
    0xf118: 'smile',
    0xf2c2: 'id-card',
    0xf57f: 'grimace',
    0xf598: 'kiss-wink-heart',
    0xf5b3: 'sad-cry',
    0xf5b4: 'sad-tear',
    0xf5c2: 'surprise',
  },
  brands: {
    0xf179: 'apple',
    0xf16d: 'instagram',
    0xf1a0: 'google',
    0xf39e: 'facebook-f',
  },
};

const solid = (codePoint: number): IconGlyph => Object.freeze({ codePoint, style: 'solid' });
const regular = (codePoint: number): IconGlyph => Object.freeze({ codePoint, style: 'regular' });
const brands = (codePoint: number): IconGlyph => Object.freeze({ codePoint, style: 'brands' });

/** The glyphs the screens name, by what they show. */
export const Glyphs = {
  search: solid(0xf002),
  times: solid(0xf00d),
  gavel: solid(0xf0e3),
  venus: solid(0xf221),
  mars: solid(0xf222),
  chevronCircleUp: solid(0xf139),
  chevronCircleDown: solid(0xf13a),
  envelope: regular(0xf0e0),
  apple: brands(0xf179),
  google: brands(0xf1a0),
  facebook: brands(0xf39e),
  heart: solid(0xf004),
  star: solid(0xf005),
  home: solid(0xf015),
  play: solid(0xf04b),
  chevronLeft: solid(0xf053),
  chevronRight: solid(0xf054),
  chevronDown: solid(0xf078),
  plusCircle: solid(0xf055),
  timesCircle: regular(0xf057),
  checkCircle: regular(0xf058),
  questionCircle: regular(0xf059),
  share: solid(0xf064),
  eye: regular(0xf06e),
  eyeSlash: regular(0xf070),
  comment: solid(0xf075),
  comments: solid(0xf086),
  users: solid(0xf0c0),
  bell: solid(0xf0f3),
  smile: regular(0xf118),
  gamepad: solid(0xf11b),
  info: solid(0xf129),
  ellipsis: solid(0xf141),
  graduationCap: solid(0xf19d),
  sliders: solid(0xf1de),
  paintBrush: solid(0xf1fc),
  hashtag: solid(0xf292),
  signOut: solid(0xf2f5),
  gem: solid(0xf3a5),
  mapMarker: solid(0xf3c5),
  user: solid(0xf406),
  euroSign: solid(0xf153),
  dumbbell: solid(0xf44b),
  kiwiBird: solid(0xf535),
  grimace: regular(0xf57f),
  kissWinkHeart: regular(0xf598),
  sadCry: regular(0xf5b3),
  sadTear: regular(0xf5b4),
  surprise: regular(0xf5c2),
  running: solid(0xf70c),
  globeEurope: solid(0xf7a2),
  icons: solid(0xf86d),
  tag: solid(0xf02b),
  idCard: regular(0xf2c2),
  circle: regular(0xf111),
  calendar: solid(0xf073),
  heartOutline: regular(0xf004),
} as const satisfies Record<string, IconGlyph>;

export function isMaterialIcon(icon: Icon): icon is { material: MaterialIconName } {
  return 'material' in icon;
}

/** The glyph's name in the free icon set, or undefined when the map has none. */
export function glyphName(glyph: IconGlyph): string | undefined {
  return GLYPH_NAMES[glyph.style][glyph.codePoint];
}
