// The one Firebase JS SDK app (Authentication, Firestore, Storage on every platform),
// created on first use and pointed at the local emulators when the settings say so.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { env } from '../config/env';
import { initAuth } from './auth_init';

let app: FirebaseApp | null = null;
let auth: Auth | null = null;
let db: Firestore | null = null;
let storage: FirebaseStorage | null = null;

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

export function firestoreDb(): Firestore {
  if (!db) {
    db = getFirestore(firebaseApp());
    if (env.emulators.enabled) {
      connectFirestoreEmulator(db, env.emulators.host, env.emulators.firestorePort);
    }
  }
  return db;
}

export function firebaseStorage(): FirebaseStorage {
  if (!storage) {
    storage = getStorage(firebaseApp());
    if (env.emulators.enabled) {
      connectStorageEmulator(storage, env.emulators.host, env.emulators.storagePort);
    }
  }
  return storage;
}
