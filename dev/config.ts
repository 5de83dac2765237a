// Where the local development services listen. Everything binds to 127.0.0.1 only;
// the app's test flavour defaults (src/config/env.ts) point at the same addresses.
import path from 'node:path';

export const PROJECT_ID = 'demo-tovio';
export const HOST = '127.0.0.1';
export const STORAGE_BUCKET = `${PROJECT_ID}.appspot.com`;

export const PORTS = {
  auth: 9099,
  firestore: 8080,
  storage: 9199,
  graphql: 4000,
  web: 8081,
  /** The GIF service's stand-in (dev/gif_stub.ts). */
  gif: 4100,
} as const;

export const URLS = {
  auth: `http://${HOST}:${PORTS.auth}`,
  firestore: `http://${HOST}:${PORTS.firestore}`,
  storage: `http://${HOST}:${PORTS.storage}`,
  graphql: `http://${HOST}:${PORTS.graphql}/graphql`,
  web: `http://${HOST}:${PORTS.web}`,
  gif: `http://${HOST}:${PORTS.gif}`,
} as const;

/** The environment firebase-admin (and any other server-side SDK) reads to find the emulators. */
export const EMULATOR_ENV = {
  FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${PORTS.auth}`,
  FIRESTORE_EMULATOR_HOST: `${HOST}:${PORTS.firestore}`,
  FIREBASE_STORAGE_EMULATOR_HOST: `${HOST}:${PORTS.storage}`,
  GCLOUD_PROJECT: PROJECT_ID,
} as const;

export const ROOT_DIR = path.resolve(__dirname, '..');
export const DEV_DIR = __dirname;
export const FIRESTORE_RULES = path.join(ROOT_DIR, 'firestore.rules');
/** Scratch space of the services (ignored by git). */
export const DATA_DIR = path.join(DEV_DIR, '.data');
