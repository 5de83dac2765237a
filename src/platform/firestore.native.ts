// Phones bundle the SDK with the app: nothing to wait for.
export { createFirestoreService } from './firestore_sdk';
