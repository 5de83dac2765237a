import { Pressable, type PressableProps } from 'react-native';

export type ContentTappableProps = Omit<PressableProps, 'accessibilityLabel' | 'aria-label'>;

/**
 * A pressable block that its own texts name, for rows and bands that show a title and a
 * second line: a separate label would have to repeat every visible word to stay true to them.
 */
export function ContentTappable({ accessibilityRole = 'button', ...rest }: ContentTappableProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...rest} />;
}
