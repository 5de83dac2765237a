import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the person asked the system for less motion; follows the setting as it changes. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let active = true;
    // A change heard while the first read is on its way is newer than that read's answer.
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => active && !changed && setReduce(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      setReduce(enabled);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
