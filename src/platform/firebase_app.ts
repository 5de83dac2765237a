// The one Firebase JS SDK app (Authentication, Firestore, Storage on every platform),
// created on first use. Each service attaches to it in its own module (firebase_auth,
// firestore_sdk, storage_sdk), so that each loads with its own code only.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { env } from '../config/env';

let app: FirebaseApp | null = null;

export function firebaseApp(): FirebaseApp {
  if (!app) {
    const { measurementId, ...config } = env.firebase;
    app =
      getApps().length > 0 ? getApp() : initializeApp(measurementId ? { ...config, measurementId } : config);
  }
  return app;
}
