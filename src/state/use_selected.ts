import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Changing } from './broadcast';

/**
 * Follows one value of a state: the view rebuilds only when the selected value changes
 * (by identity), not at every change of the state. `select` must give a primitive or a
 * value the state keeps stable; `same` can keep a freshly built value (a list) stable.
 */
export function useSelected<S extends Changing, T>(
  state: S,
  select: (state: S) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => state.changes.listen(onChange), [state]);
  const snapshot = () => {
    const value = select(state);
    if (last.current && same(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Two lists with the same items (by identity) in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
