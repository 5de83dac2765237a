import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { DismissKeyboardArea } from './dismiss_keyboard_area';

describe('DismissKeyboardArea', () => {
  it('closes the keyboard through the keyboard library on a press outside the fields', () => {
    render(
      <DismissKeyboardArea testID="area">
        <Text>Body</Text>
      </DismissKeyboardArea>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(KeyboardController.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus alone when the press began on a text field of the browser', () => {
    const field = { closest: (selector: string) => (selector.includes('textarea') ? field : null) };
    const element = globalThis as { Element?: unknown };
    const before = element.Element;
    element.Element = class {};
    // `pressedTextField` tests `instanceof Element` before it calls `closest`, so the plain object
    // needs the fake class's prototype to count as an element.
    Object.setPrototypeOf(field, (element.Element as { prototype: object }).prototype);
    try {
      render(
        <DismissKeyboardArea testID="area">
          <Text>Body</Text>
        </DismissKeyboardArea>,
      );
      fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target: field } });
      expect(KeyboardController.dismiss).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation throws, since the global is shared with later tests.
      element.Element = before;
    }
  });
});
