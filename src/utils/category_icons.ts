import type { IconGlyph } from './banners';

const solid = (codePoint: number): IconGlyph => Object.freeze({ codePoint, style: 'solid' });

const HOUSE = solid(0xf015);

const ICONS: Readonly<Record<string, IconGlyph>> = {
  school: solid(0xf19d), // graduation cap
  fitness: solid(0xf44b), // dumbbell
  hobby: solid(0xf1fc), // paint brush
  esport: solid(0xf11b), // gamepad
  sport: solid(0xf70c), // running person
  general: HOUSE,
};

/** The icon of a category; a category the app does not know shows the house. */
export function getCategoryIcon(category: string): IconGlyph {
  return Object.prototype.hasOwnProperty.call(ICONS, category) ? ICONS[category] : HOUSE;
}
