import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { Type, type TypeName } from '../utils/theme';

export interface TovioTextProps extends TextProps {
  /** The theme's text style; `style` is laid over it. */
  type?: TypeName;
  /** Marks the text as a heading for screen readers. */
  header?: boolean;
  children?: ReactNode;
}

/** Text in one of the theme's type styles; pages use it instead of raw font sizes. */
export function TovioText({ type = 'body', header = false, style, ...rest }: TovioTextProps) {
  return (
    <Text
      {...rest}
      accessibilityRole={header ? 'header' : rest.accessibilityRole}
      style={[Type[type], style]}
    />
  );
}
