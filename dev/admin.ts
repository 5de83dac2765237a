// firebase-admin bound to the local emulators. Setting the emulator hosts before the
// first use is what keeps every admin call local: without them the SDK would look for
// real credentials and the real services.
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { EMULATOR_ENV, PROJECT_ID, STORAGE_BUCKET } from './config';

let app: App | null = null;

export function adminApp(): App {
  if (app) return app;
  Object.assign(process.env, EMULATOR_ENV);
  app = getApps()[0] ?? initializeApp({ projectId: PROJECT_ID, storageBucket: STORAGE_BUCKET });
  return app;
}

export function adminAuth(): Auth {
  return getAuth(adminApp());
}

export function adminDb(): Firestore {
  return getFirestore(adminApp());
}

/** The signed-in user's decoded token, or null when the token is missing or not valid. */
export async function verifyIdToken(token: string | undefined | null): Promise<DecodedIdToken | null> {
  if (!token) return null;
  try {
    return await adminAuth().verifyIdToken(token);
  } catch {
    return null;
  }
}
