import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** What a ref to the field holds: focus and blur. */
export type BareFieldHandle = TextInput;

export interface BareFieldProps extends Omit<TextInputProps, 'accessibilityLabel'> {
  /** Spoken name of the field, from the text tables. */
  label: string;
  ref?: Ref<TextInput>;
}

/** A text field without frame or floating label, for bars that draw their own (a chat's composer, a search row). */
export function BareField({ label, ref, ...rest }: BareFieldProps) {
  return <TextInput ref={ref} accessibilityLabel={label} {...rest} />;
}
