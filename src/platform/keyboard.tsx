// The browser: there is no on-screen keyboard to make room for, so the views pass their
// content through, and closing the keyboard takes the focus from the field.
import { Fragment, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import type { KeyboardAreaProps } from './keyboard_types';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function KeyboardAvoidingArea({ children, style }: KeyboardAreaProps) {
  return <View style={style}>{children}</View>;
}

export function KeyboardGestureRegion({ children, style, testID }: KeyboardAreaProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function useKeyboardHeight(): number {
  return 0;
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export const LIST_KEYBOARD_DISMISS_MODE = 'on-drag' as const;
