import { useCallback, useEffect, useRef } from 'react';

import { Easing, stopMotion, timeMotion, useMotionValue } from './motion/motion';

/**
 * The enter and leave motion of a dialog or sheet: `progress` runs 0 → 1 on mount;
 * `leave` runs it back, then calls `done` once however often it is asked meanwhile.
 */
export function useModalMotion(enterMs: number, leaveMs: number) {
  const progress = useMotionValue(0);
  const leaving = useRef(false);

  useEffect(() => {
    timeMotion(progress, 1, { duration: enterMs, easing: Easing.out(Easing.cubic) });
    return () => stopMotion(progress);
  }, [progress, enterMs]);

  const leave = useCallback(
    (done: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      timeMotion(progress, 0, { duration: leaveMs, easing: Easing.in(Easing.cubic) }, () => {
        // A close that did not go through leaves the view here: it may leave again later.
        leaving.current = false;
        done();
      });
    },
    [progress, leaveMs],
  );

  return { progress, leave };
}
