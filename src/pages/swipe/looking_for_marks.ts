import type { IconGlyph } from '../../utils/banners';
import { Colors } from '../../utils/theme';

export interface LookingForMark {
  glyph: IconGlyph;
  color: string;
}

const STAR: LookingForMark = { glyph: { codePoint: 0xf005, style: 'solid' }, color: Colors.brand };
const MARKS: Record<string, LookingForMark> = {
  friends: STAR,
  relationship: { glyph: { codePoint: 0xf004, style: 'solid' }, color: Colors.pink },
  somethingElse: { glyph: { codePoint: 0xf3a5, style: 'solid' }, color: Colors.green },
};

/** The glyph and colour of a looking-for interest; an unknown one is drawn like "friends". */
export function lookingForMark(uid: string): LookingForMark {
  return Object.prototype.hasOwnProperty.call(MARKS, uid) ? MARKS[uid] : STAR;
}
