/*
 * Wraps its child in a pan gesture and, when the pan ends, turns the total movement into a
 * direction handed to onSwipe on the JS thread; a movement without a direction is dropped.
 */
import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS } from 'react-native-reanimated';

import { swipeDirectionOf, type SlideDirection } from '../../widgets/swipe/card_physics';

export interface SwipeGestureDetectorProps {
  children: ReactNode;
  onSwipe: (direction: SlideDirection) => void;
}

/** Reports, at the end of each pan over its child, the one direction the finger went. */
export function SwipeGestureDetector({ children, onSwipe }: SwipeGestureDetectorProps) {
  const pan = Gesture.Pan().onEnd((event) => {
    const direction = swipeDirectionOf(event.translationX, event.translationY);
    if (direction !== null) runOnJS(onSwipe)(direction);
  });
  // collapsable={false} keeps Android from flattening this view away, as the gesture needs a
  // native view to attach to.
  return (
    <GestureDetector gesture={pan}>
      <Animated.View collapsable={false}>{children}</Animated.View>
    </GestureDetector>
  );
}
