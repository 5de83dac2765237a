import type { StyleProp, TextStyle } from 'react-native';

import { glyphName, isMaterialIcon, type Icon } from '../utils/icon_glyphs';
import { FontAwesome5, MaterialIcons } from './icon_sets';

export interface TovioIconProps {
  icon: Icon;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One icon of the icon font or of the Material set. Icons are decorative: the control
 * around them carries the spoken label, so screen readers skip the glyph itself.
 */
export function TovioIcon({ icon, size = 24, color, style, testID }: TovioIconProps) {
  const hidden = {
    accessible: false,
    'aria-hidden': true,
    importantForAccessibility: 'no' as const,
    testID,
    style,
  };
  if (isMaterialIcon(icon)) {
    return <MaterialIcons name={icon.material} size={size} color={color} {...hidden} />;
  }
  const name = glyphName(icon);
  if (!name) {
    console.warn(`No glyph for U+${icon.codePoint.toString(16).toUpperCase()} (${icon.style})`);
    return null;
  }
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      solid={icon.style === 'solid'}
      brand={icon.style === 'brands'}
      {...hidden}
    />
  );
}
