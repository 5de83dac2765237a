/*
 * Draws one row of a menu sheet by giving `TovioButton` a fixed look, while the caller supplies
 * text, icon, icon colour and press handler.
 */
import { StyleSheet } from 'react-native';

import type { Icon } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';

/** One list entry of a menu sheet: an icon and a text across the sheet's width. */
export function SheetEntry({
  label,
  icon,
  iconColor,
  onPressed,
  testID,
}: {
  label: string;
  icon: Icon;
  iconColor: string;
  onPressed: () => void;
  testID?: string;
}) {
  return (
    <TovioButton
      testID={testID}
      label={label}
      onPressed={onPressed}
      activatedColor={Colors.white}
      icon={icon}
      iconColor={iconColor}
      alignment="flex-start"
      extended
      labelStyle={styles.text}
      style={styles.entry}
    />
  );
}

/**
 * The square corners and `stretch` let the row fill the sheet's width; the padding insets its
 * content, not the pressable area.
 */
const styles = StyleSheet.create({
  entry: { height: 56, borderRadius: 0, paddingHorizontal: 16, alignSelf: 'stretch' },
  text: { color: Colors.text, fontSize: TextSize.field },
});
