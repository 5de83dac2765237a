/*
 * Checks that the picture-count labels show both numbers in order, that unknown languages share
 * the English labels object, and that filled-in values stay literal.
 */
import { controlLabelsFor, fillLabel } from './control_label_tables';

describe('control labels', () => {
  it.each(['en', 'fi', 'fr', 'sv'])('%s keeps both places of the picture count', (language) => {
    expect(fillLabel(controlLabelsFor(language).pictureOf, 2, 3)).toMatch(/2.*3/);
  });

  it('a language without its own labels reads the English ones', () => {
    expect(controlLabelsFor('de')).toBe(controlLabelsFor('en'));
    // A plain object inherits `__proto__`, so an unguarded look-up by key would find something
    // other than a missing entry.
    expect(controlLabelsFor('__proto__')).toBe(controlLabelsFor('en'));
  });

  it('fills every place, in order', () => {
    expect(fillLabel('{1} of {2}, {1}', 'a', 'b')).toBe('a of b, a');
  });

  // `$&` and `$1` have a meaning in a `String.replace` replacement text, and a first value of
  // `{2}` would be filled again by a second pass.
  it.each([
    ['$&', 'b', '$& of b, $&'],
    ['{2}', 'b', '{2} of b, {2}'],
    ["$' $` $$", '$1', "$' $` $$ of $1, $' $` $$"],
  ])('puts %j and %j in as they are', (a, b, filled) => {
    expect(fillLabel('{1} of {2}, {1}', a, b)).toBe(filled);
  });
});
