import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

/**
 * The browser keeps the session in IndexedDB, falling back to local and session storage.
 * No pop-up helper here: on phone browsers it loads the provider's script at once, so it
 * is handed over only by a provider sign-in (auth.ts).
 */
export function initAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
}
