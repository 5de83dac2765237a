// Phones: the keyboard library tracks the keyboard on the UI thread, on Android and iOS alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardController,
  KeyboardProvider,
  KeyboardStickyView,
  useKeyboardState,
} from 'react-native-keyboard-controller';

/** Wraps the app once, so that every keyboard view and hook below reads the same source. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Shrinks its content by the part of the screen the keyboard covers. */
export function KeyboardAvoidingArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** Keeps its content (an input bar) right above the keyboard while it is open. */
export function KeyboardSticky({ children }: { children: ReactNode }) {
  return <KeyboardStickyView>{children}</KeyboardStickyView>;
}

/** The height of the on-screen keyboard while it is open, else 0. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

export function dismissKeyboard(): void {
  void KeyboardController.dismiss();
}

/** Lists dismiss the keyboard as they are dragged, following the finger on iOS. */
export const LIST_KEYBOARD_DISMISS_MODE = 'interactive' as const;
