/*
 * Checks the community operations against a fake backend and a fake platform, without any network.
 * A test scripts an answer for an operation, makes the call, and then looks at what was sent, what
 * was cached in the preferences and what reached the shared community collection. Settings, caches
 * and the collection are singletons, so they are reset before each test. Several tests hold an
 * answer back and change the account in between, to show that late data does not leak into the
 * next session.
 */
import { Community } from '../models/community';
import { SERVER_TIMESTAMP } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { clearAccountData } from '../state/account_scope';
import { CacheManager } from '../state/cache_manager';
import { CommunityCollectionState, CommunityLoadingEnum } from '../state/community_collection';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import {
  COMMUNITY_SELECTION,
  createCommunity,
  EDIT_COMMUNITY_ANSWER,
  EDIT_COMMUNITY_BIO,
  editCommunityAnswer,
  editCommunityBio,
  GET_CATEGORIES,
  GET_COMMUNITIES,
  GET_COMMUNITIES_FOR_EMAIL,
  GET_COMMUNITY_SUGGESTIONS,
  GET_USER_COMMUNITIES,
  getCategories,
  getCommunities,
  getCommunitiesForEmail,
  getRecommendedCommunities,
  getUserCommunities,
  JOIN_COMMUNITY,
  joinCommunity,
  QUIT_COMMUNITY,
  quitCommunity,
  SEARCH_COMMUNITIES,
  searchCommunities,
} from './communities';
import { deferred, FakeBackend } from './community_test_backend';
import { TovioApiException } from './graphql/tovio_api';

const RUNNERS = { uid: 'runners', name: { en: 'Runners' }, category: 'sport', users: 3 };
/**
 * Has no user count, unlike `RUNNERS`, so the tests also cover a record with a field left out.
 */
const GAMERS = { uid: 'gamers', name: { en: 'Gamers' }, category: 'esport' };

let backend: FakeBackend;

/**
 * Reads the fake's raw values instead of going through `Settings`, so a test sees the exact string
 * that was written, or undefined if nothing was.
 */
function stored(key: string): unknown {
  return fakePlatform().preferences.values[key];
}

// The singletons are dropped first, so that `Settings` loads afresh. A user must be signed in
// before any query, because `getUserCommunities` drops an answer whose user is no longer the
// current one.
beforeEach(async () => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  CommunityCollectionState.resetForTests();
  await Settings.instance.init();
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
});

// Undoes the spy on `UserState.instance`, which would otherwise stay in place for later tests.
afterEach(() => {
  jest.restoreAllMocks();
  CommunityCollectionState.resetForTests();
});

describe('operation texts', () => {
  it('builds every communities query from its head and the shared selection', () => {
    expect(GET_USER_COMMUNITIES.text).toBe(`  getUserCommunities {\n    ${COMMUNITY_SELECTION}\n  }\n`);
    // Spells out the blanks that the template above hides: four come from the query and four from
    // the start of the selection, which makes eight before `uid`.
    expect(GET_USER_COMMUNITIES.text.startsWith('  getUserCommunities {\n        uid\n    name {\n')).toBe(
      true,
    );
    expect(SEARCH_COMMUNITIES.variableTypes).toEqual({ text: 'String!', offset: 'Int', category: 'String' });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(SEARCH_COMMUNITIES.variableTypes)).toEqual(['text', 'offset', 'category']);
  });

  it('leaves the categories text without leading blanks', () => {
    expect(GET_CATEGORIES.text.startsWith('getCategories {\n  uid\n')).toBe(true);
  });
});

describe('what each query sends', () => {
  // Each row gives the name, the call, the operation, the variables and the expected `noCache`
  // flag. Duplicate ids are sent as given: ['a', 'a'] is not reduced to one.
  it.each([
    ['getUserCommunities', () => getUserCommunities(), GET_USER_COMMUNITIES, {}, true],
    ['getCommunities', () => getCommunities(['a', 'a']), GET_COMMUNITIES, { uids: ['a', 'a'] }, true],
    [
      'getRecommendedCommunities',
      () => getRecommendedCommunities(),
      GET_COMMUNITY_SUGGESTIONS,
      { offset: 0 },
      false,
    ],
    [
      'searchCommunities',
      () => searchCommunities('*run*', 'fi', 10, null),
      SEARCH_COMMUNITIES,
      { text: '*run*', category: null, offset: 10, region: 'fi' },
      false,
    ],
    [
      'getCommunitiesForEmail',
      () => getCommunitiesForEmail('me@school.example'),
      GET_COMMUNITIES_FOR_EMAIL,
      { offset: 0, email: 'me@school.example' },
      false,
    ],
    ['getCategories', () => getCategories(), GET_CATEGORIES, {}, false],
  ])('%s', async (_, call, def, variables, noCache) => {
    // No answer is scripted here, so this also shows that each of these calls turns a missing
    // answer into an empty list.
    await expect(call()).resolves.toEqual([]);
    // Comparing the whole list proves that exactly one request went out.
    expect(backend.sent).toEqual([{ kind: 'query', def, variables, noCache }]);
    expect(Object.keys(backend.sent[0].variables)).toEqual(Object.keys(variables));
  });
});

describe('getUserCommunities', () => {
  it('caches the answer as received and feeds the collection', async () => {
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS, GAMERS]);
    const communities = await getUserCommunities();
    expect(communities.map((c) => c.uid)).toEqual(['runners', 'gamers']);
    // The cache holds the received records, not the parsed models: fields and key order are those
    // of the answer.
    expect(stored('cached_user_communities')).toBe(JSON.stringify([RUNNERS, GAMERS]));
    expect(CommunityCollectionState.instance.getCommunity('gamers').status).toBe(
      CommunityLoadingEnum.FETCHED,
    );
  });

  it('leaves the cache alone on a missing answer', async () => {
    // Seeded beforehand so that an untouched cache can be told apart from one that was cleared.
    fakePlatform().preferences.values.cached_user_communities = '[]';
    await expect(getUserCommunities()).resolves.toEqual([]);
    expect(stored('cached_user_communities')).toBe('[]');
  });

  it('leaves a record that cannot be read out of the list and the cache', async () => {
    // The text 'many' stands where a number is expected, which makes this record unreadable. It is
    // logged once and left out, while the valid record beside it is kept in both the list and the
    // cache.
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS, { uid: 'broken', users: 'many' }]);
    expect((await getUserCommunities()).map((community) => community.uid)).toEqual(['runners']);
    expect(stored('cached_user_communities')).toBe(JSON.stringify([RUNNERS]));
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });

  it('drops an answer that arrives after its user signed out', async () => {
    // A deferred answer keeps the request open, so that the sign-out surely falls between sending
    // and receiving. The call then resolves to an empty list instead of rejecting.
    const answer = deferred<unknown>();
    backend.answer(GET_USER_COMMUNITIES, () => answer.promise);
    const loading = getUserCommunities();
    fakePlatform().auth.setUser(null);
    answer.resolve([RUNNERS]);
    await expect(loading).resolves.toEqual([]);
    expect(stored('cached_user_communities')).toBeUndefined();
    expect(CommunityCollectionState.instance.entries.has('runners')).toBe(false);
  });

  it('drops an answer that arrives after another user signed in', async () => {
    const answer = deferred<unknown>();
    backend.answer(GET_USER_COMMUNITIES, () => answer.promise);
    const loading = getUserCommunities();
    // Somebody is signed in when the answer lands, so checking for any user at all would not be
    // enough; it has to be the same one who asked.
    fakePlatform().auth.signIn({ uid: 'someone-else' });
    answer.resolve([RUNNERS]);
    await expect(loading).resolves.toEqual([]);
    expect(stored('cached_user_communities')).toBeUndefined();
  });
});

describe('the other list queries', () => {
  it('stores search results and e-mail communities in the collection', async () => {
    backend.answer(SEARCH_COMMUNITIES, () => [RUNNERS]).answer(GET_COMMUNITIES_FOR_EMAIL, () => [GAMERS]);
    await searchCommunities('**', 'global', 0, 'sport');
    await getCommunitiesForEmail('me@games.example');
    const collection = CommunityCollectionState.instance;
    // A map keeps insertion order, so this also shows that the search results were stored first.
    expect([...collection.entries.keys()]).toEqual(['runners', 'gamers']);
    expect(backend.sentOf(SEARCH_COMMUNITIES)[0].variables.category).toBe('sport');
  });

  it('keeps the recommended communities, a missing answer as an empty list', async () => {
    const collection = CommunityCollectionState.instance;
    await getRecommendedCommunities();
    expect(collection.recommended).toEqual([]);
    // An empty list counts as loaded, so the collection sends no second request. Were the missing
    // answer kept as null, the count below would be 2.
    await collection.getRecommendedCommunities();
    expect(backend.sentOf(GET_COMMUNITY_SUGGESTIONS)).toHaveLength(1);
    backend.answer(GET_COMMUNITY_SUGGESTIONS, () => [GAMERS]);
    // Calling the API function directly does send again, and its result replaces the empty list.
    await getRecommendedCommunities();
    expect(collection.recommended?.map((c) => c.uid)).toEqual(['gamers']);
  });

  it('reads communities by id without storing them', async () => {
    backend.answer(GET_COMMUNITIES, () => [RUNNERS]);
    const [runners] = await getCommunities(['runners']);
    expect(runners).toBeInstanceOf(Community);
    expect(CommunityCollectionState.instance.entries.size).toBe(0);
  });

  it('keeps the other results when an element cannot be read', async () => {
    // The first element is a plain string instead of a record; it is skipped and the one after it
    // is still read and stored.
    backend.answer(SEARCH_COMMUNITIES, () => ['gamers', RUNNERS]);
    expect((await searchCommunities('**', 'global', 0, null)).map((c) => c.uid)).toEqual(['runners']);
    expect([...CommunityCollectionState.instance.entries.keys()]).toEqual(['runners']);
  });
});

describe('getCategories', () => {
  it('caches the answer once every category was read', async () => {
    const answer = [{ uid: 'school', name: { en: 'School' }, picture: '' }];
    backend.answer(GET_CATEGORIES, () => answer);
    const [school] = await getCategories();
    expect(school.name).toBe('School');
    expect(stored('cached_categories')).toBe(JSON.stringify(answer));
  });

  it('caches nothing when a category has no uid', async () => {
    backend.answer(GET_CATEGORIES, () => [{ uid: 'school' }, { name: 'No uid' }]);
    // Stricter than the community lists: one unreadable category rejects the whole call. The
    // first, valid one is not cached either, so the cache never holds part of an answer.
    await expect(getCategories()).rejects.toThrow(TypeError);
    expect(stored('cached_categories')).toBeUndefined();
  });
});

describe('mutations', () => {
  it('joins with a null bio and the category, then sends one "community_joined" event', async () => {
    await joinCommunity('runners', 'search', 'sport', '', 'Runners');
    // The empty code is sent as it is, while the bio is sent as an explicit null. The name and the
    // origin are absent because they serve only the analytics event.
    expect(backend.sent).toEqual([
      {
        kind: 'mutation',
        def: JOIN_COMMUNITY,
        variables: { community: 'runners', bio: null, category: 'sport', code: '' },
        noCache: false,
      },
    ]);
    // Lets pending microtasks run before the events are read, as the event need not be recorded by
    // the time the join resolves.
    await Promise.resolve();
    expect(fakePlatform().analytics.events).toEqual([
      {
        name: 'community_joined',
        params: {
          community: 'runners',
          join_origin: 'search',
          community_name: 'Runners',
          community_category: 'sport',
        },
      },
    ]);
  });

  it('sends no event when the join fails', async () => {
    backend.answer(JOIN_COMMUNITY, () => Promise.reject(new TovioApiException('Wrong code')));
    await expect(joinCommunity('gym', 'search', 'fitness', 'nope', 'Gym')).rejects.toThrow('Wrong code');
    expect(fakePlatform().analytics.events).toEqual([]);
  });

  // The three mutations share one outcome: the change is sent, and the community is then queued to
  // be loaded again.
  it.each([
    ['quitCommunity', () => quitCommunity('runners'), QUIT_COMMUNITY, { community: 'runners' }],
    [
      'editCommunityAnswer',
      () => editCommunityAnswer('runners', '10 km'),
      EDIT_COMMUNITY_ANSWER,
      { community: 'runners', answer: '10 km' },
    ],
    [
      'editCommunityBio',
      () => editCommunityBio('runners', 'Fast'),
      EDIT_COMMUNITY_BIO,
      { community: 'runners', bio: 'Fast' },
    ],
  ])('%s reloads the community, shown as loading meanwhile', async (_, call, def, variables) => {
    const collection = CommunityCollectionState.instance;
    // Puts a loaded entry in place first. Afterwards its status is loading but its old data is
    // still there, so there is something to show until the reload is done.
    collection.addCommunity(Community.fromMap(RUNNERS));
    await call();
    expect(backend.sentOf(def).map((s) => s.variables)).toEqual([variables]);
    const entry = collection.getCommunity('runners');
    expect(entry.status).toBe(CommunityLoadingEnum.LOADING);
    expect(entry.community?.uid).toBe('runners');
    expect(collection.loadingQueue).toEqual(['runners']);
  });

  it('leaves the collection alone when leaving fails', async () => {
    const collection = CommunityCollectionState.instance;
    collection.addCommunity(Community.fromMap(RUNNERS));
    backend.answer(QUIT_COMMUNITY, () => Promise.reject(new TovioApiException('No')));
    await expect(quitCommunity('runners')).rejects.toThrow(TovioApiException);
    // The reload is queued only after the mutation succeeds, so after a failure the entry stays as
    // fetched and the queue stays empty.
    expect(collection.getCommunity('runners').status).toBe(CommunityLoadingEnum.FETCHED);
    expect(collection.loadingQueue).toEqual([]);
  });
});

describe('createCommunity', () => {
  it('adds a request in the name of the signed-in user', async () => {
    const user = { uid: 'me', displayName: 'Me Myself' };
    // Only the uid and the display name are supplied, which is why the cast goes through unknown.
    // They are expected below as `author` and `username`.
    jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
    const ref = await createCommunity({
      category: 'hobby',
      code: 'JOIN',
      description: 'We paint',
      emailDomain: 'paint.example',
      info: 'Weekly',
      name: 'Painters',
      picture: null,
      question: 'Favourite colour?',
      restriction: 'code',
      type: 'Choir',
    });
    expect(ref.path).toBe(`community_requests/${ref.id}`);
    // Takes the arguments of the first `addDoc` call apart: the collection, then the document.
    const [[collection, data]] = fakePlatform().firestore.callsTo('addDoc');
    expect(collection).toBe('community_requests');
    // The caller supplies ten of these fields. The date is the server's timestamp marker, `solved`
    // starts as false, and the author and user name come from the signed-in user.
    expect(data).toEqual({
      name: 'Painters',
      code: 'JOIN',
      category: 'hobby',
      restriction: 'code',
      emailDomain: 'paint.example',
      picture: null,
      question: 'Favourite colour?',
      info: 'Weekly',
      description: 'We paint',
      date: SERVER_TIMESTAMP,
      author: 'me',
      username: 'Me Myself',
      solved: false,
      type: 'Choir',
    });
    // The order in which the fields are written is part of what is checked, and `toEqual` above
    // does not see it.
    expect(Object.keys(data as object)).toEqual([
      'name',
      'code',
      'category',
      'restriction',
      'emailDomain',
      'picture',
      'question',
      'info',
      'description',
      'date',
      'author',
      'username',
      'solved',
      'type',
    ]);
  });
});

describe('answers that land after the account changed', () => {
  it.each([
    ['searchCommunities', SEARCH_COMMUNITIES, () => searchCommunities('*run*', 'fi', 0, null)],
    ['getCommunitiesForEmail', GET_COMMUNITIES_FOR_EMAIL, () => getCommunitiesForEmail('me@school.example')],
    ['getRecommendedCommunities', GET_COMMUNITY_SUGGESTIONS, () => getRecommendedCommunities()],
  ])('%s keeps them out of the collection', async (_, def, call) => {
    const answer = deferred<unknown>();
    backend.answer(def, () => answer.promise);
    const loading = call();
    // Here the account data is cleared while the request is open, and the test itself leaves the
    // signed-in user alone.
    clearAccountData();
    answer.resolve([RUNNERS]);
    await loading;
    expect(CommunityCollectionState.instance.entries.size).toBe(0);
    // Null means the suggestions were never loaded, unlike the empty list that a missing answer
    // leaves; the late answer must not change that.
    expect(CommunityCollectionState.instance.recommended).toBeNull();
  });
});
