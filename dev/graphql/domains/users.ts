// Other people on the development backend: public profiles by uid, reports, and the
// additional e-mail addresses. Also the helpers the deck and the conversations share:
// a person's document, communities, interests, age and distance. People are the user
// documents in Firestore; the seeded people of dev/seed/people.ts get their memberships
// and interests here, in this process, where the communities and interests domains keep them.
import { randomBytes } from 'node:crypto';

import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { GraphQLError } from 'graphql';

import { GENDERS } from '../../seed/catalogues';
import { COMMUNITIES } from '../../seed/communities';
import { PEOPLE } from '../../seed/people';
import { DEMO_INTERESTS, DEMO_MEMBERSHIPS } from '../../seed/users';
import { URLS } from '../../config';
import { AttemptLimit } from '../attempt_limit';
import { requireUid, type DevContext } from '../context';
import { sendMail } from '../mail_outbox';
import { addMembership, emailMatchesDomains, resolvers as communityResolvers } from './communities';
import { resolvers as interestResolvers } from './interests';

export const typeDefs = /* GraphQL */ `
  "Another person as the app may see them."
  type PublicProfile {
    uid: String!
    displayName: String
    pictures: [String!]
    "ISO-8601"
    birthday: String
    "Whole kilometres from the caller, 1 at the least; null when either position is unknown."
    distance: Float
    bio: String
    interests: [Interest!]
    "With the person's own bio and answer in each."
    communities: [Community!]
  }

  type Query {
    getUsers(uids: [String!]!): [PublicProfile!]
  }

  type Mutation {
    reportUser(uid: String!, reason: String): Boolean
    "Sends a verification mail; answers already_used when another account has the address."
    verifyEmail(email: String!, community: String, main: Boolean!): String
    removeEmail(email: String!): Boolean
  }
`;

export type PersonDoc = Record<string, unknown>;

export function fail(message: string, code = 'BAD_USER_INPUT'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

/** The context of a resolver called for another person (their uid as the caller). */
export function contextOf(ctx: DevContext, uid: string): DevContext {
  return { ...ctx, uid, token: null, authError: null };
}

export async function personDoc(ctx: DevContext, uid: string): Promise<PersonDoc | null> {
  if (!uid || uid.includes('/')) return null;
  const snapshot = await ctx.db.doc(`users/${uid}`).get();
  return snapshot.exists ? (snapshot.data() ?? null) : null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function dateOf(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) return value;
  return null;
}

export function ageOf(doc: PersonDoc, now = new Date()): number | null {
  const birthday = dateOf(doc.birthday);
  if (!birthday) return null;
  let age = now.getFullYear() - birthday.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthday.getMonth() ||
    (now.getMonth() === birthday.getMonth() && now.getDate() < birthday.getDate());
  if (beforeBirthday) age--;
  return age;
}

/** A stored position: a GeoPoint or a plain map of latitude and longitude. */
export function positionOf(doc: PersonDoc | null): { latitude: number; longitude: number } | null {
  const value = doc?.position as { latitude?: unknown; longitude?: unknown } | undefined;
  if (!value || typeof value.latitude !== 'number' || typeof value.longitude !== 'number') return null;
  return { latitude: value.latitude, longitude: value.longitude };
}

export function distanceKm(
  a: { latitude: number; longitude: number } | null,
  b: { latitude: number; longitude: number } | null,
): number | null {
  if (!a || !b) return null;
  const p = Math.PI / 180;
  const h =
    0.5 -
    Math.cos((b.latitude - a.latitude) * p) / 2 +
    (Math.cos(a.latitude * p) * Math.cos(b.latitude * p) * (1 - Math.cos((b.longitude - a.longitude) * p))) /
      2;
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

/** Height of the grid cells that positions snap to: about 1.1 km. */
const CELL_DEGREES = 0.01;

/**
 * The centre of the grid cell a position lies in: rows 0.01° of latitude high, each cut
 * into cells about as wide as they are high.
 */
export function gridCell(p: { latitude: number; longitude: number }): {
  latitude: number;
  longitude: number;
} {
  const rows = Math.round(180 / CELL_DEGREES);
  const row = Math.min(rows - 1, Math.max(0, Math.floor((p.latitude + 90) / CELL_DEGREES)));
  const latitude = (row + 0.5) * CELL_DEGREES - 90;
  const width = CELL_DEGREES / Math.max(CELL_DEGREES, Math.cos((latitude * Math.PI) / 180));
  const column = Math.floor(((((p.longitude + 180) % 360) + 360) % 360) / width);
  return { latitude, longitude: (column + 0.5) * width - 180 };
}

/**
 * The distance another person is shown at: between the cells of both positions, in
 * whole kilometres, 1 at the least, so that no number of answers from chosen positions
 * places the person closer than their cell.
 */
export function coarseDistanceKm(
  a: { latitude: number; longitude: number } | null,
  b: { latitude: number; longitude: number } | null,
): number | null {
  const between = a && b ? distanceKm(gridCell(a), gridCell(b)) : null;
  return between === null ? null : Math.max(1, Math.round(between));
}

export interface PresentedCommunity {
  uid: string;
  bio: string;
  answer: string;
  [key: string]: unknown;
}

/** The person's communities, each with the person's own bio and answer. */
export async function communitiesOf(ctx: DevContext, uid: string): Promise<PresentedCommunity[]> {
  return (await communityResolvers.Query.getUserCommunities(
    undefined,
    {},
    contextOf(ctx, uid),
  )) as PresentedCommunity[];
}

export function interestsOf(ctx: DevContext, uid: string): unknown[] {
  return interestResolvers.Query.getUserInterests(undefined, {}, contextOf(ctx, uid));
}

/** What the app reads of another person, seen from the caller's position. */
export async function publicProfile(
  ctx: DevContext,
  uid: string,
  doc: PersonDoc,
  viewer: PersonDoc | null,
): Promise<Record<string, unknown>> {
  const birthday = dateOf(doc.birthday);
  return {
    uid,
    displayName: textOf(doc.displayName),
    pictures: Array.isArray(doc.pictures) ? doc.pictures.filter((p) => typeof p === 'string') : [],
    birthday: birthday ? birthday.toISOString() : null,
    distance: coarseDistanceKm(positionOf(viewer), positionOf(doc)),
    bio: textOf(doc.bio),
    interests: interestsOf(ctx, uid),
    communities: await communitiesOf(ctx, uid),
  };
}

/** Everyone the caller shares a conversation with. */
async function conversationPartners(ctx: DevContext, uid: string): Promise<Set<string>> {
  const matches = await ctx.db.collection('matches').where('users', 'array-contains', uid).get();
  const partners = new Set<string>();
  for (const match of matches.docs) {
    const users: unknown = match.get('users');
    if (Array.isArray(users)) for (const user of users) if (typeof user === 'string') partners.add(user);
  }
  return partners;
}

/** Neither a user document nor a sign-in account: the person deleted the account. */
async function accountDeleted(ctx: DevContext, uid: string): Promise<boolean> {
  if (!uid || uid.includes('/')) return false;
  const account = await ctx.auth.getUser(uid).catch(() => null);
  return account === null;
}

/**
 * What the other side of a kept conversation learns of a deleted account: that it is
 * gone, and nothing of the person. Nobody else learns even that.
 */
export function deletedProfile(uid: string): Record<string, unknown> {
  return {
    uid,
    displayName: null,
    pictures: [],
    birthday: null,
    distance: null,
    bio: null,
    interests: [],
    communities: [],
  };
}

/** Records a report of a person or a conversation in dev_reports. */
export async function fileReport(
  ctx: DevContext,
  kind: 'user' | 'match',
  from: string,
  about: string,
  reason: string | null | undefined,
): Promise<void> {
  await ctx.db.collection('dev_reports').add({
    kind,
    from,
    about,
    reason: reason ?? null,
    at: FieldValue.serverTimestamp(),
  });
}

// ---- The seeded people's memberships and interests ----

let seededPeopleRegistered = false;

function lookFor(uid: string, interests: string[]): void {
  const ctx = { uid, token: null, authError: null } as Pick<
    DevContext,
    'uid' | 'token' | 'authError'
  > as DevContext;
  for (const interest of interests) {
    interestResolvers.Mutation.setUserInterest(undefined, { interest, genders: [...GENDERS] }, ctx);
  }
}

/** Gives the seeded people and demo accounts their communities and interests, once per process. */
export function registerSeededPeople(): void {
  if (seededPeopleRegistered) return;
  seededPeopleRegistered = true;
  for (const person of PEOPLE) {
    for (const membership of person.communities) {
      addMembership(person.uid, membership.community, membership.bio ?? null, membership.answer ?? null);
    }
    lookFor(person.uid, person.interests);
  }
  for (const { uid, community } of DEMO_MEMBERSHIPS) addMembership(uid, community, null, null);
  for (const { uid, interests } of DEMO_INTERESTS) lookFor(uid, interests);
}

registerSeededPeople();

// ---- E-mail addresses ----

/** Whether another account signs in with the address or holds it as a verified one. */
export async function addressInUse(
  ctx: Pick<DevContext, 'db' | 'auth'>,
  uid: string,
  email: string,
): Promise<boolean> {
  const account = await ctx.auth.getUserByEmail(email).catch(() => null);
  if (account && account.uid !== uid) return true;
  const holders = await ctx.db.collection('users').where('otherEmails', 'array-contains', email).get();
  return holders.docs.some((doc) => doc.id !== uid);
}

/** Addresses tried per account: each answer tells whether an address is registered. */
export const addressChecks = new AttemptLimit(10, 60 * 60 * 1000);

/** An additional address waiting for its link to be opened. */
interface PendingAddress {
  uid: string;
  email: string;
  community: string | null;
}

const pendingLinks = new Map<string, PendingAddress>();

/** Where the link of a verification mail for an additional address leads. */
export const OTHER_EMAIL_LINK_PREFIX = '/mail/verify-other-email/';

function otherEmailLink(pending: PendingAddress): string {
  const token = randomBytes(24).toString('hex');
  pendingLinks.set(token, pending);
  return `${URLS.graphql.replace(/\/graphql$/, '')}${OTHER_EMAIL_LINK_PREFIX}${token}`;
}

export type OpenedLink =
  { verified: true; email: string; community: string | null } | { verified: false; reason: string };

/**
 * Opens the link of an additional address: the address turns verified and the
 * community named with it, when the address is one of its domains, is joined. A link
 * works once.
 */
export async function openOtherEmailLink(
  ctx: Pick<DevContext, 'db' | 'auth'>,
  token: string,
): Promise<OpenedLink> {
  const pending = pendingLinks.get(token);
  if (!pending) return { verified: false, reason: 'This link is not valid any more.' };
  pendingLinks.delete(token);
  const { uid, email } = pending;
  const account = await ctx.auth.getUser(uid).catch(() => null);
  if (!account) return { verified: false, reason: 'This account does not exist any more.' };
  if (await addressInUse(ctx, uid, email)) {
    return { verified: false, reason: 'Another account verified this address first.' };
  }
  await ctx.db
    .doc(`users/${uid}`)
    .set(
      { otherEmails: FieldValue.arrayUnion(email), pendingEmails: FieldValue.arrayRemove(email) },
      { merge: true },
    );
  const community = COMMUNITIES.find((c) => c.uid === pending.community);
  const joins = community !== undefined && emailMatchesDomains(email, community.emailDomain);
  if (joins) addMembership(uid, community.uid, null, null);
  return { verified: true, email, community: joins ? community.uid : null };
}

/** Forgets the links not opened yet and the address checks (tests). */
export function resetEmailLinks(): void {
  pendingLinks.clear();
  addressChecks.clear();
}

async function verifyMainEmail(ctx: DevContext, uid: string, email: string): Promise<string> {
  const account = await ctx.auth.getUser(uid);
  if (account.email !== email) {
    // A verified sign-in address stays; an unverified one may be corrected.
    if (account.email && account.emailVerified) fail('The sign-in address is already verified.');
    if (await addressInUse(ctx, uid, email)) return 'already_used';
    await ctx.auth.updateUser(uid, { email, emailVerified: false });
  }
  // The Auth emulator keeps the code; its link verifies the sign-in address.
  const link = await ctx.auth.generateEmailVerificationLink(email);
  sendMail({ to: email, kind: 'verify-email', link });
  return 'sent';
}

export const resolvers = {
  Query: {
    getUsers: async (_: unknown, { uids }: { uids: string[] }, ctx: DevContext) => {
      const caller = requireUid(ctx);
      const viewer = await personDoc(ctx, caller);
      const answer: Record<string, unknown>[] = [];
      let partners: Set<string> | null = null;
      for (const uid of new Set(uids)) {
        const doc = await personDoc(ctx, uid);
        if (doc) {
          answer.push(await publicProfile(ctx, uid, doc, viewer));
          continue;
        }
        partners ??= await conversationPartners(ctx, caller);
        if (partners.has(uid) && (await accountDeleted(ctx, uid))) answer.push(deletedProfile(uid));
      }
      return answer;
    },
  },

  Mutation: {
    reportUser: async (_: unknown, args: { uid: string; reason?: string | null }, ctx: DevContext) => {
      await fileReport(ctx, 'user', requireUid(ctx), args.uid, args.reason);
      return true;
    },

    verifyEmail: async (
      _: unknown,
      args: { email: string; community?: string | null; main: boolean },
      ctx: DevContext,
    ) => {
      const uid = requireUid(ctx);
      const email = args.email.trim().toLowerCase();
      if (!email.includes('@')) fail('This is not an e-mail address.');
      if (addressChecks.exhausted(uid)) {
        fail('Too many addresses tried. Try again in an hour.', 'TOO_MANY_ATTEMPTS');
      }
      addressChecks.record(uid);
      if (args.main) return verifyMainEmail(ctx, uid, email);
      if (await addressInUse(ctx, uid, email)) return 'already_used';
      // Pending until the link in the mail is opened.
      await ctx.db.doc(`users/${uid}`).set({ pendingEmails: FieldValue.arrayUnion(email) }, { merge: true });
      sendMail({
        to: email,
        kind: 'verify-other-email',
        link: otherEmailLink({ uid, email, community: args.community ?? null }),
      });
      return 'sent';
    },

    removeEmail: async (_: unknown, { email }: { email: string }, ctx: DevContext) => {
      const uid = requireUid(ctx);
      const address = email.trim().toLowerCase();
      for (const [token, pending] of pendingLinks) {
        if (pending.uid === uid && pending.email === address) pendingLinks.delete(token);
      }
      await ctx.db
        .doc(`users/${uid}`)
        .set(
          { otherEmails: FieldValue.arrayRemove(address), pendingEmails: FieldValue.arrayRemove(address) },
          { merge: true },
        );
      return true;
    },
  },
};
