import { Pressable, type PressableProps } from 'react-native';

export type ContentTappableProps = Omit<PressableProps, 'accessibilityLabel'>;

/** A pressable area named by the texts it holds, so what is spoken is what is shown: cards and badges. */
export function ContentTappable({ accessibilityRole = 'button', ...rest }: ContentTappableProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...rest} />;
}
