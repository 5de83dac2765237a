import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlexStyle,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Icon } from '../utils/icon_glyphs';
import { Colors, Radius, theme, TextSize } from '../utils/theme';
import { TovioIcon } from './tovio_icon';

/** Space between the button's edge and its row: one number for every side, or per side. */
export type ButtonPadding =
  | number
  | { top?: number; bottom?: number; left?: number; right?: number; horizontal?: number; vertical?: number };

export interface TovioButtonProps {
  /** Spoken name of the button; also its text when no `child` is given. */
  label: string;
  /** Run on every press while enabled; none makes the button do nothing. */
  onPressed: (() => void) | null | undefined;
  /** The face of the button in place of the label text (a text, usually). */
  child?: ReactNode;
  activatedColor?: string;
  /** Placement of icon and label along the row. */
  alignment?: FlexStyle['justifyContent'];
  /** A 1 px dark outline. */
  borders?: boolean;
  disabled?: boolean;
  disabledColor?: string;
  /** The row takes the full width and the label all the width left after the icon. */
  extended?: boolean;
  icon?: Icon;
  iconColor?: string;
  iconSize?: number;
  padding?: ButtonPadding;
  textAlign?: TextStyle['textAlign'];
  /** Laid over the label text's own style (size, font, colour). */
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BUTTON_LABEL_COLOR = Colors.white;
export const BUTTON_DISABLED_LABEL_COLOR = Colors.darkGrey;
const MIN_TAP_HEIGHT = 48;
const MIN_HEIGHT = 36;

function paddingStyle(padding: ButtonPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  const { top, bottom, left, right, horizontal, vertical } = padding;
  return {
    paddingTop: top ?? vertical ?? 0,
    paddingBottom: bottom ?? vertical ?? 0,
    paddingLeft: left ?? horizontal ?? 0,
    paddingRight: right ?? horizontal ?? 0,
  };
}

// The standard padded tap target: a 36 high button answers taps 48 high.
const TAP_SLOP: Insets = {
  top: (MIN_TAP_HEIGHT - MIN_HEIGHT) / 2,
  bottom: (MIN_TAP_HEIGHT - MIN_HEIGHT) / 2,
};

/** The app's flat button: filled, rounded, optionally outlined, with an icon before the label. */
export function TovioButton(props: TovioButtonProps) {
  const {
    label,
    onPressed,
    child,
    activatedColor = Colors.brand,
    alignment = 'center',
    borders = false,
    disabled = false,
    disabledColor = Colors.grey,
    extended = false,
    icon,
    iconColor,
    iconSize = 18,
    padding = 10,
    textAlign = 'center',
    labelStyle,
    style,
    testID,
  } = props;
  const labelColor = disabled ? BUTTON_DISABLED_LABEL_COLOR : BUTTON_LABEL_COLOR;
  const face =
    child === undefined || typeof child === 'string' ? (
      <Text style={[styles.label, { color: labelColor, textAlign }, extended && styles.grow, labelStyle]}>
        {child ?? label}
      </Text>
    ) : (
      <View style={extended && styles.grow}>{child}</View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      // Without a press action the button is inert: no ripple, no press.
      onPress={disabled || !onPressed ? undefined : () => onPressed()}
      disabled={disabled}
      hitSlop={TAP_SLOP}
      android_ripple={disabled ? undefined : { color: theme.secondary, foreground: true }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? disabledColor : activatedColor },
        borders && styles.borders,
        extended ? styles.extended : styles.narrow,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <View
        style={[styles.row, paddingStyle(padding), { justifyContent: alignment }, extended && styles.fullRow]}
      >
        {icon ? (
          <View style={styles.icon}>
            <TovioIcon icon={icon} size={iconSize} color={iconColor} />
          </View>
        ) : null}
        {face}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    minHeight: MIN_HEIGHT,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  borders: { borderWidth: 1, borderColor: Colors.text },
  // Like a button in a column: as narrow as its content, centred; callers may override.
  narrow: { alignSelf: 'center' },
  extended: { alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_HEIGHT },
  fullRow: { width: '100%' },
  icon: { marginRight: 8 },
  label: { fontSize: TextSize.body, fontWeight: '500' },
  grow: { flex: 1 },
});
