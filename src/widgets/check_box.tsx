import { MaterialIcons } from './icon_sets';
import { useEffect } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Colors, Radius, theme } from '../utils/theme';
import { keyProps } from './use_page_keys';

export interface CheckBoxProps {
  /** Spoken name of the check box. */
  label: string;
  /** Ticked. */
  value: boolean;
  /** Called with the new flag; the caller stores it and passes it back as `value`. */
  onTap: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CHECK_BOX_SIZE = 30;
export const CHECK_BOX_EMPTY_BORDER = Colors.midGrey;
const DURATION_MS = 250;

/** A square check box whose fill, border and tick follow `value` in 250 ms. */
export function CheckBox({ label, value, onTap, style, testID }: CheckBoxProps) {
  const ticked = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    ticked.set(withTiming(value ? 1 : 0, { duration: DURATION_MS, easing: Easing.inOut(Easing.ease) }));
  }, [ticked, value]);
  // Channels mix linearly, as the colours were picked.
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(ticked.get(), [0, 1], [Colors.white, Colors.brand], 'RGB', {
      gamma: 1,
    }),
    borderColor: interpolateColor(ticked.get(), [0, 1], [CHECK_BOX_EMPTY_BORDER, Colors.brand], 'RGB', {
      gamma: 1,
    }),
  }));
  const tickStyle = useAnimatedStyle(() => ({ opacity: ticked.get() }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onTap(!value)}
      // The browser presses only buttons with Space; a check box answers it too.
      {...keyProps({ ' ': () => onTap(!value) })}
      android_ripple={{ color: theme.secondary, borderless: false }}
      hitSlop={7}
      style={[styles.tap, style]}
    >
      <Animated.View style={[styles.box, boxStyle]}>
        {value ? (
          <Animated.View style={tickStyle}>
            <MaterialIcons
              name="check"
              size={CHECK_BOX_SIZE - 2}
              color={Colors.white}
              aria-hidden
              importantForAccessibility="no"
            />
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { width: CHECK_BOX_SIZE, height: CHECK_BOX_SIZE, borderRadius: Radius.sm, overflow: 'hidden' },
  box: {
    width: CHECK_BOX_SIZE,
    height: CHECK_BOX_SIZE,
    borderRadius: Radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
