// Conversations of the signed-in user "me" for the tests of the conversations tab.
import { TovioMatch } from '../../../models/match';

export const T0 = new Date('2026-05-01T12:00:00Z');

/** The signed-in user as the tab reads it. */
export const signedInUser = () => ({
  uid: 'me',
  isLoggedIn: true,
  stage: 2000,
  interests: [],
  changes: { listen: () => () => undefined },
});

/** A new match of `me` with one other person: nothing said yet. */
export const freshMatch = (uid: string) =>
  TovioMatch.fromMap({ uid, users: ['me', `${uid}-other`], seen: [], createdAt: T0, lastMessageDate: T0 });

/** A conversation of `me` with one other person, seen, whose last message is `lastMessage`. */
export const startedConversation = (uid: string, lastMessage = `last of ${uid}`) =>
  TovioMatch.fromMap({
    uid,
    users: ['me', `${uid}-other`],
    seen: ['me'],
    createdAt: T0,
    lastMessageDate: new Date(T0.getTime() + 60_000),
    lastMessage,
  });
