import type { ReactNode } from 'react';

import type { Changing } from './broadcast';
import { useChanges } from './use_changes';

export interface BuilderProps<S> {
  builder: (state: S) => ReactNode;
}

/** Makes a builder view: it rebuilds from `builder` at every change of the state. */
export function createBuilder<S extends Changing>(getState: () => S, displayName: string) {
  function Builder({ builder }: BuilderProps<S>) {
    const state = useChanges(getState());
    return <>{builder(state)}</>;
  }
  Builder.displayName = displayName;
  return Builder;
}
