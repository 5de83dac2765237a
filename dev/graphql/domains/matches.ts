// Conversations on the development backend: the app reads matches/ and adds messages
// itself; this domain marks a conversation seen, removes, leaves and reports one, and,
// in the server process, does what the real backend does after each new message: it
// writes the message's summary on its match and makes its author the only one who has
// seen it.

import { FieldValue, Timestamp, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { adminDb } from '../../admin';
import { requireUid, type DevContext } from '../context';
import { repeatEvery } from '../repeat';
import { fail, fileReport } from './users';

export const typeDefs = /* GraphQL */ `
  type Mutation {
    "Removes the connection with the other person."
    deleteMatch(uid: String!): Boolean
    "Leaves a group conversation."
    leaveMatch(uid: String!): Boolean
    reportMatch(uid: String!, reason: String): Boolean
    "Records the caller among those who have seen the latest message."
    setMessageAsSeen(match: String!): Boolean
  }
`;

/** The caller's conversation, or a FORBIDDEN error: only members may touch it. */
async function ownMatch(ctx: DevContext, uid: string) {
  const caller = requireUid(ctx);
  if (!uid || uid.includes('/')) fail('This conversation does not exist.', 'NOT_FOUND');
  const ref = ctx.db.doc(`matches/${uid}`);
  const snapshot = await ref.get();
  if (!snapshot.exists) fail('This conversation does not exist.', 'NOT_FOUND');
  const users = snapshot.get('users');
  if (!Array.isArray(users) || !users.includes(caller))
    fail('You are not in this conversation.', 'FORBIDDEN');
  return { caller, ref, users: users as unknown[] };
}

export const resolvers = {
  Mutation: {
    deleteMatch: async (_: unknown, { uid }: { uid: string }, ctx: DevContext) => {
      const { ref, users } = await ownMatch(ctx, uid);
      // Nobody is a member any more, so the rules refuse both their messages; the former
      // members keep the pair apart for good (see suggestions.ts).
      await ref.update({ deactivated: true, users: [], seen: [], formerUsers: users });
      return true;
    },

    leaveMatch: async (_: unknown, { uid }: { uid: string }, ctx: DevContext) => {
      const { caller, ref } = await ownMatch(ctx, uid);
      await ref.update({ users: FieldValue.arrayRemove(caller), seen: FieldValue.arrayRemove(caller) });
      return true;
    },

    reportMatch: async (_: unknown, args: { uid: string; reason?: string | null }, ctx: DevContext) => {
      const { caller } = await ownMatch(ctx, args.uid);
      await fileReport(ctx, 'match', caller, args.uid, args.reason);
      return true;
    },

    setMessageAsSeen: async (_: unknown, { match }: { match: string }, ctx: DevContext) => {
      const { caller, ref } = await ownMatch(ctx, match);
      await ref.update({ seen: FieldValue.arrayUnion(caller) });
      return true;
    },
  },
};

// ---- After each new message ----

const POLL_INTERVAL_MS = 300;

/**
 * The match fields that summarise its latest message, dated when the server stored it:
 * the date a client put on the message is never trusted.
 */
export function messageSummary(
  message: Record<string, unknown>,
  storedAt: Timestamp | FieldValue = FieldValue.serverTimestamp(),
): Record<string, unknown> {
  const isEvent = message.type === 'event';
  return {
    lastMessage: typeof message.content === 'string' ? message.content : '',
    lastMessageImage: typeof message.image === 'string' ? message.image : '',
    lastMessageUser: typeof message.author === 'string' ? message.author : null,
    lastMessageDate: storedAt,
    lastEvent: isEvent && typeof message.event === 'string' ? message.event : '',
    lastData: isEvent && message.data && typeof message.data === 'object' ? message.data : {},
    seen: typeof message.author === 'string' ? [message.author] : [],
  };
}

/**
 * Polls for messages newer than the last one handled and summarises each on its match.
 * (A listener would do, but the admin SDK's listeners stall now and then on the emulator.)
 * Returns the function that stops it.
 */
export function startMessageSummaries(db: Firestore = adminDb()): () => void {
  let since = Timestamp.now();
  /** Messages of the instant `since` already handled, by path: that instant is asked for again. */
  let handledAtSince = new Set<string>();

  async function handle(message: QueryDocumentSnapshot): Promise<void> {
    const match = message.ref.parent.parent;
    if (!match || match.parent.id !== 'matches') return;
    await db.runTransaction(async (tx) => {
      const present = await tx.get(match);
      if (!present.exists) return;
      const latest = present.get('lastMessageDate');
      // A summary of a message stored later stays.
      if (latest instanceof Timestamp && message.createTime.toMillis() < latest.toMillis()) return;
      tx.update(match, messageSummary(message.data(), message.createTime));
    });
  }

  async function poll(): Promise<void> {
    // A message dated ahead of the server's clock waits for that time instead of moving
    // `since` past every message still to come.
    const fresh = await db
      .collectionGroup('messages')
      .where('date', '>=', since)
      .where('date', '<=', Timestamp.now())
      .orderBy('date')
      .get();
    for (const message of fresh.docs) {
      const date = message.get('date');
      if (!(date instanceof Timestamp)) continue;
      if (date.isEqual(since) && handledAtSince.has(message.ref.path)) continue;
      await handle(message);
      if (!date.isEqual(since)) {
        since = date;
        handledAtSince = new Set();
      }
      handledAtSince.add(message.ref.path);
    }
  }

  return repeatEvery(POLL_INTERVAL_MS, poll);
}

/** Started by the server process only; loading the schema elsewhere (checks, tests) does not. */
export const start = startMessageSummaries;
