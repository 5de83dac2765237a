// The one Firebase JS SDK app (Authentication, Firestore, Storage on every platform),
// created on first use and pointed at the local emulators when the settings say so.
// Firestore and Storage attach to it in their own modules (firestore_sdk, storage_sdk).
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';

import { env } from '../config/env';
import { initAuth } from './auth_init';

let app: FirebaseApp | null = null;
let auth: Auth | null = null;

export function firebaseApp(): FirebaseApp {
  if (!app) {
    const { measurementId, ...config } = env.firebase;
    app =
      getApps().length > 0 ? getApp() : initializeApp(measurementId ? { ...config, measurementId } : config);
  }
  return app;
}

export function firebaseAuth(): Auth {
  if (!auth) {
    auth = initAuth(firebaseApp());
    if (env.emulators.enabled) {
      connectAuthEmulator(auth, `http://${env.emulators.host}:${env.emulators.authPort}`, {
        disableWarnings: true,
      });
    }
  }
  return auth;
}
