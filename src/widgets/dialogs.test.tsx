/*
 * Runs the dialogs, the bottom sheet and the banners inside a started app shell on a fake clock.
 * Each test starts the shell, opens a modal inside `act` without awaiting its promise, lets the
 * clock run with `settle`, presses a control and only then awaits the answer. Awaiting earlier
 * would hang, because the promise settles only once the modal's route is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showFlushbar } from '../utils/banners';
import { popRoute } from '../routes/navigation';
import { showKeyboardSafeModal } from './bottom_sheet';
import { askAreYouSure, showRocketDialog } from './dialogs';
import { COMPLETE_PROFILE, settle, startFakeClock, startShell, stopShell } from './shell_test_kit';

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

/**
 * Opens the question and hands back its still pending answer, so the caller can press a button
 * before awaiting it.
 */
async function ask(title: string, options?: Parameters<typeof askAreYouSure>[1]) {
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = askAreYouSure(title, options);
  });
  await settle();
  // Wrapped: an async function would wait for the answer it returns.
  return { answer: answer as Promise<boolean> };
}

describe('askAreYouSure', () => {
  it('asks with the default texts in English', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    await ask('Delete the picture?');
    expect(screen.getByText('Delete the picture?')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('answers %s with %s', async (label, expected) => {
    await startShell({ profile: COMPLETE_PROFILE });
    const { answer } = await ask('Leave?', { yes: 'Yes', no: 'No' });
    fireEvent.press(screen.getByText(label));
    // An answer button pops the route only after the leave motion, so the clock has to pass that
    // motion before the promise settles and the dialog is gone.
    await settle(300);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('answers false when closed by a tap outside or by the close control', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // Both rounds share one shell, so the first dialog must be fully closed before the second
    // `ask` opens another with the same controls.
    for (const control of ['dialog-barrier', 'Close']) {
      const { answer } = await ask('Leave?');
      // The barrier sits in a subtree hidden from screen readers, which queries skip unless told
      // otherwise; the close control is found by its spoken label.
      fireEvent.press(
        control === 'Close'
          ? screen.getByLabelText(control)
          : screen.getByTestId(control, { includeHiddenElements: true }),
      );
      await settle(300);
      // Both ways close the route with undefined, and `askAreYouSure` turns everything but true
      // into false.
      await expect(answer).resolves.toBe(false);
    }
  });
});

describe('showRocketDialog', () => {
  it('answers what its own buttons close it with', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    let answer: Promise<boolean> | undefined;
    act(() => {
      // This button has `onPressed` and no `answer`, so the dialog does not close by itself: the
      // `popRoute(true)` here supplies the value.
      answer = showRocketDialog(
        [{ label: 'Go', onPressed: () => void popRoute(true) }],
        { style: {}, spans: [{ text: 'Three joined' }] },
        'Well done',
      );
    });
    await settle();
    expect(screen.getByText('Well done')).toBeTruthy();
    fireEvent.press(screen.getByText('Go'));
    await settle();
    await expect(answer).resolves.toBe(true);
  });
});

describe('showKeyboardSafeModal', () => {
  function Options() {
    return (
      <Pressable onPress={() => void popRoute('camera')}>
        <Text>Camera</Text>
      </Pressable>
    );
  }

  // Opens the sheet and wraps its pending result in an object, for the same reason as `ask`.
  async function open() {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showKeyboardSafeModal(() => <Options />);
    });
    await settle(400);
    return { result: result as Promise<unknown> };
  }

  it('answers the value it is closed with', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    const { result } = await open();
    fireEvent.press(screen.getByText('Camera'));
    await settle();
    await expect(result).resolves.toBe('camera');
  });

  it('answers nothing when dismissed by a tap outside', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    const { result } = await open();
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true }));
    await settle(300);
    // Undefined tells a dismissal apart from a choice, which would carry a value such as 'camera'.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('banners over modals', () => {
  it('shows a banner over a sheet', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => {
      void showKeyboardSafeModal(() => <Text>Sheet</Text>);
    });
    await settle(400);
    await act(async () => showFlushbar('Saved', { vibrate: false }));
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('drops a banner asked for while an alert is open', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // The answer is left pending on purpose: the alert must still be open when the banner is asked
    // for.
    await ask('Leave?');
    await act(async () => showFlushbar('Saved', { vibrate: false }));
    await settle();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
