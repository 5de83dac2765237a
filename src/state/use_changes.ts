import { useCallback, useSyncExternalStore } from 'react';

import type { Changing } from './broadcast';

/**
 * Rebuilds the calling view at every change the state publishes; returns the state.
 * A change published between the render and the subscription is not lost: the count of
 * changes is read again once subscribed.
 */
export function useChanges<S extends Changing>(state: S): S {
  const subscribe = useCallback((onChange: () => void) => state.changes.listen(onChange), [state]);
  const count = () => state.changes.count;
  useSyncExternalStore(subscribe, count, count);
  return state;
}
