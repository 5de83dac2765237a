// The swipe deck of the development backend: the members of a community the caller has
// not answered yet, within the caller's ages and distance, and the answers. Answers are
// kept in the Firestore collection dev_swipes (which the app cannot read); an accept
// answered by an accept writes the conversation to matches/, as the real backend does,
// so that it reaches both people through their live matches query.
import { FieldValue } from 'firebase-admin/firestore';

import { PEOPLE } from '../../seed/people';
import { requireUid, type DevContext } from '../context';
import {
  ageOf,
  communitiesOf,
  coarseDistanceKm,
  fail,
  personDoc,
  positionOf,
  publicProfile,
  type PersonDoc,
  type PresentedCommunity,
} from './users';

export const typeDefs = /* GraphQL */ `
  "A person of the swipe deck."
  type Suggestion {
    uid: String!
    displayName: String
    pictures: [String!]
    "ISO-8601"
    birthday: String
    "Whole kilometres from the caller, 1 at the least; null when either position is unknown."
    distance: Float
    gender: String
    "The person's answer to the question of the deck's community."
    answer: String
    bio: String
    interests: [Interest!]
    communities: [Community!]
  }

  type Query {
    getSuggestions(community: String!, distance: Float, minAge: Int, maxAge: Int): [Suggestion!]
  }

  type Mutation {
    "The uid of the match the acceptance made, or null when the other person has not accepted yet."
    acceptSuggestion(community: String!, uid: String!): String
    refuseSuggestion(community: String!, uid: String!): Boolean
  }
`;

export const SWIPES = 'dev_swipes';
export const DECK_SIZE = 20;

const acceptsEveryone = new Set(PEOPLE.filter((p) => p.acceptsEveryone).map((p) => p.uid));
const seededPeople = new Set(PEOPLE.map((p) => p.uid));

/** Whom the deck has shown to whom, by viewer: an answer counts only for someone shown. */
const shown = new Map<string, Set<string>>();

function remember(viewer: string, people: string[]): void {
  const own = shown.get(viewer) ?? new Set<string>();
  for (const uid of people) own.add(uid);
  shown.set(viewer, own);
}

/** Forgets what the deck has shown (tests). */
export function resetShown(): void {
  shown.clear();
}

/** One conversation per pair of matched people, whoever accepted last. */
export function matchIdOf(a: string, b: string): string {
  return `match-${[a, b].sort().join('-')}`;
}

function swipeId(from: string, to: string): string {
  return `${from}__${to}`;
}

async function answeredBy(ctx: DevContext, uid: string): Promise<Set<string>> {
  const swipes = await ctx.db.collection(SWIPES).where('from', '==', uid).get();
  return new Set(swipes.docs.map((doc) => String(doc.get('to'))));
}

async function matchedWith(ctx: DevContext, uid: string): Promise<Set<string>> {
  const matches = await ctx.db.collection('matches').where('users', 'array-contains', uid).get();
  const others = new Set<string>();
  for (const doc of matches.docs) {
    if (doc.get('type') !== 'match' || doc.get('deactivated') === true) continue;
    for (const other of (doc.get('users') as unknown[]) ?? [])
      if (typeof other === 'string') others.add(other);
  }
  return others;
}

/** The people whose connection with the caller was removed: never suggested or matched again. */
async function unmatchedWith(ctx: DevContext, uid: string): Promise<Set<string>> {
  const removed = await ctx.db.collection('matches').where('formerUsers', 'array-contains', uid).get();
  const others = new Set<string>();
  for (const doc of removed.docs) {
    for (const other of (doc.get('formerUsers') as unknown[]) ?? [])
      if (typeof other === 'string' && other !== uid) others.add(other);
  }
  return others;
}

function checkPerson(uid: string): void {
  if (!uid || uid.includes('/')) fail('This person does not exist.', 'NOT_FOUND');
}

async function answer(ctx: DevContext, args: { community: string; uid: string }, accepted: boolean) {
  const caller = requireUid(ctx);
  checkPerson(args.uid);
  if (args.uid === caller) fail('You cannot answer yourself.');
  if (!(await personDoc(ctx, args.uid))) fail('This person does not exist.', 'NOT_FOUND');
  await ctx.db.doc(`${SWIPES}/${swipeId(caller, args.uid)}`).set({
    from: caller,
    to: args.uid,
    community: args.community,
    accepted,
    suggested: shown.get(caller)?.has(args.uid) === true,
    at: FieldValue.serverTimestamp(),
  });
  return caller;
}

/**
 * Writes the match of two people unless they have one, or had one that was removed;
 * answers its uid, or null for a removed one. `fromSuggestions`: both accepted the other
 * from the deck, which is what the match counts need.
 */
export async function createMatch(
  ctx: DevContext,
  a: string,
  b: string,
  community: string,
  fromSuggestions: boolean,
): Promise<string | null> {
  if ((await unmatchedWith(ctx, a)).has(b)) return null;
  const uid = matchIdOf(a, b);
  const ref = ctx.db.doc(`matches/${uid}`);
  return ctx.db.runTransaction(async (tx) => {
    const present = await tx.get(ref);
    if (present.exists) return present.get('deactivated') === true ? null : uid;
    tx.set(ref, {
      users: [a, b],
      seen: [],
      type: 'match',
      restriction: 'match',
      community,
      fromSuggestions,
      deactivated: false,
      lastMessage: '',
      lastMessageImage: '',
      createdAt: FieldValue.serverTimestamp(),
      // The app orders its live list by this date: a new match must carry one.
      lastMessageDate: FieldValue.serverTimestamp(),
    });
    return uid;
  });
}

function inAgeRange(
  doc: PersonDoc,
  minAge: number | null | undefined,
  maxAge: number | null | undefined,
): boolean {
  const age = ageOf(doc);
  if (age === null) return true;
  return (minAge == null || age >= minAge) && (maxAge == null || age <= maxAge);
}

export const resolvers = {
  Query: {
    getSuggestions: async (
      _: unknown,
      args: { community: string; distance?: number | null; minAge?: number | null; maxAge?: number | null },
      ctx: DevContext,
    ) => {
      const caller = requireUid(ctx);
      const own = new Set((await communitiesOf(ctx, caller)).map((c) => c.uid));
      if (!own.has(args.community)) fail('Join the community first.', 'FORBIDDEN');
      const [viewer, answered, matched, unmatched, people] = await Promise.all([
        personDoc(ctx, caller),
        answeredBy(ctx, caller),
        matchedWith(ctx, caller),
        unmatchedWith(ctx, caller),
        ctx.db.collection('users').get(),
      ]);
      const deck: Record<string, unknown>[] = [];
      // Seeded people first, so that accounts made by tests join the end of a demo deck.
      const ordered = [...people.docs].sort(
        (a, b) => Number(!seededPeople.has(a.id)) - Number(!seededPeople.has(b.id)),
      );
      for (const doc of ordered) {
        if (deck.length >= DECK_SIZE) break;
        // Each person costs a read: none more once the caller has gone.
        ctx.signal?.throwIfAborted();
        const uid = doc.id;
        if (uid === caller || answered.has(uid) || matched.has(uid) || unmatched.has(uid)) continue;
        const data = doc.data();
        if (data.disabled === true || !inAgeRange(data, args.minAge, args.maxAge)) continue;
        // Filtered on the shown distance: a finer cut-off would give the exact one away.
        const distance = coarseDistanceKm(positionOf(viewer), positionOf(data));
        if (args.distance != null && distance !== null && distance > args.distance) continue;
        const membership = (await communitiesOf(ctx, uid)).find((c) => c.uid === args.community);
        if (!membership) continue;
        const profile = await publicProfile(ctx, uid, data, viewer);
        deck.push({
          ...profile,
          // A card counts the communities the two have in common.
          communities: (profile.communities as PresentedCommunity[]).filter((c) => own.has(c.uid)),
          gender: typeof data.gender === 'string' ? data.gender : '',
          answer: membership.answer,
        });
      }
      remember(
        caller,
        deck.map((person) => person.uid as string),
      );
      return deck;
    },
  },

  Mutation: {
    acceptSuggestion: async (_: unknown, args: { community: string; uid: string }, ctx: DevContext) => {
      const caller = await answer(ctx, args, true);
      const theirs = await ctx.db.doc(`${SWIPES}/${swipeId(args.uid, caller)}`).get();
      const accepted = theirs.exists && theirs.get('accepted') === true;
      if (!accepted && !acceptsEveryone.has(args.uid)) return null;
      const fromSuggestions =
        accepted && theirs.get('suggested') === true && shown.get(caller)?.has(args.uid) === true;
      return createMatch(ctx, caller, args.uid, args.community, fromSuggestions);
    },

    refuseSuggestion: async (_: unknown, args: { community: string; uid: string }, ctx: DevContext) => {
      await answer(ctx, args, false);
      return true;
    },
  },
};
