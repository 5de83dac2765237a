import { logError } from './crashlytics';
import { readEach } from '../utils/record_lists';
import { analyticsSendMessage } from './analytics';
import { updateUserStage } from './user';
import { TovioMatch } from '../models/match';
import { Message } from '../models/message';
import {
  platform,
  SERVER_TIMESTAMP,
  type DocData,
  type DocSnapshot,
  type QuerySpec,
  type Unsubscribe,
} from '../platform';
import { UserState } from '../state/user_state';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

export const MATCHES = 'matches';
export const MESSAGES = 'messages';

export const DELETE_MATCH: TovioRequestDef = {
  text: '  deleteMatch(uid: $uid)\n',
  variableTypes: { uid: 'String!' },
};

export const LEAVE_MATCH: TovioRequestDef = {
  text: '  leaveMatch(uid: $uid)\n',
  variableTypes: { uid: 'String!' },
};

export const REPORT_MATCH: TovioRequestDef = {
  text: '  reportMatch(uid: $uid, reason: $reason)\n',
  variableTypes: { uid: 'String!', reason: 'String' },
};

export const SET_MESSAGE_AS_SEEN: TovioRequestDef = {
  text: '  setMessageAsSeen(match: $match)\n',
  variableTypes: { match: 'String!' },
};

/** A live list: each snapshot of the query, converted; a document that cannot be read is left out. */
export interface LiveList<T> {
  listen(onData: (items: T[]) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** An id that came from outside (a push message, a link) and cannot name a document. */
export class InvalidDocumentIdError extends Error {
  constructor(id: string) {
    super(`Not a document id: ${JSON.stringify(id)}`);
    this.name = 'InvalidDocumentIdError';
  }
}

/** Refuses ids that would leave their collection or name none. */
export function checkDocumentId(id: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) throw new InvalidDocumentIdError(String(id));
  return id;
}

function liveList<T>(query: QuerySpec, record: string, read: (doc: DocSnapshot) => T): LiveList<T> {
  return {
    listen(onData, onError) {
      // Without a handler of its own, a failure goes to crash reporting.
      const fail = onError ?? ((error: unknown) => logError(error));
      return platform().firestore.listenQuery(query, (docs) => onData(readEach(docs, record, read)), fail);
    },
  };
}

function withUid(doc: DocSnapshot): DocData {
  return { ...(doc.data ?? {}), uid: doc.id };
}

function matchesQuery(uid: string, limit?: number): QuerySpec {
  return {
    collection: MATCHES,
    where: [{ field: 'users', op: 'array-contains', value: uid }],
    orderBy: [{ field: 'lastMessageDate', direction: 'desc' }],
    ...(limit !== undefined ? { limit } : {}),
  };
}

/** The user's conversations, live; `full` tells that the query filled its limit, so older ones may exist. */
export interface LiveMatches {
  listen(
    onData: (matches: TovioMatch[], full: boolean) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

/**
 * The user's conversations, newest message first, without deactivated ones; the latest
 * `limit` of them when given.
 */
export function getMatches(uid: string, limit?: number): LiveMatches {
  const query = matchesQuery(uid, limit);
  // Warms the local cache; the live query below is what the app uses.
  platform()
    .firestore.getDocs(query)
    .catch((error: unknown) => console.log(error));
  return {
    listen(onData, onError) {
      const fail = onError ?? ((error: unknown) => logError(error));
      return platform().firestore.listenQuery(
        query,
        (docs) => {
          const matches = readEach(docs, 'TovioMatch', (doc) => TovioMatch.fromMap(withUid(doc)));
          // Counted before leaving out: a deactivated or unreadable one still fills the page.
          const full = limit !== undefined && docs.length >= limit;
          onData(
            matches.filter((match) => !match.deactivated),
            full,
          );
        },
        fail,
      );
    },
  };
}

/**
 * One conversation of the user, live: null while it does not exist, is deactivated or
 * cannot be read. For a conversation older than the list's latest ones.
 */
export function getMatch(matchUid: string): {
  listen(onData: (match: TovioMatch | null) => void, onError?: (error: unknown) => void): Unsubscribe;
} {
  const path = `${MATCHES}/${checkDocumentId(matchUid)}`;
  return {
    listen(onData, onError) {
      const fail = onError ?? ((error: unknown) => logError(error));
      return platform().firestore.listenDoc(
        path,
        (doc) => {
          if (!doc.exists) return onData(null);
          const [match] = readEach([doc], 'TovioMatch', (d) => TovioMatch.fromMap(withUid(d)));
          onData(match && !match.deactivated ? match : null);
        },
        fail,
      );
    },
  };
}

/** Removes the connection with the other person. */
export function deleteMatch(uid: string): Promise<unknown> {
  return api.sendMutation(DELETE_MATCH, { uid });
}

/** Leaves a group conversation. */
export function leaveMatch(uid: string): Promise<unknown> {
  return api.sendMutation(LEAVE_MATCH, { uid });
}

export function reportMatch(uid: string, reason: string | null): Promise<unknown> {
  return api.sendMutation(REPORT_MATCH, { uid, reason });
}

function messagesPath(matchUid: string): string {
  return `${MATCHES}/${checkDocumentId(matchUid)}/${MESSAGES}`;
}

/**
 * The messages of a conversation, newest first, the latest `limit` of them when given.
 * Throws for an id that names no match.
 */
export function getMessages(matchUid: string, limit?: number): LiveList<Message> {
  return liveList(
    {
      collection: messagesPath(matchUid),
      orderBy: [{ field: 'date', direction: 'desc' }],
      ...(limit !== undefined ? { limit } : {}),
    },
    'Message',
    (doc) => Message.fromMap(withUid(doc)),
  );
}

export interface MessageRef {
  id: string;
  path: string;
}

/** Writes a message of the signed-in user; the server stamps its date. */
export async function sendMessage(
  matchUid: string,
  content: string,
  activity: string | null = null,
  image: string | null = null,
): Promise<MessageRef> {
  const collection = messagesPath(matchUid);
  const author = UserState.instance.uid;
  void analyticsSendMessage(author, matchUid, activity);
  updateUserStage(1200)?.catch((error: unknown) => logError(error));
  const data: DocData = { content, date: SERVER_TIMESTAMP, author };
  if (image) data.image = image;
  const id = await platform().firestore.addDoc(collection, data);
  return { id, path: `${collection}/${id}` };
}

/** Tells the backend the signed-in user has seen the conversation's latest message. */
export function messageSeen(matchUid: string): Promise<unknown> {
  return api.sendMutation(SET_MESSAGE_AS_SEEN, { match: matchUid });
}
