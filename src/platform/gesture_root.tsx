import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The app's root view. Gestures need no root of their own in the browser, so the web build
 * starts without the gesture library; pages that use gestures bring it when they load.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
