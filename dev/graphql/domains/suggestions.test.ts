import { GET_MAGIC_MATCHES, JOIN_MAGIC_MATCH } from '../../../src/api/magic_matches';
import { DELETE_MATCH, LEAVE_MATCH, REPORT_MATCH, SET_MESSAGE_AS_SEEN } from '../../../src/api/matches';
import { ACCEPT_SUGGESTION, GET_SUGGESTIONS, REFUSE_SUGGESTION } from '../../../src/api/suggestions';
import { GET_USERS, REMOVE_EMAIL, REPORT_USER, VERIFY_EMAIL } from '../../../src/api/users';
import { Timestamp } from 'firebase-admin/firestore';

import type { TovioRequestDef } from '../../../src/api/graphql/types';
import type { DevContext } from '../context';
import { validateOperation } from '../validate';
import { resetWaiting, resolvers as magicMatches } from './magic_matches';
import { addMembership } from './communities';
import { messageSummary } from './matches';
import { resolvers as suggestionResolvers } from './suggestions';
import { distanceKm, ageOf } from './users';

describe('the app operations of people, the deck, conversations and magic matches', () => {
  it.each<[string, TovioRequestDef, 'query' | 'mutation']>([
    ['getSuggestions', GET_SUGGESTIONS, 'query'],
    ['acceptSuggestion', ACCEPT_SUGGESTION, 'mutation'],
    ['refuseSuggestion', REFUSE_SUGGESTION, 'mutation'],
    ['getUsers', GET_USERS, 'query'],
    ['reportUser', REPORT_USER, 'mutation'],
    ['verifyEmail', VERIFY_EMAIL, 'mutation'],
    ['removeEmail', REMOVE_EMAIL, 'mutation'],
    ['deleteMatch', DELETE_MATCH, 'mutation'],
    ['leaveMatch', LEAVE_MATCH, 'mutation'],
    ['reportMatch', REPORT_MATCH, 'mutation'],
    ['setMessageAsSeen', SET_MESSAGE_AS_SEEN, 'mutation'],
    ['getMagicMatches', GET_MAGIC_MATCHES, 'query'],
    ['joinMagicMatch', JOIN_MAGIC_MATCH, 'mutation'],
  ])('%s is valid against the schema', (_, def, kind) => {
    expect(validateOperation(def, kind)).toEqual([]);
  });
});

describe('magic matches', () => {
  // Just enough of a database for a pairing to write its match: whatever the collection, the new
  // document has the id new-match, which the resolver is expected to return.
  const db = {
    collection: () => ({ doc: () => ({ id: 'new-match', set: jest.fn(async () => undefined) }) }),
  };
  const as = (uid: string) => ({ uid, db }) as unknown as DevContext;
  const join = (uid: string, topic: string, joining = true) =>
    magicMatches.Mutation.joinMagicMatch(undefined, { uid: topic, joining }, as(uid));
  // A topic missing from the list gives undefined, while a listed topic the caller is not waiting
  // for gives null, so toBeNull also proves that the topic is still offered.
  const joinedAt = (uid: string, topic: string) =>
    magicMatches.Query.getMagicMatches(undefined, undefined, as(uid)).find((t) => t.uid === topic)?.joinedAt;

  beforeEach(() => resetWaiting());

  it('leaves the first to join waiting and pairs the next one at once', async () => {
    await expect(join('a', 'game-night')).resolves.toBeNull();
    expect(joinedAt('a', 'game-night')).toEqual(expect.any(String));
    await expect(join('b', 'game-night')).resolves.toBe('new-match');
    // Pairing takes the first person off the waiting list too, not only the one whose call made
    // the match.
    expect(joinedAt('a', 'game-night')).toBeNull();
  });

  it('forgets one who leaves', async () => {
    await join('a', 'evening-walk');
    await join('a', 'evening-walk', false);
    // Null means b found nobody and now waits; had a still been waiting, this would be new-match.
    await expect(join('b', 'evening-walk')).resolves.toBeNull();
  });
});

describe('helpers', () => {
  it('summarise a message on its match, dated when stored, its author the only one who has seen it', () => {
    const storedAt = Timestamp.now();
    // A client date far from the storage time: the summary must carry storedAt and ignore this
    // one.
    const date = new Date('2030-01-01T00:00:00Z');
    expect(messageSummary({ author: 'a', content: 'hi', date }, storedAt)).toEqual({
      lastMessage: 'hi',
      lastMessageImage: '',
      lastMessageUser: 'a',
      lastMessageDate: storedAt,
      lastEvent: '',
      lastData: {},
      seen: ['a'],
    });
  });

  it('work out distances and ages', () => {
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111.2, 1);
    expect(distanceKm(null, { latitude: 1, longitude: 0 })).toBeNull();
    // Months count from 0, so the birthday is 15 June 2000 and the day asked about is 14 June
    // 2024, one day before turning 24: 23.
    expect(ageOf({ birthday: new Date(2000, 5, 15) }, new Date(2024, 5, 14))).toBe(23);
  });
});

describe('the deck of a caller who has gone', () => {
  // Every read answers as a collection of 50 people or a missing document, and is counted.
  function countingContext(signal: AbortSignal) {
    let reads = 0;
    const people = Array.from({ length: 50 }, (_, i) => ({
      id: `p${i}`,
      data: () => ({}),
      get: () => undefined,
    }));
    // One object serves as both query result and document snapshot: docs feeds the people loop,
    // while exists and data make each single document look missing.
    const answer = { docs: people, exists: false, data: () => undefined };
    // The target is a function because only then can the proxy be called. Any property but get
    // returns a function that gives the chain back, so doc(...).get() and
    // collection(...).where(...).get() both work at any length, and each final get adds one to the
    // count.
    const chain: object = new Proxy(() => chain, {
      get: (_target, key) =>
        key === 'get'
          ? async () => {
              reads += 1;
              return answer;
            }
          : () => chain,
      apply: () => chain,
    });
    const ctx = { uid: 'caller', token: null, authError: null, db: chain, signal } as unknown as DevContext;
    return { ctx, reads: () => reads };
  }

  it('reads no one more once the request is aborted', async () => {
    const controller = new AbortController();
    // Aborted before the call, so the deck's check throws at the first person in its loop, ahead
    // of that person's community read.
    controller.abort();
    const { ctx, reads } = countingContext(controller.signal);
    // Without this membership the resolver would refuse with FORBIDDEN before reaching the loop,
    // and the abort would go untested.
    addMembership('caller', 'tovio-runners', null, null);
    await expect(
      suggestionResolvers.Query.getSuggestions(undefined, { community: 'tovio-runners' }, ctx),
    ).rejects.toThrow(/abort/i);
    // The caller's own reads only (memberships, document, answers, matches, people, communities):
    // none per person.
    expect(reads()).toBeLessThanOrEqual(6);
  });
});
