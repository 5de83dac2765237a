/*
 * Checks that the phone keyboard functions go through react-native-keyboard-controller: the
 * provider is rendered, the height is read from its state and closing is passed on to it.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { withKeyboardState } from './fakes/keyboard_state';
import { dismissKeyboard, KeyboardRoot, useKeyboardHeight } from './keyboard';

describe('the keyboard on phones', () => {
  it('wraps the app in the library provider', () => {
    render(
      <KeyboardRoot>
        <Text>App</Text>
      </KeyboardRoot>,
    );
    // Looked up by its name as a string, so the provider has to be rendered as an element of that
    // name.
    expect(screen.UNSAFE_getByType('KeyboardProvider' as never)).toBeTruthy();
    expect(screen.getByText('App')).toBeTruthy();
  });

  // The closing row keeps 291 as height while isVisible is false, so a hook that ignored
  // visibility would fail it.
  it.each([
    ['open', { isVisible: true, height: 291 }, 291],
    ['closing, with its last height', { isVisible: false, height: 291 }, 0],
  ])('reads the height from the library while %s', async (_case, keyboard, height) => {
    await withKeyboardState(keyboard, async () => {
      expect(renderHook(() => useKeyboardHeight()).result.current).toBe(height);
    });
  });

  it('closes the keyboard through the library', () => {
    dismissKeyboard();
    expect(KeyboardController.dismiss).toHaveBeenCalledTimes(1);
  });
});
