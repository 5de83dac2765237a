import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface ContentButtonProps extends Omit<
  PressableProps,
  'accessibilityLabel' | 'style' | 'children'
> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A button named by the texts it shows (a card, a header with its lines): screen readers
 * read those texts, so the spoken name always matches what is drawn.
 */
export function ContentButton({
  children,
  style,
  accessibilityRole = 'button',
  ...rest
}: ContentButtonProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} style={style} {...rest}>
      {children}
    </Pressable>
  );
}
