/*
 * Checks what the suggestion, magic match, match and user operations send and how they read the
 * answers, with TovioApi's two send methods replaced by spies. One table compares the definition,
 * variables and cache flag each call hands over; the other groups feed chosen answers back and
 * look at what the caller gets. The spies answer null unless a test queues another value, and they
 * are set up anew before each test. Unreadable elements are counted through the fake platform's
 * crash reports.
 */
import { fakePlatform } from '../platform/fakes';
import { TovioApi } from './graphql/tovio_api';
import { GET_MAGIC_MATCHES, getMagicMatches, JOIN_MAGIC_MATCH, joinMagicMatch } from './magic_matches';
import {
  DELETE_MATCH,
  deleteMatch,
  LEAVE_MATCH,
  leaveMatch,
  messageSeen,
  REPORT_MATCH,
  reportMatch,
  SET_MESSAGE_AS_SEEN,
} from './matches';
import {
  ACCEPT_SUGGESTION,
  acceptSuggestion,
  getSuggestions,
  GET_SUGGESTIONS,
  REFUSE_SUGGESTION,
  refuseSuggestion,
} from './suggestions';
import {
  GET_USERS,
  getUsersPublicProfile,
  REMOVE_EMAIL,
  removeEmail,
  REPORT_USER,
  reportUser,
  verifyEmail,
  VERIFY_EMAIL,
} from './users';

let sendQuery: jest.SpyInstance;
let sendMutation: jest.SpyInstance;

beforeEach(() => {
  sendQuery = jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue(null);
  sendMutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(null);
});

// The spies sit on a shared instance, so they would stay in place after the test if they were not
// taken off.
afterEach(() => jest.restoreAllMocks());

describe('what each operation sends', () => {
  // The last column is the third argument of the send method: true goes past the cache, and
  // undefined means that the operation passes nothing there.
  it.each<
    [string, () => Promise<unknown>, 'query' | 'mutation', unknown, Record<string, unknown>, true | undefined]
  >([
    [
      'getUsersPublicProfile',
      () => getUsersPublicProfile(['a', 'b']),
      'query',
      GET_USERS,
      { uids: ['a', 'b'] },
      undefined,
    ],
    ['getMagicMatches', () => getMagicMatches(), 'query', GET_MAGIC_MATCHES, {}, true],
    [
      'acceptSuggestion',
      () => acceptSuggestion('u2', 'c1'),
      'mutation',
      ACCEPT_SUGGESTION,
      { uid: 'u2', community: 'c1' },
      undefined,
    ],
    [
      'refuseSuggestion',
      () => refuseSuggestion('u2', 'c1'),
      'mutation',
      REFUSE_SUGGESTION,
      { uid: 'u2', community: 'c1' },
      undefined,
    ],
    [
      'joinMagicMatch, leaving',
      () => joinMagicMatch('t1', false),
      'mutation',
      JOIN_MAGIC_MATCH,
      { uid: 't1', joining: false },
      undefined,
    ],
    [
      'reportUser',
      () => reportUser('u2', null),
      'mutation',
      REPORT_USER,
      { uid: 'u2', reason: null },
      undefined,
    ],
    [
      'removeEmail',
      () => removeEmail('me@school.example'),
      'mutation',
      REMOVE_EMAIL,
      { email: 'me@school.example' },
      undefined,
    ],
    ['deleteMatch', () => deleteMatch('m1'), 'mutation', DELETE_MATCH, { uid: 'm1' }, undefined],
    ['leaveMatch', () => leaveMatch('m1'), 'mutation', LEAVE_MATCH, { uid: 'm1' }, undefined],
    [
      'reportMatch',
      () => reportMatch('m1', 'spam'),
      'mutation',
      REPORT_MATCH,
      { uid: 'm1', reason: 'spam' },
      undefined,
    ],
    ['messageSeen', () => messageSeen('m1'), 'mutation', SET_MESSAGE_AS_SEEN, { match: 'm1' }, undefined],
  ])('%s', async (_, call, kind, def, variables, noCache) => {
    await call();
    // The other spy is checked too, so an operation sent as the wrong kind fails even if its
    // definition and variables are right.
    const [used, other] = kind === 'query' ? [sendQuery, sendMutation] : [sendMutation, sendQuery];
    expect(used).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    const [sentDef, sentVariables, sentNoCache] = used.mock.calls[0] as [
      unknown,
      Record<string, unknown>,
      unknown,
    ];
    // Compared by identity: an equal copy of the definition would not pass.
    expect(sentDef).toBe(def);
    expect(sentVariables).toEqual(variables);
    // toEqual ignores the order of keys and overlooks keys that hold undefined. Comparing the key
    // lists catches both, such as { community, uid } in place of { uid, community }.
    expect(Object.keys(sentVariables)).toEqual(Object.keys(variables));
    expect(sentNoCache).toBe(noCache);
  });
});

describe('answers of the backend', () => {
  it.each([
    ['the deck', () => getSuggestions('c', null, 18, 99)],
    ['public profiles', () => getUsersPublicProfile(['a'])],
    ['magic matches', () => getMagicMatches()],
  ])('a null answer gives an empty list of %s', async (_, load) => {
    await expect(load()).resolves.toEqual([]);
  });

  it('asks for the deck past the cache, with a null distance when there is no limit', async () => {
    // The second element has no distance at all, which must read as null and not as undefined.
    sendQuery.mockResolvedValueOnce([{ uid: 'a', distance: 12 }, { uid: 'b' }]);
    const deck = await getSuggestions('runners', null, 20, 30);
    expect(sendQuery).toHaveBeenCalledWith(
      GET_SUGGESTIONS,
      { community: 'runners', distance: null, minAge: 20, maxAge: 30 },
      true,
    );
    expect(deck.map((s) => [s.uid, s.distance])).toEqual([
      ['a', 12],
      ['b', null],
    ]);
  });

  it.each<[string, () => Promise<{ uid: string }[]>]>([
    ['getSuggestions', () => getSuggestions('runners', null, 20, 30)],
    ['getUsersPublicProfile', () => getUsersPublicProfile(['a', 'b', 'c', 'd'])],
  ])('%s keeps the rest of the list when an element cannot be read, and reports it', async (_, load) => {
    // Two of the four cannot be read: 'b' is not a record, and 'c' has a number among its
    // pictures. That leaves a and d, with one report for each of the other two.
    sendQuery.mockResolvedValueOnce([{ uid: 'a' }, 'b', { uid: 'c', pictures: [7] }, { uid: 'd' }]);
    expect((await load()).map((record) => record.uid)).toEqual(['a', 'd']);
    expect(fakePlatform().crashlytics.errors).toHaveLength(2);
  });

  it.each([
    [acceptSuggestion.name, () => acceptSuggestion('a', 'c')],
    [joinMagicMatch.name, () => joinMagicMatch('t', true)],
  ])('%s answers a text or none', async (_, send) => {
    // Queued for one call only, so the second send() gets the null set up in beforeEach.
    sendMutation.mockResolvedValueOnce('match-1');
    await expect(send()).resolves.toBe('match-1');
    await expect(send()).resolves.toBeNull();
  });
});

describe('verifyEmail', () => {
  it('sends no community unless one is given', async () => {
    await verifyEmail('me@school.example', false);
    await verifyEmail('me@school.example', false, { joinCommunity: 'school' });
    // Keeps the first two arguments of each call, so the comparison does not depend on a third.
    // The community is sent as null when none is given, not left out.
    expect(sendMutation.mock.calls.map(([def, variables]) => [def, variables])).toEqual([
      [VERIFY_EMAIL, { email: 'me@school.example', community: null, main: false }],
      [VERIFY_EMAIL, { email: 'me@school.example', community: 'school', main: false }],
    ]);
  });

  // Only the exact lower-case text means failure; other answers, null among them, count as sent.
  it.each<[unknown, boolean]>([
    ['already_used', true],
    ['ALREADY_USED', false],
    ['sent', false],
    [null, false],
  ])('fails only on the exact answer "already_used" (%j)', async (answer, fails) => {
    sendMutation.mockResolvedValueOnce(answer);
    const sent = verifyEmail('me@example.com', true);
    if (fails) await expect(sent).rejects.toThrow('Email already in use');
    else await expect(sent).resolves.toBeUndefined();
  });
});
