/*
 * Pins each known category to its glyph and others to the house; "toString" must not match a
 * member inherited from Object.prototype.
 */
import { getCategoryIcon } from './category_icons';

describe('getCategoryIcon', () => {
  it.each([
    ['school', 0xf19d],
    ['fitness', 0xf44b],
    ['hobby', 0xf1fc],
    ['esport', 0xf11b],
    ['sport', 0xf70c],
    ['general', 0xf015],
    ['', 0xf015],
    ['cooking', 0xf015],
    ['toString', 0xf015],
  ])('%p shows the solid glyph %i', (category, codePoint) => {
    expect(getCategoryIcon(category)).toEqual({ codePoint, style: 'solid' });
  });
});
