// Authentication on the one Firebase app, pointed at the local emulator when the settings say so.
import { connectAuthEmulator, type Auth } from 'firebase/auth';

import { env } from '../config/env';
import { initAuth } from './auth_init';
import { firebaseApp } from './firebase_app';

let auth: Auth | null = null;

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
