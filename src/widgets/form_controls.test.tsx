/*
 * Renders the button, the text field and the check box on fake timers and checks what a user or a
 * screen reader would meet: colours, spoken names, states and reported values. The field and the
 * check box take their value from the caller, so the field is driven through a small stateful
 * wrapper, while the check box is rerendered by hand to show that a tap alone changes nothing.
 * `formatEdit` is also called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TovioLocalizationsProvider } from '../localization';
import { Colors } from '../utils/theme';
import { CheckBox } from './check_box';
import { loadIconFonts } from './icon_fonts_for_tests';
import { FIELD_DISABLED_FILL, formatEdit, InputField, type InputFieldProps } from './input_field';
import { BUTTON_DISABLED_LABEL_COLOR, TovioButton } from './tovio_button';

const en = { languageCode: 'en', countryCode: 'US' };

// Loaded up front: an icon that loads its font itself updates after the test's last step.
beforeAll(() => loadIconFonts());

// The views animate: fake timers keep the animations inside each test.
beforeEach(() => jest.useFakeTimers());
// The order matters: pending animation steps are flushed inside `act` while the clock is still
// fake. After the switch to real timers they could no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Merges nested style arrays into one object in which later entries win, so a test reads the value
 * that is finally drawn. A missing style becomes an empty object, and reading a property of it
 * gives undefined instead of throwing.
 */
function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

describe('TovioButton', () => {
  it('a disabled outlined button keeps its outline, greys out and ignores presses', () => {
    const onPressed = jest.fn();
    render(<TovioButton label="Send" onPressed={onPressed} disabled borders testID="b" />);
    const button = screen.getByTestId('b');
    expect(flat(button.props.style)).toMatchObject({
      backgroundColor: Colors.grey,
      borderWidth: 1,
      borderColor: Colors.text,
    });
    expect(flat(screen.getByText('Send').props.style).color).toBe(BUTTON_DISABLED_LABEL_COLOR);
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Found by role and name as a screen reader would find it: the button must still be announced,
    // with its disabled state, and not merely look grey.
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('an enabled button runs onPressed with no arguments on every press, in its colours', () => {
    const onPressed = jest.fn();
    render(<TovioButton label="Go" onPressed={onPressed} activatedColor={Colors.pink} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // An empty argument list is what is checked here: the press event must not be passed on to the
    // caller's handler.
    expect(onPressed).toHaveBeenCalledWith();
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe(Colors.pink);
    expect(flat(screen.getByText('Go').props.style).color).toBe(Colors.white);
  });

  it('shows a given child in place of the label, and keeps the label as its spoken name', () => {
    render(<TovioButton label="Start" onPressed={() => {}} child={<Text>▶ Start</Text>} />);
    expect(screen.getByText('▶ Start')).toBeTruthy();
    // The child draws "▶ Start", yet the exact name "Start" must match, so the name has to come
    // from `label` and not from the drawn text.
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });
});

/**
 * Plays the part of a form that owns the text. `value` and `onChangeText` come after the spread,
 * so a test cannot replace them by accident, while `label` and `testID` come before it and can be
 * overridden. `initial` is read on the first render only; a later rerender does not reset the
 * text.
 */
function Field(props: Partial<InputFieldProps> & { initial?: string; onText?: (t: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <TovioLocalizationsProvider locale={en}>
      <InputField
        label="Password"
        testID="field"
        {...props}
        value={value}
        onChangeText={(text) => {
          // Reports the text as the field hands it over, after any cutting or formatting, which is
          // what the limit test looks at.
          props.onText?.(text);
          setValue(text);
        }}
      />
    </TovioLocalizationsProvider>
  );
}

describe('InputField', () => {
  it('a password field starts hidden with the eye and shows its text after one tap on it', () => {
    render(<Field password numberOfLines={1} initial="secret" />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    const eye = screen.getByRole('button', { name: 'Show password' });
    fireEvent.press(eye);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('a field that becomes a password field later keeps showing its text', () => {
    const { rerender } = render(<Field />);
    // `rerender` keeps the same field mounted, so its state survives. That is the difference from
    // the test above, where `password` is set from the first render and the text starts hidden.
    rerender(<Field password />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });

  it('refuses an eleventh character and its counter shows the limit reached', () => {
    const onText = jest.fn();
    render(<Field numberOfMaxChar={10} initial="0123456789" onText={onText} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(10);
    // The event calls the handler directly, so the native `maxLength` does not cut anything here.
    // The eleven characters must be shortened to ten by the field's own code before `onText` sees
    // them.
    fireEvent.changeText(screen.getByTestId('field'), '0123456789x');
    expect(onText).toHaveBeenLastCalledWith('0123456789');
    expect(screen.getByTestId('field-counter')).toHaveTextContent('10/10');
  });

  it('a disabled field has the light fill and offers no autofill', () => {
    render(<Field enabled={false} autofillHints={['email']} />);
    const field = screen.getByTestId('field');
    expect(field.props.editable).toBe(false);
    expect(field.props.autoComplete).toBe('off');
    // Searches the whole rendered tree for the colour, so the test does not depend on which view
    // carries the fill.
    expect(JSON.stringify(screen.toJSON())).toContain(FIELD_DISABLED_FILL);
  });

  it('an enabled field hands on its first autofill hint', () => {
    render(<Field autofillHints={['email']} />);
    expect(screen.getByTestId('field').props.autoComplete).toBe('email');
  });

  describe('the floating label', () => {
    // Both helpers query again on each call, so they read the label's current style after a focus
    // or an animation. Hidden elements are included so that the label is found even when it is
    // kept from screen readers.
    const label = () => screen.getByTestId('field-label', { includeHiddenElements: true });
    const top = () => flat(label().props.style).top;

    it('lets touches through to the input it lies over', () => {
      render(<Field hintText="Kirjoita salasana uudelleen" />);
      expect(flat(label().props.style).pointerEvents).toBe('none');
    });

    it.each([
      ['empty and unfocused sits inside the field', '', false, 13],
      ['focused floats above the text', '', true, -10],
      ['filled floats above the text', 'Run in the park', false, -10],
    ])('%s', (_case, initial, focus, expected) => {
      render(<Field hintText="Activity name" initial={initial} />);
      if (focus) fireEvent(screen.getByTestId('field'), 'focus');
      // Lets the label's motion run to its end, so `top` is read at rest: 13 inside the field, or
      // -10 above the text.
      act(() => jest.runAllTimers());
      expect(top()).toBe(expected);
    });
  });

  it('a placeholder hint shows only in the empty field, and the spoken name stays the label', () => {
    render(<Field label="General bio" placeholder="Bio is empty" />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('Bio is empty');
    expect(field.props.accessibilityLabel).toBe('General bio');
    // With a placeholder no floating label is drawn at all, so the spoken name has to be set on
    // the input itself.
    expect(screen.queryByTestId('field-label', { includeHiddenElements: true })).toBeNull();
  });

  // Each row edits the previous text 'ab' into the given one. In the limit row every emoji takes
  // two code units, so the input is six units long; a limit of 2 counted in units would leave one
  // emoji, while counting characters leaves two.
  it.each([
    [
      'formatters run in order on the edit',
      ['ab1'],
      [(t: string) => t.toUpperCase(), (t: string) => t + '!'],
      undefined,
      'AB1!',
    ],
    ['the limit counts characters, not code units', ['😀😀😀'], [], 2, '😀😀'],
    [
      'a formatter sees the text before the edit',
      ['abc'],
      [(t: string, p: string) => (t.length > 5 ? p : t)],
      undefined,
      'abc',
    ],
  ])('formatEdit: %s', (_name, [next], formatters, max, expected) => {
    expect(formatEdit(next, 'ab', formatters, max)).toBe(expected);
  });
});

describe('CheckBox', () => {
  it('a tap reports the new flag and the box stays empty until the caller passes it back', () => {
    const onTap = jest.fn();
    const { rerender } = render(<CheckBox label="Accept" value={false} onTap={onTap} />);
    const box = screen.getByRole('checkbox', { name: 'Accept' });
    fireEvent.press(box);
    expect(onTap).toHaveBeenCalledWith(true);
    // The box has been tapped but its `value` is still false, so it must stay unchecked: the
    // caller owns the flag.
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    rerender(<CheckBox label="Accept" value onTap={onTap} />);
    expect(screen.getByRole('checkbox', { name: 'Accept' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('checkbox'));
    // The reported flag is the opposite of the value passed in, so after the rerender with true
    // the next tap gives false.
    expect(onTap).toHaveBeenLastCalledWith(false);
  });
});
