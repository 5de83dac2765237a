import { Pressable, type GestureResponderEvent } from 'react-native';

import { dismissKeyboard } from '../platform/keyboard';
import type { KeyboardAreaProps } from '../platform/keyboard_types';

/** Whether a press began on a text field: in the browser it also reaches the views around it. */
export function pressedTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = event?.nativeEvent?.target;
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/** A press on the area outside its text fields closes the keyboard; one on a field keeps its focus. */
export function DismissKeyboardArea({ children, style, testID }: KeyboardAreaProps) {
  return (
    <Pressable
      accessible={false}
      style={style}
      testID={testID}
      onPress={(event) => {
        if (!pressedTextField(event)) dismissKeyboard();
      }}
    >
      {children}
    </Pressable>
  );
}
