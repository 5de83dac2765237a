import type { Changing } from './broadcast';
import { useSelected } from './use_selected';

/**
 * Rebuilds the calling view at every change the state publishes; returns the state.
 * A change published between the render and the subscription is not lost: the count of
 * changes is read again once subscribed.
 */
export function useChanges<S extends Changing>(state: S): S {
  useSelected(state, (s) => s.changes.count);
  return state;
}
