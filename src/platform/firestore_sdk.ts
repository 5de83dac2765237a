// Firestore through the Firebase JS SDK. Snapshots are handed out as plain maps with
// Timestamps turned into Dates; SERVER_TIMESTAMP in a write becomes serverTimestamp().
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import { env } from '../config/env';
import { firebaseApp } from './firebase_app';
import type { DocData, DocSnapshot, FirestoreService, QuerySpec } from './types';

let db: Firestore | null = null;

/**
 * Creates the instance at the first call and keeps it in db. The emulator is connected in the same
 * step, because the SDK refuses to switch hosts once the instance has been used. Every method
 * below gets its instance here for that reason.
 */
function firestoreDb(): Firestore {
  if (!db) {
    db = getFirestore(firebaseApp());
    if (env.emulators.enabled) {
      connectFirestoreEmulator(db, env.emulators.host, env.emulators.firestorePort);
    }
  }
  return db;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Class instances such as Date, Timestamp or the SDK's field values must fail this test. The
  // converters would otherwise rebuild them from their entries and lose their type.
  return proto === Object.prototype || proto === null;
}

/** Timestamps to Dates, through arrays and maps. */
export function fromFirestore(value: unknown): unknown {
  // A Date holds milliseconds only, so the finer part of a Timestamp is dropped here.
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromFirestore(item)]));
  }
  return value;
}

/** The SERVER_TIMESTAMP sentinel to the SDK's field value, through arrays and maps. */
export function toFirestore(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isPlainObject(value)) {
    // Checked before the map is walked, so a marked map is replaced whole: { at: {
    // __serverTimestamp: true } } becomes { at: serverTimestamp() }.
    if (value.__serverTimestamp === true) return serverTimestamp();
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toFirestore(item)]));
  }
  return value;
}

function toSnapshot(snap: DocumentSnapshot): DocSnapshot {
  // data() is undefined for a document that does not exist; callers get null, together with exists
  // set to false.
  const data = snap.data();
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: snap.exists(),
    data: data === undefined ? null : (fromFirestore(data) as DocData),
  };
}

function toQuery(spec: QuerySpec): Query {
  // Filter values are converted like written data, and a missing direction means ascending. With
  // no filter, order or limit the list stays empty and the query covers the whole collection.
  const constraints: QueryConstraint[] = [
    ...(spec.where ?? []).map(({ field, op, value }) => where(field, op, toFirestore(value))),
    ...(spec.orderBy ?? []).map(({ field, direction }) => orderBy(field, direction ?? 'asc')),
    ...(spec.limit !== undefined ? [limit(spec.limit)] : []),
  ];
  return query(collection(firestoreDb(), spec.collection), ...constraints);
}

/** A listener without its own error handler still has its failure printed. */
function reportTo(onError: ((e: Error) => void) | undefined): (error: Error) => void {
  return (error) => {
    if (onError) onError(error);
    else console.error('Firestore listener failed', error);
  };
}

export function createFirestoreService(): FirestoreService {
  return {
    async getDoc(path) {
      return toSnapshot(await getDoc(doc(firestoreDb(), path)));
    },
    listenDoc(path, onNext, onError) {
      return onSnapshot(doc(firestoreDb(), path), (snap) => onNext(toSnapshot(snap)), reportTo(onError));
    },
    async getDocs(spec) {
      return (await getDocs(toQuery(spec))).docs.map(toSnapshot);
    },
    listenQuery(spec, onNext, onError) {
      // Each change delivers the full list of matching documents, not just the changed ones. The
      // returned function ends the listener.
      return onSnapshot(toQuery(spec), (snap) => onNext(snap.docs.map(toSnapshot)), reportTo(onError));
    },
    async setDoc(path, data, options) {
      const ref = doc(firestoreDb(), path);
      const value = toFirestore(data) as DocData;
      // Without merge the stored document is replaced, and fields absent from data are gone; with
      // it they stay.
      await (options?.merge ? setDoc(ref, value, { merge: true }) : setDoc(ref, value));
    },
    async updateDoc(path, data) {
      // Fails when the document does not exist, where setDoc would create it.
      await updateDoc(doc(firestoreDb(), path), toFirestore(data) as DocData);
    },
    async addDoc(collectionPath, data) {
      return (await addDoc(collection(firestoreDb(), collectionPath), toFirestore(data) as DocData)).id;
    },
    async deleteDoc(path) {
      await deleteDoc(doc(firestoreDb(), path));
    },
  };
}
