import { startTransition, useEffect, useState } from 'react';

type IdleScheduler = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` once the frames in flight are drawn and nothing else waits; gives the cancel. */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const cancel = scheduler.cancelIdleCallback;
    const id = scheduler.requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancel(id);
  }
  const id = setTimeout(task, 100);
  return () => clearTimeout(id);
}

/**
 * `value`, taken up only when the device is idle and built in slices between frames: views
 * of it stay off busy frames.
 */
export function useWhenIdle<T>(value: T): T {
  const [taken, setTaken] = useState(value);
  useEffect(() => {
    if (Object.is(taken, value)) return;
    return whenIdle(() => startTransition(() => setTaken(value)));
  }, [taken, value]);
  return taken;
}
