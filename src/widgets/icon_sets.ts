// The two icon fonts, each with a glyph map of only the glyphs the app draws (the fonts'
// own maps weigh some 90 KB of start-up script). Same fonts and family names as the full sets.
import createIconSet from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { IconProps, Icon as IconSet } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { GLYPH_NAMES, MATERIAL_GLYPHS, type MaterialIconName } from '../utils/icon_glyphs';

const fontAwesomeGlyphs: Record<string, number> = {};
const fontAwesomeStyles: Record<string, string[]> = {};
for (const [style, glyphs] of Object.entries(GLYPH_NAMES)) {
  fontAwesomeStyles[style] = Object.values(glyphs);
  for (const [codePoint, name] of Object.entries(glyphs)) fontAwesomeGlyphs[name] = Number(codePoint);
}

type FontAwesomeSet = ComponentType<IconProps<string> & { solid?: boolean; brand?: boolean }> & {
  font: Record<string, number | string>;
};

/** The free icon font in its solid, regular and brand styles. */
export const FontAwesome5: FontAwesomeSet = createFA5iconSet(fontAwesomeGlyphs, fontAwesomeStyles, {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
});

/** The Material icons. */
export const MaterialIcons: IconSet<MaterialIconName, 'material'> = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
