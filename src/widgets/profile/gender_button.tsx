import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs, type Icon } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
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
  if (gender === 'male') return { color: '#74ADDA', icon: Glyphs.mars };
  if (gender === 'female') return { color: '#E07192', icon: Glyphs.venus };
  return { color: '#E8C75B', icon: { material: 'exposure-zero' } };
}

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
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 125, useNativeDriver: false }).start();
  }, [fill, selected]);
  const label = loc.getGender(gender);
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={styles.column}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.box,
          large ? styles.large : styles.small,
          {
            backgroundColor: fill.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', color] }),
          },
        ]}
      >
        <TovioIcon icon={icon} size={large ? 48 : 32} color={selected ? Colors.white : color} />
      </Animated.View>
      <TovioText style={[styles.label, highlightLabel && styles.bold]}>{label}</TovioText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginRight: 20 },
  box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  large: { width: 60, height: 60 },
  small: { width: 40, height: 50 },
  label: { fontSize: 12, textAlign: 'center', marginTop: 5, color: Colors.text },
  bold: { fontWeight: '700' },
});
