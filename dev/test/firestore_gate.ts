// Suites that need the Firestore emulator are skipped where it cannot run; the global
// setup has already said why, once.
export const firestoreAvailable = !process.env.DEV_FIRESTORE_SKIPPED;

export const describeWithFirestore: jest.Describe = firestoreAvailable ? describe : describe.skip;
