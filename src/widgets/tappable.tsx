import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableProps extends Omit<PressableProps, 'accessibilityLabel' | 'style' | 'children'> {
  /** Spoken name of the control, from the text tables. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
}

/** A pressable area of the kit: rows, pictures and icon buttons; the label is required and spoken. */
export function Tappable({ label, accessibilityRole = 'button', children, style, ...rest }: TappableProps) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole={accessibilityRole}
      style={style as PressableProps['style']}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
