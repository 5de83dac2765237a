// Authentication in the browser. Its SDK is the largest part of the start-up code, and the
// first page of someone who signed out does not need it: it loads on demand (auth_on_demand).
import { authOnDemand, storedSignedOutHint } from './auth_on_demand';
import { startImport } from './deferred_sdk';
import type { AuthService } from './types';

/** The key of the hint in the browser's local storage. */
export const SIGNED_OUT_HINT_KEY = 'auth.signedOut';

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function createAuthService(): AuthService {
  return authOnDemand(
    async () => (await startImport(() => import('./auth_sdk'))).createAuthService(),
    storedSignedOutHint(localStore, SIGNED_OUT_HINT_KEY),
    // The page was built for someone signed out: built again, it waits for the SDK.
    () => globalThis.location?.reload(),
  );
}
