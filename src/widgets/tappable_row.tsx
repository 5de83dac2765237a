import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableRowProps extends Omit<
  PressableProps,
  'accessibilityLabel' | 'aria-label' | 'style' | 'children'
> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A pressable row of a list that is named by the texts it shows, so that what is read out
 * is what is on screen, also while parts of it are still loading.
 */
export function TappableRow({ accessibilityRole = 'button', children, style, ...rest }: TappableRowProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} style={style} {...rest}>
      {children}
    </Pressable>
  );
}
