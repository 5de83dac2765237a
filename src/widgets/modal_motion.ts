import { useCallback, useEffect, useRef } from 'react';
import {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * The enter and leave motion of a dialog or sheet: `progress` runs 0 → 1 on mount;
 * `leave` runs it back, then calls `done` once however often it is asked meanwhile.
 */
export function useModalMotion(enterMs: number, leaveMs: number) {
  const progress = useSharedValue(0);
  const leaving = useRef(false);

  useEffect(() => {
    progress.set(withTiming(1, { duration: enterMs, easing: Easing.out(Easing.cubic) }));
    return () => cancelAnimation(progress);
  }, [progress, enterMs]);

  const leave = useCallback(
    (done: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      const left = () => {
        // A close that did not go through leaves the view here: it may leave again later.
        leaving.current = false;
        done();
      };
      progress.set(
        withTiming(0, { duration: leaveMs, easing: Easing.in(Easing.cubic) }, () => {
          runOnJS(left)();
        }),
      );
    },
    [progress, leaveMs],
  );

  return { progress, leave };
}

/** The barrier behind a dialog or sheet: it fades with the motion. */
export function useFadeStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({ opacity: progress.get() }));
}
