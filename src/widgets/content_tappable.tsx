import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface ContentTappableProps extends Omit<
  PressableProps,
  'accessibilityLabel' | 'style' | 'children'
> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A pressable banner or band of the kit named by the texts it shows: no label of its own,
 * so what is read out is what is seen.
 */
export function ContentTappable({
  accessibilityRole = 'button',
  children,
  style,
  ...rest
}: ContentTappableProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} style={style} {...rest}>
      {children}
    </Pressable>
  );
}
