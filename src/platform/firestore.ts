// Firestore in the browser: the SDK loads with the first call (see deferred_sdk);
// calls made meanwhile wait for it.
import { deferredModule, listenWhenLoaded } from './deferred_sdk';
import type { FirestoreService } from './types';

/**
 * The promise from sdk() resolves to the real service, so the methods below only wait for it and
 * pass their arguments on unchanged.
 */
const sdk = deferredModule(async () => (await import('./firestore_sdk')).createFirestoreService());

function printFailure(error: Error): void {
  console.error('Firestore listener failed', error);
}

export function createFirestoreService(): FirestoreService {
  return {
    getDoc: async (path) => (await sdk()).getDoc(path),
    // Not async, unlike the one-shot calls, so the pending service itself goes to
    // listenWhenLoaded. The caller's onError is handed over twice: as it is to the real listener,
    // and here with printFailure in its place when it is absent.
    listenDoc: (path, onNext, onError) =>
      listenWhenLoaded(sdk(), (s) => s.listenDoc(path, onNext, onError), onError ?? printFailure),
    getDocs: async (spec) => (await sdk()).getDocs(spec),
    listenQuery: (spec, onNext, onError) =>
      listenWhenLoaded(sdk(), (s) => s.listenQuery(spec, onNext, onError), onError ?? printFailure),
    setDoc: async (path, data, options) => (await sdk()).setDoc(path, data, options),
    updateDoc: async (path, data) => (await sdk()).updateDoc(path, data),
    addDoc: async (collectionPath, data) => (await sdk()).addDoc(collectionPath, data),
    deleteDoc: async (path) => (await sdk()).deleteDoc(path),
  };
}
