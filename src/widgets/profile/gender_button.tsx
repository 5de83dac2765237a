import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useLoc } from '../../localization';
import { Glyphs, type Icon } from '../../utils/icon_glyphs';
import { Colors, GenderColors, shade, TextSize } from '../../utils/theme';
import { Tappable } from '../tappable';
import { TovioIcon } from '../tovio_icon';
import { TovioText } from '../tovio_text';

export interface GenderButtonProps {
  selected: boolean;
  /** "male", "female" or "other". */
  gender: string;
  onTap: () => void;
  highlightLabel: boolean;
  large: boolean;
  /** One of several that may be chosen together: read out as a checkbox, not a radio. */
  multiple?: boolean;
  testID?: string;
}

/** The colour and symbol of a gender value; any value but "male" and "female" is yellow with a zero. */
export function genderLook(gender: string): { color: string; icon: Icon } {
  if (gender === 'male') return { color: GenderColors.male, icon: Glyphs.mars };
  if (gender === 'female') return { color: GenderColors.female, icon: Glyphs.venus };
  return { color: GenderColors.other, icon: { material: 'exposure-zero' } };
}

const CLEAR = shade(0);
const FILL_MS = 125;

/** One gender value as a coloured symbol over its label; filled while selected. */
export function GenderButton({
  selected,
  gender,
  onTap,
  highlightLabel,
  large,
  multiple = false,
  testID,
}: GenderButtonProps) {
  const loc = useLoc();
  const { color, icon } = genderLook(gender);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: withTiming(selected ? color : CLEAR, {
      duration: FILL_MS,
      easing: Easing.inOut(Easing.ease),
    }),
  }));
  const label = loc.getGender(gender);
  return (
    <Tappable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      label={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={styles.column}
      testID={testID}
    >
      <Animated.View style={[styles.box, large ? styles.large : styles.small, fill]}>
        <TovioIcon icon={icon} size={large ? 48 : 32} color={selected ? Colors.white : color} />
      </Animated.View>
      <TovioText style={[styles.label, highlightLabel && styles.bold]}>{label}</TovioText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginRight: 20 },
  box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  large: { width: 60, height: 60 },
  small: { width: 40, height: 50 },
  label: { fontSize: TextSize.caption, textAlign: 'center', marginTop: 5, color: Colors.text },
  bold: { fontWeight: '700' },
});
