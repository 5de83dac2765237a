import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconGlyph } from '../utils/icon_glyphs';
import { Colors, Type, theme, TextSize } from '../utils/theme';
import { TovioIcon } from './tovio_icon';

export interface ActionButtonProps {
  onTap: () => void;
  /** Caption under the icon. */
  text: string;
  /** Spoken before the caption (give one when the caption is a bare number or distance). */
  label?: string;
  icon: IconGlyph;
  /** Space at the right of the icon. */
  rightPadding?: number;
  /** Icon colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_SIZE = 30;

/** A white icon with a caption under it, standing on a picture at the page's edge. */
export function ActionButton({
  onTap,
  text,
  label,
  icon,
  rightPadding = 0,
  color = Colors.white,
  style,
  testID,
}: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The spoken name holds the caption, so voice control finds the button by what it shows.
      accessibilityLabel={label ? `${label} ${text}`.trim() : text}
      onPress={onTap}
      android_ripple={{ color: theme.secondary, borderless: true }}
      style={[styles.column, style]}
    >
      <View style={[styles.iconBox, { marginRight: rightPadding }]}>
        <View style={styles.iconShadow}>
          <TovioIcon icon={icon} size={ICON_SIZE} color={color} />
        </View>
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 12, minWidth: 44, minHeight: 44 },
  iconBox: { marginTop: 3 },
  iconShadow: {
    // A soft dark halo under the glyph keeps it readable on light pictures.
    boxShadow: '0px 3px 20px 1px rgba(0, 0, 0, 0.5)',
    borderRadius: ICON_SIZE / 2,
  },
  caption: {
    ...Type.headline2,
    fontSize: TextSize.caption,
    fontWeight: '400',
    color: Colors.white,
    marginTop: 5,
    textShadowColor: Colors.text,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 9,
  },
});
