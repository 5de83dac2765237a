import type { IconGlyph } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';

export interface LookingForMark {
  glyph: IconGlyph;
  color: string;
  /** Under white 12-point type: dark enough to read (4.5:1 at least). */
  chipColor: string;
}

const STAR: LookingForMark = { glyph: Glyphs.star, color: Colors.brand, chipColor: Colors.brand };
const MARKS: Record<string, LookingForMark> = {
  friends: STAR,
  relationship: { glyph: Glyphs.heart, color: Colors.pink, chipColor: Colors.pinkUnderText },
  somethingElse: { glyph: Glyphs.gem, color: Colors.green, chipColor: Colors.green },
};

/** The glyph and colour of a looking-for interest; an unknown one is drawn like "friends". */
export function lookingForMark(uid: string): LookingForMark {
  return Object.prototype.hasOwnProperty.call(MARKS, uid) ? MARKS[uid] : STAR;
}
