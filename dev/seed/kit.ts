// Tools for seed modules: accounts go through the Auth emulator's REST API (so they
// can sign in with a password like any user), documents through firebase-admin.
import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import { adminDb } from '../admin';
import { PROJECT_ID, URLS } from '../config';

export interface SeedAccount {
  email: string;
  password: string;
  displayName?: string;
  /** A fixed uid keeps links between seeded documents stable across runs. */
  uid?: string;
  emailVerified?: boolean;
}

const ACCOUNTS = `${URLS.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`;
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

// Browser-test workers seed at once at start: a refused connection to a busy emulator is
// tried again rather than failing the whole spec.
async function post<T>(url: string, body: unknown, tries = 4): Promise<{ ok: boolean; json: T }> {
  try {
    const res = await fetch(url, { method: 'POST', headers: OWNER, body: JSON.stringify(body) });
    return { ok: res.ok, json: (await res.json()) as T };
  } catch (error) {
    if (tries <= 1) throw error;
    await new Promise((resolve) => setTimeout(resolve, 500));
    return post(url, body, tries - 1);
  }
}

async function uidOfEmail(email: string): Promise<string | null> {
  const { json } = await post<{ users?: { localId: string }[] }>(`${ACCOUNTS}:lookup`, { email: [email] });
  return json.users?.[0]?.localId ?? null;
}

/** Creates the account, or finds it when it already exists; returns its uid. */
export async function createAuthUser(account: SeedAccount): Promise<string> {
  const { ok, json } = await post<{ localId?: string; error?: { message: string } }>(ACCOUNTS, {
    localId: account.uid,
    email: account.email,
    password: account.password,
    displayName: account.displayName,
    emailVerified: account.emailVerified ?? true,
  });
  if (ok && json.localId) return json.localId;
  const reason = json.error?.message ?? 'unknown error';
  if (reason.startsWith('EMAIL_EXISTS') || reason.startsWith('DUPLICATE_LOCAL_ID')) {
    const uid = account.uid ?? (await uidOfEmail(account.email));
    if (uid) return uid;
  }
  throw new Error(`could not create the account ${account.email}: ${reason}`);
}

export interface SeedKit {
  db: Firestore;
  createAuthUser: typeof createAuthUser;
  /** Writes a document at a slash-separated path. */
  setDocument(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
}

export function createSeedKit(): SeedKit {
  const db = adminDb();
  return {
    db,
    createAuthUser,
    async setDocument(path, data, options) {
      await db.doc(path).set(data, { merge: options?.merge ?? false });
    },
  };
}
