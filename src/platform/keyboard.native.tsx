// Phones: the keyboard library tracks the keyboard on the UI thread, on Android and iOS alike.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  KeyboardController,
  KeyboardProvider,
  KeyboardGestureArea,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import type { KeyboardAreaProps } from './keyboard_types';

/** Wraps the app once, so that every keyboard view and hook below reads the same source. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Shrinks its content by the part of the screen the keyboard covers. */
export function KeyboardAvoidingArea({ children, style }: KeyboardAreaProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** A swipe down over it drags the keyboard away with the finger (Android; iOS lists do it themselves). */
export function KeyboardGestureRegion({ children, style, testID }: KeyboardAreaProps) {
  return (
    <KeyboardGestureArea interpolator="ios" style={style} testID={testID}>
      {children}
    </KeyboardGestureArea>
  );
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
