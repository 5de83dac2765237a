import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's root view: on phones, gestures are recognised only below this view. */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
