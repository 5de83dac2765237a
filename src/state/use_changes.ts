import { useEffect, useReducer } from 'react';

import type { Changing } from './broadcast';

/** Rebuilds the calling view at every change the state publishes; returns the state. */
export function useChanges<S extends Changing>(state: S): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.changes.listen(() => rebuild()), [state]);
  return state;
}
