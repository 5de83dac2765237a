import { useChanges } from './use_changes';
import { UserState } from './user_state';

/** The user state for a view; the view rebuilds at every change. */
export function useUserState(): UserState {
  return useChanges(UserState.instance);
}
