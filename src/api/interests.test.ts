/*
 * Exercises the interest and nationality calls against a fake backend and a fake platform, so
 * nothing here needs a network or device. Each test sets an answer for a request definition, calls
 * the real function, then checks the returned value, the requests recorded in `backend.sent`, or
 * the raw string left in the fake preferences. The setup before each test signs in a user and
 * installs a new backend, which the tests share through `backend`.
 */
import { fakePlatform } from '../platform/fakes';
import { CacheManager } from '../state/cache_manager';
import { Settings } from '../state/settings';
import { deferred, FakeBackend } from './community_test_backend';
import {
  GET_INTERESTS,
  GET_NATIONALITIES,
  GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY,
  GET_USER_INTERESTS,
  getInterests,
  getNationalities,
  getNearUsersFromNationality,
  getUserInterests,
  SET_USER_INTEREST,
  setUserInterest,
} from './interests';

let backend: FakeBackend;

/**
 * Orders 3, 1, 2: neither ascending nor descending, so a read that skipped sorting or merely
 * reversed the list would fail.
 */
const UNSORTED = [
  { uid: 'somethingElse', en: 'Something else', order: 3 },
  { uid: 'friends', en: 'Friends', order: 1 },
  { uid: 'relationship', en: 'Relationship', order: 2 },
];

function stored(key: string): unknown {
  return fakePlatform().preferences.values[key];
}

beforeEach(async () => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  await Settings.instance.init();
  // Without a signed-in user `getUserInterests` returns an empty list before it caches anything,
  // so its sorting and caching cases depend on this.
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
});

afterEach(() => jest.restoreAllMocks());

describe('the list reads', () => {
  it.each([
    ['getInterests', getInterests, GET_INTERESTS, 'cached_interests'],
    ['getUserInterests', getUserInterests, GET_USER_INTERESTS, 'cached_user_interests'],
  ])('%s sorts by order while the cache keeps the order received', async (_, read, def, key) => {
    backend.answer(def, () => UNSORTED);
    const interests = await read();
    expect(interests.map((i) => i.order)).toEqual([1, 2, 3]);
    // The JSON is written inside `readAndCache`, before `byOrder` sorts the parsed list, so the
    // stored text still runs 3, 1, 2.
    expect(stored(key)).toBe(JSON.stringify(UNSORTED));
  });

  it('asks for the user interests past the client cache, the catalogue through it', async () => {
    await getInterests();
    await getUserInterests();
    expect(backend.sent.map((s) => [s.def, s.noCache])).toEqual([
      [GET_INTERESTS, false],
      [GET_USER_INTERESTS, true],
    ]);
  });

  it('keeps nationalities in the backend order', async () => {
    const answer = [
      { uid: 'se', name: { en: 'Sweden' } },
      { uid: 'fi', name: 'Finland' },
    ];
    // Sweden before Finland is not alphabetical, so sorting by name would show. The two names also
    // cover both accepted shapes, a map by language and a plain string.
    backend.answer(GET_NATIONALITIES, () => answer);
    const nationalities = await getNationalities();
    expect(nationalities.map((n) => n.name)).toEqual(['Sweden', 'Finland']);
    expect(stored('cached_nationalities')).toBe(JSON.stringify(answer));
  });

  it.each([
    ['getInterests', getInterests, GET_INTERESTS, 'cached_interests', [{ uid: 'friends', order: 'first' }]],
    ['getUserInterests', getUserInterests, GET_USER_INTERESTS, 'cached_user_interests', [{ genders: [1] }]],
    ['getNationalities', getNationalities, GET_NATIONALITIES, 'cached_nationalities', ['fi']],
  ])('%s caches nothing when an element cannot be read', async (_, read, def, key, answer) => {
    backend.answer(def, () => answer);
    await expect(read()).rejects.toThrow(TypeError);
    expect(stored(key)).toBeUndefined();
  });

  it.each([
    ['getInterests', getInterests, 'cached_interests'],
    ['getUserInterests', getUserInterests, 'cached_user_interests'],
    ['getNationalities', getNationalities, 'cached_nationalities'],
  ])('%s leaves the cache alone on a missing answer', async (_, read, key) => {
    // Seeded so that overwriting it with an empty list would be noticed; no answer is set for the
    // request.
    fakePlatform().preferences.values[key] = '[{"uid":"kept"}]';
    await expect(read()).resolves.toEqual([]);
    expect(stored(key)).toBe('[{"uid":"kept"}]');
  });

  it('drops user interests that arrive after their user signed out', async () => {
    const answer = deferred<unknown>();
    backend.answer(GET_USER_INTERESTS, () => answer.promise);
    // The call notes the uid `me` before its first await, so it has to start before the sign-out
    // below. When the answer arrives, the uid no longer matches and the records are dropped
    // unread.
    const loading = getUserInterests();
    fakePlatform().auth.setUser(null);
    answer.resolve(UNSORTED);
    await expect(loading).resolves.toEqual([]);
    expect(stored('cached_user_interests')).toBeUndefined();
  });
});

describe('setUserInterest', () => {
  it('sends interest, genders and description', async () => {
    await setUserInterest('somethingElse', ['female', 'other'], null);
    expect(backend.sent).toEqual([
      {
        kind: 'mutation',
        def: SET_USER_INTEREST,
        variables: { interest: 'somethingElse', genders: ['female', 'other'], description: null },
        noCache: false,
      },
    ]);
  });
});

describe('getNearUsersFromNationality', () => {
  it.each([
    [null, 0],
    [12, 12],
  ])('answer %p gives %p', async (answer, count) => {
    backend.answer(GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY, () => answer);
    await expect(getNearUsersFromNationality('fi')).resolves.toBe(count);
    expect(backend.sent[0].variables).toEqual({ nationality: 'fi' });
  });

  // 1.5 is a number but not an integer, and '12' is rejected by its type instead of being
  // converted.
  it.each([[1.5], ['12']])('fails on a count of %p', async (answer) => {
    backend.answer(GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY, () => answer);
    await expect(getNearUsersFromNationality('fi')).rejects.toThrow(TypeError);
  });
});
