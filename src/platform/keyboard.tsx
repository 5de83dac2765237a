// The browser: there is no on-screen keyboard to make room for, so the views pass their
// content through, and closing the keyboard takes the focus from the field.
import { Fragment, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function KeyboardAvoidingArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}

export function KeyboardSticky({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function useKeyboardHeight(): number {
  return 0;
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export const LIST_KEYBOARD_DISMISS_MODE = 'on-drag' as const;
