import { TovioApi } from './graphql/tovio_api';
import { getMagicMatches, joinMagicMatch } from './magic_matches';
import { acceptSuggestion, getSuggestions, GET_SUGGESTIONS } from './suggestions';
import { getUsersPublicProfile, verifyEmail, VERIFY_EMAIL } from './users';

let sendQuery: jest.SpyInstance;
let sendMutation: jest.SpyInstance;

beforeEach(() => {
  sendQuery = jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue(null);
  sendMutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('answers of the backend', () => {
  it.each([
    ['the deck', () => getSuggestions('c', null, 18, 99)],
    ['public profiles', () => getUsersPublicProfile(['a'])],
    ['magic matches', () => getMagicMatches()],
  ])('a null answer gives an empty list of %s', async (_, load) => {
    await expect(load()).resolves.toEqual([]);
  });

  it('asks for the deck past the cache, with a null distance when there is no limit', async () => {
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

  it('fails the whole deck on an element that is not a map', async () => {
    sendQuery.mockResolvedValueOnce([{ uid: 'a' }, 'b']);
    await expect(getSuggestions('runners', null, 20, 30)).rejects.toThrow(TypeError);
  });

  it.each([
    [acceptSuggestion.name, () => acceptSuggestion('a', 'c')],
    [joinMagicMatch.name, () => joinMagicMatch('t', true)],
  ])('%s answers a text or none', async (_, send) => {
    sendMutation.mockResolvedValueOnce('match-1');
    await expect(send()).resolves.toBe('match-1');
    await expect(send()).resolves.toBeNull();
  });
});

describe('verifyEmail', () => {
  it('sends no community unless one is given', async () => {
    await verifyEmail('me@school.example', false);
    await verifyEmail('me@school.example', false, { joinCommunity: 'school' });
    expect(sendMutation.mock.calls.map(([def, variables]) => [def, variables])).toEqual([
      [VERIFY_EMAIL, { email: 'me@school.example', community: null, main: false }],
      [VERIFY_EMAIL, { email: 'me@school.example', community: 'school', main: false }],
    ]);
  });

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
