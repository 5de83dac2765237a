import { useEffect, useRef, type ReactNode } from 'react';

import { useChanges } from './use_changes';
import { UserState } from './user_state';

/** The user state for a view; the view rebuilds at every change. */
export function useUserState(): UserState {
  return useChanges(UserState.instance);
}

export interface UserBuilderProps {
  builder: (state: UserState) => ReactNode;
  /** Called once, when the view is inserted, after it has subscribed to changes. */
  onInit?: (state: UserState) => void;
  /** Called after every change, right after the rebuild was asked for. */
  onChange?: (state: UserState) => void;
}

export function UserBuilder({ builder, onInit, onChange }: UserBuilderProps): ReactNode {
  const state = useChanges(UserState.instance);
  const hooks = useRef({ onInit, onChange });
  useEffect(() => {
    hooks.current = { onInit, onChange };
  });
  useEffect(() => {
    // Subscribed after the rebuild, so each change asks for the rebuild first.
    const unsubscribe = state.changes.listen(() => hooks.current.onChange?.(state));
    hooks.current.onInit?.(state);
    return unsubscribe;
  }, [state]);
  return builder(state);
}
