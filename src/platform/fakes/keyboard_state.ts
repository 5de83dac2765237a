// The keyboard library's test mock reports a closed keyboard; this opens it for one test.
import { KeyboardController, useKeyboardState, type IKeyboardState } from 'react-native-keyboard-controller';

/** Runs `test` while the library's keyboard state reads `keyboard`, then closes it again. */
export async function withKeyboardState(
  keyboard: Pick<IKeyboardState, 'isVisible' | 'height'>,
  test: () => unknown,
): Promise<void> {
  const closed = jest.mocked(useKeyboardState).getMockImplementation();
  jest
    .mocked(useKeyboardState)
    .mockImplementation((select?: (state: IKeyboardState) => unknown) =>
      select ? select({ ...KeyboardController.state(), ...keyboard }) : keyboard,
    );
  try {
    await test();
  } finally {
    jest.mocked(useKeyboardState).mockImplementation(closed);
  }
}
