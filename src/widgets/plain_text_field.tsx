import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** What a caller's ref to the field holds (focus, blur). */
export type PlainTextFieldHandle = TextInput;

export interface PlainTextFieldProps extends Omit<TextInputProps, 'accessibilityLabel'> {
  /** Spoken name of the field, from the text tables. */
  label: string;
  inputRef?: Ref<TextInput>;
}

/**
 * A text field with no frame or floating label of its own, for search bars and boxes that
 * draw their own face; the label is required and spoken.
 */
export function PlainTextField({ label, inputRef, ...rest }: PlainTextFieldProps) {
  return <TextInput ref={inputRef} accessibilityLabel={label} {...rest} />;
}
