import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view that wraps content the keyboard concerns. */
export interface KeyboardAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
