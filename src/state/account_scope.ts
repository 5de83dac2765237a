// Everything that holds data of the signed-in account registers here, so that a sign-out
// or a change of user clears it without each store having to remember to listen.

export interface AccountScoped {
  /** Drops every record of the account that is leaving. */
  clearAccount(): void;
}

const scoped = new Set<AccountScoped>();
let generation = 0;

/** Registers a store whose data belongs to the signed-in account; returns the store. */
export function accountScoped<T extends AccountScoped>(state: T): T {
  scoped.add(state);
  return state;
}

/** Stops clearing a store that is being thrown away. */
export function forgetAccountScoped(state: AccountScoped): void {
  scoped.delete(state);
}

/** Clears every registered store; answers asked for before this are dropped when they land. */
export function clearAccountData(): void {
  generation++;
  scoped.forEach((state) => state.clearAccount());
}

/**
 * Marks the account now signed in: the returned check stays true until the account
 * changes, so an answer that lands later can be dropped.
 */
export function sameAccount(): () => boolean {
  const asked = generation;
  return () => asked === generation;
}
