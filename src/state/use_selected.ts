import { useCallback, useSyncExternalStore } from 'react';

import type { Changing } from './broadcast';

/**
 * Reads one value of a state and rebuilds the calling view only when that value changes.
 * The value must be a primitive or kept stable by the state: a new object at every read
 * would rebuild on every change.
 */
export function useSelected<S extends Changing, T>(state: S, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => state.changes.listen(onChange), [state]);
  return useSyncExternalStore(subscribe, () => select(state));
}
