/*
 * Checks the activity calls against a stubbed backend: the exact query texts, the variables sent,
 * what becomes of missing, broken or late answers, and what reaches the activity collection.
 * answerWith sets the answer and gives back the recorded calls, so a test can inspect both the
 * request and the result. The collection's addActivities is replaced by a recorder that fills the
 * shared added array, which is emptied before each test.
 */
import { clearAccountData } from '../state/account_scope';
import { ActivityCollectionState } from '../state/activity_collection';
import { TovioApi } from './graphql/tovio_api';
import {
  buildActivityInput,
  createActivity,
  GET_ACTIVITIES,
  GET_ACTIVITY_FEED,
  GET_BLIND_DATE_ACTIVITIES,
  GET_LIKED_ACTIVITIES,
  GET_OWN_ACTIVITIES,
  getActivities,
  getActivityFeed,
  getBlindDateActivities,
  getLikedActivities,
  getOwnActivities,
  getUserMatchTypeCount,
  likeActivity,
  reportActivity,
} from './activities';
import { answerWith } from './community_test_backend';

/**
 * One inner list of uids per addActivities call, so [[]] means a single call without activities
 * and [] means no call at all.
 */
let added: string[][];

beforeEach(() => {
  // The reset comes before the spy, so that the spy sits on the instance the tests then use.
  ActivityCollectionState.resetForTests();
  added = [];
  jest
    .spyOn(ActivityCollectionState.instance, 'addActivities')
    .mockImplementation((list) => void added.push(list.map((a) => a.uid)));
});

afterEach(() => jest.restoreAllMocks());

describe('activity definitions', () => {
  // The lengths pin every space and line break. The four list queries share 358 characters around
  // their heads: getActivities(uids: $uids) has 26, giving 384, and getOwnActivities(offset:
  // $offset) has 33, giving 391.
  it.each([
    [GET_OWN_ACTIVITIES, 391],
    [GET_ACTIVITIES, 384],
    [GET_BLIND_DATE_ACTIVITIES, 397],
    [GET_LIKED_ACTIVITIES, 393],
    [GET_ACTIVITY_FEED, 443],
  ])('%# has the backend text of its length', (def, length) => {
    expect(def.text).toHaveLength(length);
    // A list query closes one level after the selection; the feed closes two, first activities and
    // then the query itself.
    expect(def.text.endsWith('    unsplashUserName\n\n  }\n') || def.text.endsWith('\n    }\n  }\n')).toBe(
      true,
    );
  });

  it('nests the selection of the own activities as the backend expects', () => {
    // The first field is indented by eight spaces and the next by four, because listQuery puts its
    // own indent in front of the first field only.
    expect(
      GET_OWN_ACTIVITIES.text.startsWith('  getOwnActivities(offset: $offset) {\n        uid\n    name\n'),
    ).toBe(true);
  });
});

describe('list queries', () => {
  it('reads a missing feed as empty and stores nothing', async () => {
    answerWith(null);
    await expect(getActivityFeed(null, 0)).resolves.toEqual([]);
    expect(added).toEqual([[]]);
  });

  it('stores the activities of every group in one call, in group order', async () => {
    answerWith([
      { community: 'c1', activities: [{ uid: 'a' }, { uid: 'b' }] },
      { organizer: 'u1', activities: [{ uid: 'c' }, { uid: 'd' }] },
    ]);
    const groups = await getActivityFeed(null, 0);
    expect(groups).toHaveLength(2);
    expect(added).toEqual([['a', 'b', 'c', 'd']]);
  });

  it('sends the community and distance beside the offset, undeclared', async () => {
    const calls = answerWith([]);
    await getActivityFeed('c1', 3, 12.5);
    await getActivityFeed(null, 3);
    expect(calls[0].variables).toEqual({ community: 'c1', distance: 12.5, offset: 3 });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(calls[0].variables)).toEqual(['community', 'distance', 'offset']);
    // Leaving out the distance sends null instead of dropping the key.
    expect(calls[1].variables).toEqual({ community: null, distance: null, offset: 3 });
    expect(GET_ACTIVITY_FEED.variableTypes).toEqual({ offset: 'Int' });
  });

  it.each([
    ['liked', getLikedActivities],
    ['own', getOwnActivities],
    ['blind dates', getBlindDateActivities],
  ])('%s: asks for the first page and stores it', async (_name, load) => {
    const calls = answerWith([{ uid: 'a' }]);
    const list = await load();
    expect(list.map((a) => a.uid)).toEqual(['a']);
    expect(calls[0].variables).toEqual({ offset: 0 });
    expect(calls[0].noCache).toBe(false);
    expect(added).toEqual([['a']]);
  });

  // The feed is not in this table because it accepts null as an empty page.
  it.each([
    ['liked', getLikedActivities],
    ['own', getOwnActivities],
    ['by uid', () => getActivities(['a'])],
    ['match type counts', getUserMatchTypeCount],
  ])('%s: a missing answer fails', async (_name, load) => {
    answerWith(null);
    await expect(load()).rejects.toThrow(TypeError);
    expect(added).toEqual([]);
  });

  it.each([
    ['the feed', () => getActivityFeed(null, 0), [{ community: 'c1', activities: [{ uid: 'a' }] }]],
    ['liked', getLikedActivities, [{ uid: 'a' }]],
    ['own', getOwnActivities, [{ uid: 'a' }]],
    ['blind dates', getBlindDateActivities, [{ uid: 'a' }]],
  ])('%s: stores nothing of an answer that lands after the account changed', async (_name, load, answer) => {
    // The placeholder is replaced at once: a promise runs its executor synchronously, so release
    // holds the resolver before load is called.
    let release: (value: unknown) => void = () => undefined;
    jest
      .spyOn(TovioApi.instance, 'sendQuery')
      .mockReturnValue(new Promise((resolve) => (release = resolve)) as never);
    // load runs up to its pending sendQuery and has taken its account check by then. Clearing the
    // account before this step would leave no change to detect.
    const loading = load();
    clearAccountData();
    release(answer);
    await loading;
    expect(added).toEqual([]);
  });

  it('stores the readable records of an answer with a bad one', async () => {
    // The numeric uid makes the middle record unreadable; only that record is lost, and the others
    // keep their order.
    answerWith([{ uid: 'a' }, { uid: 7 }, { uid: 'b' }]);
    expect((await getLikedActivities()).map((a) => a.uid)).toEqual(['a', 'b']);
    expect(added).toEqual([['a', 'b']]);
  });

  it('asks for activities by uid without the cache and without storing them', async () => {
    const calls = answerWith([{ uid: 'a' }, { uid: 'b' }]);
    expect((await getActivities(['a', 'b'])).map((a) => a.uid)).toEqual(['a', 'b']);
    expect(calls[0]).toMatchObject({ variables: { uids: ['a', 'b'] }, noCache: true });
    expect(added).toEqual([]);
  });

  it('reads the match type counts without the cache', async () => {
    const calls = answerWith([{ interest: 'friends', matches: 3 }]);
    expect(await getUserMatchTypeCount()).toEqual([{ interest: 'friends', matches: 3 }]);
    expect(calls[0]).toMatchObject({ variables: {}, noCache: true });
  });
});

describe('mutations', () => {
  // Months count from zero, so 7 is August. The optional fields are left out here for
  // buildActivityInput to fill.
  const args = {
    background: 'https://img/1',
    name: 'Picnic',
    description: '',
    restriction: 'matches',
    startTime: new Date(2021, 7, 15, 18, 30),
  };

  it('sends every input key in order, none as null, the start as local wall-clock text', () => {
    const input = buildActivityInput({ ...args, price: 5, peopleLimit: 4 });
    expect(Object.keys(input)).toEqual([
      'background',
      'name',
      'description',
      'community',
      'startTime',
      'address',
      'price',
      'restriction',
      'peopleLimit',
      'unsplashUser',
      'unsplashUserName',
      'unsplashDownloadLink',
    ]);
    // The expected text has no zone suffix, so it holds in whichever time zone the tests run.
    expect(input).toMatchObject({
      startTime: '2021-08-15T18:30:00.000',
      community: null,
      price: 5,
      peopleLimit: 4,
    });
  });

  it.each([
    ['the new uid', 'a9', 'a9'],
    ['none', null, null],
  ])('createActivity gives %s', async (_name, answer, expected) => {
    const calls = answerWith(answer);
    await expect(createActivity(args)).resolves.toBe(expected);
    // The whole input travels in one variable, not in one variable per field.
    expect(Object.keys(calls[0].variables)).toEqual(['activity']);
  });

  it('sends the like flag and the report reason beside the uid', async () => {
    const calls = answerWith(true);
    await likeActivity('a1', false);
    await reportActivity('a1', 'spam');
    // A false flag has to arrive as false, not be dropped as if it were empty.
    expect(calls.map((c) => c.variables)).toEqual([
      { activity: 'a1', like: false },
      { activity: 'a1', reason: 'spam' },
    ]);
  });
});
