import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The enter and leave motion of a dialog or sheet: `progress` runs 0 → 1 on mount;
 * `leave` runs it back, then calls `done` once however often it is asked meanwhile.
 */
export function useModalMotion(enterMs: number, leaveMs: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: enterMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, enterMs]);

  const leave = useCallback(
    (done: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      Animated.timing(progress, {
        toValue: 0,
        duration: leaveMs,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        // A close that did not go through leaves the view here: it may leave again later.
        leaving.current = false;
        done();
      });
    },
    [progress, leaveMs],
  );

  return { progress, leave };
}
