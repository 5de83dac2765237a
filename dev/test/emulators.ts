// REST helpers for integration tests: wipe the emulators between tests, read the
// mails the Auth emulator "sent", make accounts, and talk to Firestore and Storage as a
// given user (or as the admin, past the rules) without any SDK.
import { PROJECT_ID, STORAGE_BUCKET, URLS } from '../config';

const API_KEY = 'demo-api-key';
const OWNER = 'Bearer owner';
const DOCUMENTS = `${URLS.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

async function call(url: string, init: RequestInit = {}): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url}: HTTP ${res.status} ${await res.text()}`);
  return res;
}

/** Deletes every account of the Auth emulator. */
export async function wipeAuth(): Promise<void> {
  await call(`${URLS.auth}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
}

/** Deletes every document of the Firestore emulator. */
export async function wipeFirestore(): Promise<void> {
  const url = `${URLS.firestore}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
  let res = await fetch(url, { method: 'DELETE' });
  // The emulator answers 499 when the wipe races a listener's request; once more does it.
  if (res.status === 499) res = await fetch(url, { method: 'DELETE' });
  if (!res.ok) throw new Error(`wiping Firestore: HTTP ${res.status} ${await res.text()}`);
}

/** Deletes every object of the Storage emulator. */
export async function wipeStorage(): Promise<void> {
  await call(`${URLS.storage}/internal/reset`, { method: 'POST' });
}

export interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: 'PASSWORD_RESET' | 'VERIFY_EMAIL' | 'EMAIL_SIGNIN' | string;
}

/** The out-of-band mails (password reset, e-mail verification) the Auth emulator holds. */
export async function listOobCodes(
  filter: { email?: string; requestType?: string } = {},
): Promise<OobCode[]> {
  const res = await call(`${URLS.auth}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes = [] } = (await res.json()) as { oobCodes?: OobCode[] };
  return oobCodes.filter(
    (c) =>
      (!filter.email || c.email === filter.email) &&
      (!filter.requestType || c.requestType === filter.requestType),
  );
}

export function passwordResetCodes(email?: string): Promise<OobCode[]> {
  return listOobCodes({ email, requestType: 'PASSWORD_RESET' });
}

export interface TestUser {
  uid: string;
  email: string;
  idToken: string;
}

async function identity(method: string, body: object): Promise<TestUser> {
  const res = await call(`${URLS.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const json = (await res.json()) as { localId: string; email: string; idToken: string };
  return { uid: json.localId, email: json.email, idToken: json.idToken };
}

export function signUp(email: string, password = 'secret-password'): Promise<TestUser> {
  return identity('signUp', { email, password });
}

export function signIn(email: string, password = 'secret-password'): Promise<TestUser> {
  return identity('signInWithPassword', { email, password });
}

// ---- Firestore REST, as a user or as the admin ----

type FirestoreValue = Record<string, unknown>;

export function toFirestoreValue(v: unknown): FirestoreValue {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toFirestoreValue) } };
  if (typeof v === 'object') return { mapValue: { fields: toFields(v as Record<string, unknown>) } };
  throw new Error(`cannot store ${typeof v} in Firestore`);
}

function toFields(data: Record<string, unknown>): Record<string, FirestoreValue> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toFirestoreValue(v)]));
}

export function fromFirestoreValue(v: FirestoreValue): unknown {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue;
  if ('stringValue' in v) return v.stringValue;
  if ('timestampValue' in v) return new Date(String(v.timestampValue));
  if ('arrayValue' in v) {
    const values = (v.arrayValue as { values?: FirestoreValue[] }).values ?? [];
    return values.map(fromFirestoreValue);
  }
  if ('mapValue' in v)
    return fromFields((v.mapValue as { fields?: Record<string, FirestoreValue> }).fields ?? {});
  return v;
}

function fromFields(fields: Record<string, FirestoreValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromFirestoreValue(v)]));
}

export interface RestResult {
  /** HTTP status: 200 when allowed, 403 when the rules refused. */
  status: number;
  data: Record<string, unknown> | null;
}

/** Who makes the calls: an ID token, "admin" (past the rules), or null (signed out). */
export type Caller = string | 'admin' | null;

export function firestoreAs(caller: Caller) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (caller === 'admin') headers.Authorization = OWNER;
  else if (caller) headers.Authorization = `Bearer ${caller}`;

  const send = async (method: string, url: string, body?: object): Promise<RestResult> => {
    const res = await fetch(url, { method, headers, body: body && JSON.stringify(body) });
    const json = (await res.json().catch(() => null)) as { fields?: Record<string, FirestoreValue> } | null;
    return { status: res.status, data: res.ok && json?.fields ? fromFields(json.fields) : null };
  };

  return {
    get: (path: string) => send('GET', `${DOCUMENTS}/${path}`),
    /** Writes the whole document (creating it when missing). */
    set: (path: string, data: Record<string, unknown>) =>
      send('PATCH', `${DOCUMENTS}/${path}`, { fields: toFields(data) }),
    /** Adds a document with a generated id to the collection. */
    add: (collection: string, data: Record<string, unknown>) =>
      send('POST', `${DOCUMENTS}/${collection}`, { fields: toFields(data) }),
    /** Adds a document whose `field` the server stamps with its own time, as the SDKs' server timestamp. */
    addStamped: async (collection: string, data: Record<string, unknown>, field: string) => {
      const id = Math.random().toString(36).slice(2, 22);
      const name = `projects/${PROJECT_ID}/databases/(default)/documents/${collection}/${id}`;
      const update = { name, fields: toFields(data) };
      const transforms = [{ fieldPath: field, setToServerValue: 'REQUEST_TIME' }];
      const write = { update, currentDocument: { exists: false }, updateTransforms: transforms };
      return send('POST', `${DOCUMENTS}:commit`, { writes: [write] });
    },
    delete: (path: string) => send('DELETE', `${DOCUMENTS}/${path}`),
    /** Runs a query on a collection, with an optional equality or array-contains condition. */
    query: async (
      collection: string,
      where?: { field: string; op: 'EQUAL' | 'ARRAY_CONTAINS'; value: unknown },
    ): Promise<{ status: number; docs: Record<string, unknown>[] }> => {
      const structuredQuery = {
        from: [{ collectionId: collection }],
        ...(where && {
          where: {
            fieldFilter: {
              field: { fieldPath: where.field },
              op: where.op,
              value: toFirestoreValue(where.value),
            },
          },
        }),
      };
      const res = await fetch(`${DOCUMENTS}:runQuery`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ structuredQuery }),
      });
      if (!res.ok) return { status: res.status, docs: [] };
      const rows = (await res.json()) as { document?: { fields?: Record<string, FirestoreValue> } }[];
      return {
        status: res.status,
        docs: rows.flatMap((r) => (r.document ? [fromFields(r.document.fields ?? {})] : [])),
      };
    },
  };
}

// ---- Storage REST ----

const OBJECTS = `${URLS.storage}/v0/b/${STORAGE_BUCKET}/o`;

/** Uploads a small text object as the caller; resolves to the HTTP status. */
export async function storageUpload(
  caller: Caller,
  path: string,
  body: string | Uint8Array<ArrayBuffer>,
  contentType = 'text/plain',
): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': contentType };
  if (caller === 'admin') headers.Authorization = OWNER;
  else if (caller) headers.Authorization = `Firebase ${caller}`;
  const res = await fetch(`${OBJECTS}?name=${encodeURIComponent(path)}`, {
    method: 'POST',
    headers,
    body,
  });
  return res.status;
}

/** The status of listing the objects under a prefix ("" for the whole bucket). */
export async function storageList(caller: Caller, prefix: string): Promise<number> {
  const headers: Record<string, string> = {};
  if (caller === 'admin') headers.Authorization = OWNER;
  else if (caller) headers.Authorization = `Firebase ${caller}`;
  const res = await fetch(`${OBJECTS}?prefix=${encodeURIComponent(prefix)}&delimiter=%2F`, { headers });
  return res.status;
}

export async function storageDelete(caller: Caller, path: string): Promise<number> {
  const headers: Record<string, string> = {};
  if (caller === 'admin') headers.Authorization = OWNER;
  else if (caller) headers.Authorization = `Firebase ${caller}`;
  const res = await fetch(`${OBJECTS}/${encodeURIComponent(path)}`, { method: 'DELETE', headers });
  return res.status;
}

/** The object's bytes as text, read without credentials; null when it is not there. */
export async function storageRead(path: string): Promise<string | null> {
  const res = await fetch(`${OBJECTS}/${encodeURIComponent(path)}?alt=media`);
  return res.ok ? res.text() : null;
}
