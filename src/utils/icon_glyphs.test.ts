/*
 * Holds the icon tables against the glyph maps that ship with the vector-icons package and against
 * the app's own source text. The package maps load at module level, because the table-driven cases
 * are built from them and the icon tables before a test runs. One group checks code points and
 * glyph names, the other checks icon names. Both scan the sources as plain text, so they see only
 * literals written in the form their patterns expect.
 */
import * as fs from 'fs';
import * as path from 'path';

import { getCategoryIcon } from './category_icons';
import { GLYPH_NAMES, glyphName, Glyphs, MATERIAL_GLYPHS, type IconGlyph } from './icon_glyphs';

/**
 * Resolving one map through Node finds the package wherever it is installed; the other maps are
 * read from the same folder.
 */
const glyphDir = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
);
const freeCodePoints: Record<string, number> = require(path.join(glyphDir, 'FontAwesome5Free.json'));
const freeStyles: Record<string, string[]> = require(path.join(glyphDir, 'FontAwesome5Free_meta.json'));
const materialCodePoints: Record<string, number> = require(path.join(glyphDir, 'MaterialIcons.json'));

const STYLES = ['solid', 'regular', 'brands'] as const;
/**
 * Object keys come back as decimal strings, so 0xf002 arrives as "61442" and needs Number before
 * it can be compared.
 */
const mapped = STYLES.flatMap((style) =>
  Object.entries(GLYPH_NAMES[style]).map(([codePoint, name]) => ({
    style,
    codePoint: Number(codePoint),
    name,
  })),
);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out: the deliberately unmapped 0xf000 further down would otherwise count
    // as an icon of the app.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the code-point map', () => {
  it.each(mapped)('U+$hex ($style) is the free glyph "$name" at that code point in that style', (entry) => {
    expect(freeCodePoints[entry.name]).toBe(entry.codePoint);
    expect(freeStyles[entry.style]).toContain(entry.name);
  });

  it('every named glyph has a glyph in the free set', () => {
    const missing = Object.entries(Glyphs).filter(([, glyph]) => glyphName(glyph) === undefined);
    expect(missing).toEqual([]);
  });

  it('every icon code point written in the app has a glyph in the map', () => {
    const root = path.join(__dirname, '..');
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      // The closing word boundary skips longer numbers: 0xf002 matches, the colour 0xff5a61c2 does
      // not.
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/\b0x(f[0-9a-f]{3})\b/gi)) {
        const codePoint = parseInt(match[1], 16);
        // A code point passes when at least one style holds it; the style it is drawn in is not
        // compared.
        if (!STYLES.some((style) => GLYPH_NAMES[style][codePoint])) {
          missing.push(`${path.relative(root, file)}: ${match[0]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(['school', 'fitness', 'hobby', 'esport', 'sport', 'general', 'unknown'])(
    'the icon of the category %s has a glyph',
    (category) => {
      expect(glyphName(getCategoryIcon(category))).toBeDefined();
    },
  );

  it('a code point the map does not hold has no glyph name', () => {
    const unknown: IconGlyph = { codePoint: 0xf000, style: 'brands' };
    expect(glyphName(unknown)).toBeUndefined();
  });
});

describe('the icon sets hold only the glyphs the app names', () => {
  const root = path.join(__dirname, '..');
  // Works in two passes: the pattern captures an expression, then each quoted name inside it is
  // collected, so both branches of a conditional are checked.
  const written = (pattern: RegExp) =>
    sourceFiles(root).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(pattern)].flatMap((match) =>
        [...match[1].matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map((name) => ({
          file: path.relative(root, file),
          name: name[1] ?? name[2],
        })),
      ),
    );

  it.each(Object.entries(MATERIAL_GLYPHS))(
    'the Material icon "%s" is the font glyph at that code point',
    (name, codePoint) => {
      expect(materialCodePoints[name]).toBe(codePoint);
    },
  );

  it.each([
    ['Material icon', /material: ([^}]+)/g, new Set(Object.keys(MATERIAL_GLYPHS))],
    ['Material icon drawn by name', /<MaterialIcons\s+name=(\S+)/g, new Set(Object.keys(MATERIAL_GLYPHS))],
    [
      'icon font glyph drawn by name',
      /<FontAwesome5\s+name=(\S+)/g,
      new Set(Object.values(GLYPH_NAMES).flatMap((glyphs) => Object.values(glyphs))),
    ],
  ])('every %s written in the app is in its set', (_kind, pattern, names) => {
    const uses = written(pattern);
    // Without this, a pattern that no longer matches anything would pass on an empty list.
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter((use) => !names.has(use.name))).toEqual([]);
  });
});
