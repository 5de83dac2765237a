import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface LongPressAreaProps {
  onLongPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * An area that answers only a long press (a bubble's copy sheet): no Tab stop and no name
 * of its own, so its texts are read as they are.
 */
export function LongPressArea({ onLongPress, style, children }: LongPressAreaProps) {
  return (
    <Pressable style={style} focusable={false} onLongPress={onLongPress}>
      {children}
    </Pressable>
  );
}
