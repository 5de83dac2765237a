import { Pressable, type PressableProps } from 'react-native';

/**
 * A pressable block that its own texts name, for rows that show a title and a second
 * line: a separate label would have to repeat every visible word to stay true to them.
 */
export function ContentTappable({
  accessibilityRole = 'button',
  ...rest
}: Omit<PressableProps, 'accessibilityLabel' | 'aria-label'>) {
  return <Pressable accessibilityRole={accessibilityRole} {...rest} />;
}
