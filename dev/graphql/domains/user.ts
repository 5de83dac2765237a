// The signed-in user's own account: profile writes to users/{uid} and account
// deletion, as the real backend does them. The app never writes its user document; it
// follows it live, so whatever lands here shows up in the app.

import type { Auth } from 'firebase-admin/auth';
import { GeoPoint, Timestamp, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { GraphQLError, GraphQLScalarType, Kind, type ValueNode } from 'graphql';

import { adminAuth, adminDb } from '../../admin';
import { STORAGE_BUCKET, URLS } from '../../config';
import { requireUid, type DevContext } from '../context';
import { repeatEvery } from '../repeat';
import { forgetActivities } from './activities';
import { forgetMemberships } from './communities';
import { forgetInterests } from './interests';
import { leaveEveryTopic } from './magic_matches';
import { forgetPayments } from './payments';
import { PositionChanges } from './position_rule';
import { SWIPES } from './suggestions';
import { positionOf } from './users';

export const typeDefs = /* GraphQL */ `
  "A map from text to text, such as the legal documents and the versions accepted."
  scalar StringMap

  input PositionInput {
    latitude: Float!
    longitude: Float!
    city: String
    country: String
  }

  input NotificationsInput {
    MESSAGE: Boolean
    MATCH: Boolean
    SOMEONE_LIKED_YOU: Boolean
    NEW_ACTIVITY_USER: Boolean
    NEW_COMMUNITY_ACTIVITY: Boolean
    NEW_MATCH_ACTIVITY: Boolean
    PAYMENT: Boolean
  }

  "A profile change: only the fields that carry a value are changed."
  input UpdateUserInput {
    "ISO-8601; a text without a zone is read as UTC."
    birthday: String
    displayName: String
    bio: String
    legal: StringMap
    interest: String
    pictures: [String!]
    position: PositionInput
    nationality: String
    gender: String
    "Ignored: the backend unlocks blind dates itself from the person's matches."
    canDoBlindDates: Boolean
    notifications: NotificationsInput
    "Only ever rises: a lower value than the stored one is ignored."
    stage: Int
    maxDistance: Int
    minAge: Int
    maxAge: Int
  }

  type Mutation {
    updateUser(user: UpdateUserInput!): Boolean
    deleteUser: Boolean
  }
`;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

function toStringMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badInput('StringMap expects an object of texts');
  }
  for (const item of Object.values(value)) {
    if (typeof item !== 'string') throw badInput('StringMap expects an object of texts');
  }
  return { ...(value as Record<string, string>) };
}

function literalToStringMap(node: ValueNode): Record<string, string> {
  if (node.kind !== Kind.OBJECT) throw badInput('StringMap expects an object of texts');
  const map: Record<string, string> = {};
  for (const field of node.fields) {
    if (field.value.kind !== Kind.STRING) throw badInput('StringMap expects an object of texts');
    map[field.name.value] = field.value.value;
  }
  return map;
}

const StringMap = new GraphQLScalarType({
  name: 'StringMap',
  serialize: toStringMap,
  parseValue: toStringMap,
  parseLiteral: literalToStringMap,
});

export interface UpdateUserInput {
  birthday?: string | null;
  displayName?: string | null;
  bio?: string | null;
  legal?: Record<string, string> | null;
  interest?: string | null;
  pictures?: string[] | null;
  position?: { latitude: number; longitude: number; city?: string | null; country?: string | null } | null;
  nationality?: string | null;
  gender?: string | null;
  canDoBlindDates?: boolean | null;
  notifications?: Record<string, boolean | null> | null;
  stage?: number | null;
  maxDistance?: number | null;
  minAge?: number | null;
  maxAge?: number | null;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})?$/;

export function parseBirthday(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  const date = match ? new Date(match[8] ? text : `${text}Z`) : null;
  if (!date || Number.isNaN(date.getTime())) throw badInput(`birthday is not an ISO-8601 date-time: ${text}`);
  return date;
}

/** A coordinate of the position, refused with a clear message when off the globe. */
function checkedDegrees(name: string, value: number, bound: number): number {
  if (!Number.isFinite(value) || Math.abs(value) > bound)
    throw badInput(`position.${name} must be between -${bound} and ${bound}: ${value}`);
  return value;
}

const PLAIN_KEYS = [
  'displayName',
  'bio',
  'interest',
  'nationality',
  'gender',
  'maxDistance',
  'minAge',
  'maxAge',
] as const;

/**
 * The document fields an update writes: the keys that carry a value, nothing else.
 * The stage is left out: it is raised against the stored one.
 */
export function userDocumentPatch(input: UpdateUserInput): DocumentData {
  const patch: DocumentData = {};
  for (const key of PLAIN_KEYS) {
    const value = input[key];
    if (value !== null && value !== undefined) patch[key] = value;
  }
  if (input.birthday != null) patch.birthday = Timestamp.fromDate(parseBirthday(input.birthday));
  if (input.legal != null) patch.legal = { ...input.legal };
  if (input.pictures != null) patch.pictures = [...input.pictures];
  if (input.position != null) {
    const { latitude, longitude, city, country } = input.position;
    patch.position = new GeoPoint(
      checkedDegrees('latitude', latitude, 90),
      checkedDegrees('longitude', longitude, 180),
    );
    if (city != null) patch.city = city;
    if (country != null) patch.country = country.toLowerCase();
  }
  if (input.notifications != null) {
    const switches: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(input.notifications)) {
      if (typeof value === 'boolean') switches[key] = value;
    }
    patch.notifications = switches;
  }
  return patch;
}

const positionChanges = new PositionChanges();

async function updateUser(uid: string, input: UpdateUserInput, db: Firestore, auth: Auth): Promise<boolean> {
  const patch = userDocumentPatch(input);
  // The sign-in account decides whether the address is verified.
  const account = await auth.getUser(uid);
  patch.emailVerified = account.emailVerified;
  const ref = db.doc(`users/${uid}`);
  // Decided once, outside the transaction, which may run its body more than once.
  if (input.position != null) {
    const current = (await ref.get()).data() ?? null;
    if (!positionChanges.admit(uid, positionOf(current), input.position)) {
      // Too small a move to count: the stored position and its place stay.
      delete patch.position;
      delete patch.city;
      delete patch.country;
    }
  }
  await db.runTransaction(async (tx) => {
    const stored = (await tx.get(ref)).data() ?? {};
    const stage = input.stage;
    if (stage != null && stage > (typeof stored.stage === 'number' ? stored.stage : 0)) patch.stage = stage;

    // Merging keeps every field the update does not name; maps merge key by key.
    tx.set(ref, patch, { merge: true });
  });
  return true;
}

const OBJECTS = `${URLS.storage}/v0/b/${STORAGE_BUCKET}/o`;
/** The credential the Storage emulator takes from the backend's own tools. */
const STORAGE_OWNER = { Authorization: 'Bearer owner' };

/** Deletes every picture stored under the account, {uid}/... */
async function deletePictures(uid: string): Promise<void> {
  let pageToken: string | undefined;
  do {
    const query = new URLSearchParams({ prefix: `${uid}/`, ...(pageToken && { pageToken }) });
    const res = await fetch(`${OBJECTS}?${query}`, { headers: STORAGE_OWNER });
    if (!res.ok) throw new Error(`listing the pictures of ${uid}: HTTP ${res.status}`);
    const page = (await res.json()) as { items?: { name: string }[]; nextPageToken?: string };
    for (const item of page.items ?? []) {
      const gone = await fetch(`${OBJECTS}/${encodeURIComponent(item.name)}`, {
        method: 'DELETE',
        headers: STORAGE_OWNER,
      });
      if (!gone.ok && gone.status !== 404) throw new Error(`deleting ${item.name}: HTTP ${gone.status}`);
    }
    pageToken = page.nextPageToken;
  } while (pageToken);
}

/**
 * The account's conversations: one without a message goes, as a pending match would;
 * one with messages stays for the other side, who sees the person as a deleted account.
 */
async function leaveConversations(db: Firestore, uid: string): Promise<void> {
  const matches = await db.collection('matches').where('users', 'array-contains', uid).get();
  for (const match of matches.docs) {
    const written = await match.ref.collection('messages').limit(1).get();
    if (written.empty) await match.ref.delete();
  }
}

/** The deck's answers from and about the account. */
async function deleteAnswers(db: Firestore, uid: string): Promise<void> {
  const [from, about] = await Promise.all([
    db.collection(SWIPES).where('from', '==', uid).get(),
    db.collection(SWIPES).where('to', '==', uid).get(),
  ]);
  const batch = db.batch();
  for (const doc of [...from.docs, ...about.docs]) batch.delete(doc.ref);
  await batch.commit();
}

/** Everything that belongs to the account goes; the sign-in account last, so a failure can be retried. */
async function deleteAccount(uid: string, db: Firestore, auth: Auth): Promise<boolean> {
  forgetMemberships(uid);
  forgetInterests(uid);
  leaveEveryTopic(uid);
  forgetPayments(uid);
  forgetActivities(uid);
  await Promise.all([deletePictures(uid), leaveConversations(db, uid), deleteAnswers(db, uid)]);
  // The user document with its device records under it.
  await db.recursiveDelete(db.doc(`users/${uid}`));
  await auth.deleteUser(uid);
  return true;
}

export const resolvers = {
  StringMap,
  Mutation: {
    updateUser: (_: unknown, args: { user: UpdateUserInput }, ctx: DevContext) =>
      updateUser(requireUid(ctx), args.user, ctx.db, ctx.auth),
    deleteUser: (_: unknown, __: unknown, ctx: DevContext) =>
      deleteAccount(requireUid(ctx), ctx.db, ctx.auth),
  },
};

// ---- Accounts made in the app ----

const WATCH_INTERVAL_MS = 500;
/** The gRPC status of a create() over an existing document. */
const ALREADY_EXISTS = 6;

interface Known {
  emailVerified: boolean;
  disabled: boolean;
}

/**
 * Mirrors the sign-in accounts into their user documents as the real backend does:
 * a new account gets its document at once (the sign-up page waits for it), and a
 * verified address or a disabled account is written when the account changes.
 * Returns the function that stops it.
 */
export function start(db: Firestore = adminDb(), auth: Auth = adminAuth()): () => void {
  const known = new Map<string, Known>();

  async function sync(): Promise<void> {
    let pageToken: string | undefined;
    const seen = new Set<string>();
    do {
      const page = await auth.listUsers(1000, pageToken);
      for (const account of page.users) {
        seen.add(account.uid);
        const state = { emailVerified: account.emailVerified, disabled: account.disabled };
        const before = known.get(account.uid);
        if (before && before.emailVerified === state.emailVerified && before.disabled === state.disabled)
          continue;
        const ref = db.doc(`users/${account.uid}`);
        if (before) {
          await ref.set(state, { merge: true });
        } else {
          // create() never overwrites a document that an update wrote meanwhile.
          await ref.create({ ...state, displayName: account.displayName ?? '' }).catch((error: unknown) => {
            if ((error as { code?: number }).code !== ALREADY_EXISTS) throw error;
          });
        }
        known.set(account.uid, state);
      }
      pageToken = page.pageToken;
    } while (pageToken);
    for (const uid of known.keys()) if (!seen.has(uid)) known.delete(uid);
  }

  return repeatEvery(WATCH_INTERVAL_MS, sync);
}
