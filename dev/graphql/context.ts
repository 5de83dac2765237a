// What every resolver of the development GraphQL server receives.
import type { Auth, DecodedIdToken } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { GraphQLError } from 'graphql';

import { adminAuth, adminDb, verifyIdToken } from '../admin';

export interface DevContext {
  /** The caller's uid, from a verified ID token; null when signed out. */
  uid: string | null;
  token: DecodedIdToken | null;
  /** Why an "Authorization" header that came was not accepted; null otherwise. */
  authError: string | null;
  /** Admin handles on the emulators: writes here bypass the security rules, like the real backend's. */
  db: Firestore;
  auth: Auth;
  /** Aborted when the caller has gone: long work stops there. */
  signal?: AbortSignal;
}

/** One backend domain: its part of the schema and the resolvers of that part. */
export interface DomainModule {
  typeDefs: string;
  resolvers: object;
  /** Background work the real backend does on its own (e.g. reacting to new accounts); returns its stop. */
  start?: () => () => void;
}

/**
 * Builds the context from the request's "Authorization" header, which carries the raw
 * Firebase ID token (no scheme word in front).
 */
export async function contextFromAuthorization(header: string | null): Promise<DevContext> {
  const raw = header?.trim() ?? '';
  const base = { db: adminDb(), auth: adminAuth() };
  if (!raw) return { ...base, uid: null, token: null, authError: null };
  const token = await verifyIdToken(raw);
  if (!token) return { ...base, uid: null, token: null, authError: 'The ID token could not be verified.' };
  return { ...base, uid: token.uid, token, authError: null };
}

/** The signed-in caller's uid; an UNAUTHENTICATED error for this field otherwise. */
export function requireUid(ctx: DevContext): string {
  if (ctx.uid) return ctx.uid;
  throw new GraphQLError(ctx.authError ?? 'Sign in first.', { extensions: { code: 'UNAUTHENTICATED' } });
}
