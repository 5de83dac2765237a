/*
 * Stores documents in one map keyed by normalised path and serves reads, queries and listeners
 * from it. The service methods record their call first, so a failure queued by a test surfaces
 * before anything is read or changed. Written data passes through `prepare`, which copies it, then
 * `write`, which stores it and calls `notify` synchronously. `notify` runs each started listener's
 * read again and stays quiet when the result's JSON matches the last one delivered. Reads hand out
 * clones, so callers can't alter stored documents through them.
 */
import type { DocData, DocSnapshot, FirestoreService, QuerySpec, Unsubscribe } from '../types';
import { Recorder, later, type MethodOf } from './recorder';

/**
 * Firestore in memory: documents by path, live listeners, and the queries the app
 * runs (conditions, ordering, limit). Listeners get their first snapshot on the next
 * tick and then one snapshot each time their result changes. Server timestamps
 * become `now()`.
 */

type Plain = Record<string, unknown>;

interface DocListener {
  path: string;
  onNext: (snap: DocSnapshot) => void;
  onError?: (e: Error) => void;
  /**
   * JSON of the last snapshot delivered. Null means the first one is still pending, and `notify`
   * skips such a listener.
   */
  last: string | null;
}

interface QueryListener {
  query: QuerySpec;
  onNext: (docs: DocSnapshot[]) => void;
  onError?: (e: Error) => void;
  last: string | null;
}

function firestoreError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function segments(path: string): string[] {
  // Dropping empty parts makes `/users//a/` and `users/a` the same key.
  return path.split('/').filter((part) => part !== '');
}

function docSegments(path: string): string[] {
  const parts = segments(path);
  // Collections and document ids alternate, so a document path has an even number of parts:
  // `users/a` passes, `users/a/posts` throws.
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw firestoreError('invalid-argument', `Invalid document path "${path}".`);
  }
  return parts;
}

function collectionOf(path: string): string {
  return docSegments(path).slice(0, -1).join('/');
}

function checkCollection(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) throw firestoreError('invalid-argument', `Invalid collection path "${path}".`);
  return parts.join('/');
}

function isPlain(value: unknown): value is Plain {
  // Dates and lists are excluded, so `deepMerge`, `getField` and `setField` treat them as whole
  // values and never step inside.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function isServerTimestamp(value: unknown): boolean {
  return isPlain(value) && value.__serverTimestamp === true;
}

function clone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => clone(item)) as T;
  if (isPlain(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)])) as T;
  }
  return value;
}

function getField(data: Plain, field: string): unknown {
  let value: unknown = data;
  for (const key of field.split('.')) {
    // A path that runs through a missing field, a list or a date yields undefined instead of
    // throwing.
    if (!isPlain(value)) return undefined;
    value = value[key];
  }
  return value;
}

/**
 * Changes `data` in place, so pass a copy. A step that isn't a map is replaced by one: setting
 * `a.b` to 2 in `{a: 1}` gives `{a: {b: 2}}`.
 */
function setField(data: Plain, field: string, value: unknown): void {
  const keys = field.split('.');
  let target = data;
  for (const key of keys.slice(0, -1)) {
    if (!isPlain(target[key])) target[key] = {};
    target = target[key] as Plain;
  }
  target[keys[keys.length - 1]] = value;
}

/**
 * Merges maps key by key and replaces everything else, lists included: `{a: {x: 1, y: 2}}` with
 * `{a: {y: 3}}` gives `{a: {x: 1, y: 3}}`.
 */
function deepMerge(base: Plain, patch: Plain): Plain {
  const out: Plain = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key] as Plain, value) : value;
  }
  return out;
}

/**
 * Orders values of different types: null sorts before booleans, then numbers, dates, strings,
 * lists and maps. Undefined also lands on 6, so callers rule out missing fields before comparing.
 */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compare(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  // Dates become milliseconds, because two Date objects for the same instant are not `===` equal.
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (typeof x === 'number' || typeof x === 'string' || typeof x === 'boolean') {
    return x < (y as typeof x) ? -1 : x > (y as typeof x) ? 1 : 0;
  }
  return JSON.stringify(x).localeCompare(JSON.stringify(y));
}

function equal(a: unknown, b: unknown): boolean {
  return compare(a, b) === 0;
}

export class FakeFirestore extends Recorder<MethodOf<FirestoreService>> implements FirestoreService {
  /** The clock that server timestamps read. */
  now: () => Date = () => new Date();

  private readonly docs = new Map<string, Plain>();
  private readonly docListeners = new Set<DocListener>();
  private readonly queryListeners = new Set<QueryListener>();
  /**
   * One counter serves every collection: the first `addDoc` gets `doc-1`, the next `doc-2`,
   * wherever it writes.
   */
  private nextId = 1;

  // ---- scripting ----

  /** Writes a document as the backend would: no call is recorded; listeners hear of it. */
  seed(path: string, data: DocData): void {
    this.write(path, this.prepare(data, 'seed'));
  }

  /** Deletes a document as the backend would. */
  remove(path: string): void {
    // Called for its check alone: a malformed path throws before the delete. Removing an absent
    // document is no error, and listeners then see no change.
    docSegments(path);
    this.docs.delete(segments(path).join('/'));
    this.notify();
  }

  /** A copy of the stored document, or undefined. */
  data(path: string): DocData | undefined {
    const doc = this.docs.get(docSegments(path).join('/'));
    return doc ? clone(doc) : undefined;
  }

  /** The paths of the documents directly in a collection. */
  paths(collection: string): string[] {
    const name = checkCollection(collection);
    return [...this.docs.keys()].filter((path) => collectionOf(path) === name).sort();
  }

  /** Fails the listeners of a document path or of queries on a collection path. */
  emitError(path: string, error: Error): void {
    // The path may name a document or a collection, so it is normalised without checking the
    // number of parts.
    const name = segments(path).join('/');
    for (const l of [...this.docListeners]) if (l.path === name) l.onError?.(error);
    for (const l of [...this.queryListeners]) if (l.query.collection === name) l.onError?.(error);
  }

  get listenerCount(): number {
    return this.docListeners.size + this.queryListeners.size;
  }

  // ---- the service ----

  async getDoc(path: string): Promise<DocSnapshot> {
    this.record('getDoc', path);
    return this.snapshot(path);
  }

  listenDoc(path: string, onNext: (snap: DocSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    this.record('listenDoc', path);
    // This method is not async, so a malformed path or a queued failure throws straight at the
    // caller and no listener is registered.
    const listener: DocListener = { path: docSegments(path).join('/'), onNext, onError, last: null };
    this.docListeners.add(listener);
    later(() => this.deliverDoc(listener));
    return () => {
      this.docListeners.delete(listener);
    };
  }

  async getDocs(query: QuerySpec): Promise<DocSnapshot[]> {
    this.record('getDocs', query);
    return this.run(query);
  }

  listenQuery(
    query: QuerySpec,
    onNext: (docs: DocSnapshot[]) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    this.record('listenQuery', query);
    checkCollection(query.collection);
    // The copy keeps the listener's query fixed if the caller later changes its own object.
    const listener: QueryListener = { query: clone(query), onNext, onError, last: null };
    this.queryListeners.add(listener);
    later(() => this.deliverQuery(listener));
    return () => {
      this.queryListeners.delete(listener);
    };
  }

  async setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    this.record('setDoc', path, data, options);
    const prepared = this.prepare(data, 'setDoc');
    const existing = this.docs.get(docSegments(path).join('/'));
    // Without `merge`, or when the document doesn't exist yet, the new data replaces everything.
    // Dotted keys are taken literally here, whereas `updateDoc` splits them into field paths.
    this.write(path, options?.merge && existing ? deepMerge(existing, prepared) : prepared);
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    this.record('updateDoc', path, data);
    const existing = this.docs.get(docSegments(path).join('/'));
    if (!existing) throw firestoreError('not-found', `No document to update: ${path}`);
    // `setField` edits in place, so it works on a copy; the stored document changes only in the
    // final `write`.
    const updated = clone(existing);
    // Each named field is replaced whole. On `{a: {x: 1}}`, updating `a` with `{y: 3}` leaves `{a:
    // {y: 3}}`, while updating `a.y` with 3 leaves `{a: {x: 1, y: 3}}`.
    for (const [field, value] of Object.entries(this.prepare(data, 'updateDoc'))) {
      setField(updated, field, value);
    }
    this.write(path, updated);
  }

  async addDoc(collectionPath: string, data: DocData): Promise<string> {
    this.record('addDoc', collectionPath, data);
    const id = `doc-${this.nextId++}`;
    this.write(`${checkCollection(collectionPath)}/${id}`, this.prepare(data, 'addDoc'));
    return id;
  }

  async deleteDoc(path: string): Promise<void> {
    this.record('deleteDoc', path);
    this.remove(path);
  }

  // ---- internals ----

  /** Copies written data, turning server timestamps into the clock's time. */
  private prepare(data: DocData, fn: string): Plain {
    const walk = (value: unknown, field: string): unknown => {
      if (value === undefined) {
        throw firestoreError(
          'invalid-argument',
          `Function ${fn}() called with invalid data. Unsupported field value: undefined (found in field ${field})`,
        );
      }
      // Must come before the plain-object case, since the marker is itself a plain object and
      // would otherwise be stored as a map.
      if (isServerTimestamp(value)) return this.now();
      if (Array.isArray(value)) return value.map((item) => walk(item, field));
      if (isPlain(value)) {
        return Object.fromEntries(
          Object.entries(value).map(([k, v]) => [k, walk(v, field ? `${field}.${k}` : k)]),
        );
      }
      return clone(value);
    };
    // The empty starting name keeps a leading dot out of the field path in errors: a nested
    // undefined is reported as `a.b`.
    return walk(data, '') as Plain;
  }

  private write(path: string, data: Plain): void {
    this.docs.set(docSegments(path).join('/'), data);
    // Started listeners run inside this call, so they have heard of a write before the promise of
    // `setDoc` or `updateDoc` resolves.
    this.notify();
  }

  private snapshot(path: string): DocSnapshot {
    const parts = docSegments(path);
    const key = parts.join('/');
    const doc = this.docs.get(key);
    return {
      id: parts[parts.length - 1],
      path: key,
      exists: doc !== undefined,
      data: doc ? clone(doc) : null,
    };
  }

  private run(query: QuerySpec): DocSnapshot[] {
    const collection = checkCollection(query.collection);
    // Only direct children match: `users/a/posts/b` belongs to `users/a/posts`, not to `users`.
    let found = [...this.docs.entries()].filter(([path]) => collectionOf(path) === collection);
    for (const { field, op, value } of query.where ?? []) {
      found = found.filter(([, data]) => {
        const v = getField(data, field);
        switch (op) {
          case '==':
            return v !== undefined && equal(v, value);
          case '!=':
            // A missing or null field never matches `!=`, whatever value it is compared with.
            return v !== undefined && v !== null && !equal(v, value);
          case 'array-contains':
            return Array.isArray(v) && v.some((item) => equal(item, value));
          case 'in':
            return v !== undefined && Array.isArray(value) && value.some((item) => equal(item, v));
          default: {
            // Range operators compare within one type only: the string `'9'` doesn't match `< 10`,
            // although `compare` could rank the two.
            if (v === undefined || typeRank(v) !== typeRank(value)) return false;
            const c = compare(v, value);
            return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
          }
        }
      });
    }
    const orderBy = query.orderBy ?? [];
    // A document lacking any ordering field drops out of the result, which also keeps undefined
    // away from `compare` in the sort.
    found = found.filter(([, data]) => orderBy.every(({ field }) => getField(data, field) !== undefined));
    found.sort(([pathA, a], [pathB, b]) => {
      for (const { field, direction } of orderBy) {
        const c = compare(getField(a, field), getField(b, field));
        if (c !== 0) return direction === 'desc' ? -c : c;
      }
      // The path breaks ties, so the order doesn't depend on when documents were inserted.
      return pathA < pathB ? -1 : pathA > pathB ? 1 : 0;
    });
    // The limit applies after filtering and sorting; cutting earlier could drop documents that
    // belong at the top.
    if (query.limit !== undefined) found = found.slice(0, query.limit);
    return found.map(([path]) => this.snapshot(path));
  }

  private deliverDoc(listener: DocListener): void {
    // The listener may have unsubscribed before its first tick, or during an earlier callback in
    // the same `notify` round.
    if (!this.docListeners.has(listener)) return;
    const snap = this.snapshot(listener.path);
    const key = JSON.stringify(snap);
    if (key === listener.last) return;
    // Set before the callback: if `onNext` writes a document, the nested `notify` must compare
    // against this snapshot, or it would deliver it again.
    listener.last = key;
    listener.onNext(snap);
  }

  private deliverQuery(listener: QueryListener): void {
    if (!this.queryListeners.has(listener)) return;
    const docs = this.run(listener.query);
    const key = JSON.stringify(docs);
    if (key === listener.last) return;
    listener.last = key;
    listener.onNext(docs);
  }

  private notify(): void {
    // Listeners that have not had their first snapshot yet get it on their own tick.
    for (const l of [...this.docListeners]) if (l.last !== null) this.deliverDoc(l);
    for (const l of [...this.queryListeners]) if (l.last !== null) this.deliverQuery(l);
  }
}
