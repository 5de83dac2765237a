/*
 * Checks how a signed-in user's communities, current community, region and interests are loaded,
 * stored and announced. Each test drives a UserCommunities built on a small host object, with a
 * fake backend and fake platform underneath, and then reads the results from its fields, the saved
 * preferences, the hub's events and the requests sent. Loads show the cached list first and the
 * backend's answer after it, so several tests hold the answer back to look in between. Loading
 * swallows backend errors, while joining and saving pass them to the caller.
 */
import { GET_USER_COMMUNITIES, JOIN_COMMUNITY } from '../api/communities';
import { deferred, FakeBackend, settle, startWithPreferences } from '../api/community_test_backend';
import { TovioApiException } from '../api/graphql/tovio_api';
import { GET_USER_INTERESTS, SET_USER_INTEREST } from '../api/interests';
import { UPDATE_USER } from '../api/user';
import { fakePlatform } from '../platform/fakes';
import { Broadcast } from './broadcast';
import { CacheManager } from './cache_manager';
import { CommunityCollectionState } from './community_collection';
import { EventHub, type TovioEvent } from './event_hub';
import { Settings } from './settings';
import { UserCommunities, type UserCommunitiesHost } from './user_communities';

const RUNNERS = { uid: 'runners', category: 'sport' };
const GAMERS = { uid: 'gamers', category: 'esport' };
const SCHOOL = { uid: 'school-of-x', category: 'school' };

let backend: FakeBackend;
/**
 * The mapped type strips readonly, so a test can change the profile under a UserCommunities that
 * already holds this object.
 */
let host: { -readonly [K in keyof UserCommunitiesHost]: UserCommunitiesHost[K] };
let user: UserCommunities;
let events: TovioEvent[];
let fired: jest.SpyInstance;

const named = (name: string) => events.filter((e) => e.name === name);
const uids = () => user.communities.map((c) => c.uid);

beforeEach(() => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  EventHub.resetForTests();
  CommunityCollectionState.resetForTests();
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
  host = {
    changes: new Broadcast<void>(),
    nationality: 'fi',
    country: 'se',
    interest: 'sport',
    profileLoaded: true,
  };
  // The spy still calls the real add, so changes are published as usual while being counted.
  fired = jest.spyOn(host.changes, 'add');
  user = new UserCommunities(host);
  events = [];
  EventHub.instance.listen((event) => events.push(event));
});

afterEach(() => {
  CommunityCollectionState.resetForTests();
  jest.restoreAllMocks();
});

describe('getCommunities', () => {
  it('fires twice with an empty list before the backend answers, when nothing is cached', async () => {
    await startWithPreferences();
    // Holding the answer open makes the state before the backend replies observable.
    const answer = deferred<unknown>();
    backend.answer(GET_USER_COMMUNITIES, () => answer.promise);
    // Not awaited, because this promise cannot settle until the answer is released further down.
    void user.getCommunities();
    await settle();
    expect(fired).toHaveBeenCalledTimes(2);
    expect(uids()).toEqual([]);
    answer.resolve([RUNNERS]);
    await settle();
    expect(uids()).toEqual(['runners']);
  });

  it('shows the cached communities first, then the backend ones, with both counts', async () => {
    await startWithPreferences({ cached_user_communities: JSON.stringify([GAMERS]) });
    const answer = deferred<unknown>();
    backend.answer(GET_USER_COMMUNITIES, () => answer.promise);
    const loading = user.getCommunities();
    await settle();
    expect(uids()).toEqual(['gamers']);
    answer.resolve([RUNNERS, GAMERS]);
    await loading;
    // The answer replaces the cached list instead of being appended to it: gamers appears once,
    // and the order is the backend's.
    expect(uids()).toEqual(['runners', 'gamers']);
    const [trace] = fakePlatform().performance.tracesNamed('Get User Communities');
    expect(trace.metrics).toEqual({ 'Cached Results': 1, 'Result Length': 2 });
  });

  // A saved uid wins if the answer still contains it, even in second place. A saved uid that is
  // gone, or none at all, falls back to the first community, and an empty answer leaves the uid
  // empty.
  it.each([
    // [saved preference, answer, current community]
    ['gamers', [RUNNERS, GAMERS], 'gamers'],
    ['left-one', [RUNNERS, GAMERS], 'runners'],
    [undefined, [GAMERS, RUNNERS], 'gamers'],
    ['gamers', [], ''],
  ])('saved %p with the answer %j picks %p', async (saved, answer, current) => {
    await startWithPreferences(saved ? { community: saved } : {});
    backend.answer(GET_USER_COMMUNITIES, () => answer);
    await user.getCommunities();
    await settle();
    expect(user.currentCommunityUid).toBe(current);
    expect(user.currentCommunity?.uid ?? '').toBe(current);
    // One event per successful load, sent even when the answer is empty and there is no current
    // community.
    expect(named('USER_COMMUNITY_LOADED').map((e) => e.data)).toEqual([{ currentCommunity: current }]);
  });

  it('removes a damaged cached list and still asks the backend', async () => {
    // This is valid JSON, but the uid is a number, so the damage lies in the shape of the list and
    // not in its syntax.
    await startWithPreferences({ cached_user_communities: '[{"uid": 5}]' });
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS]);
    await user.getCommunities();
    expect(uids()).toEqual(['runners']);
    expect(fakePlatform().preferences.callsTo('remove')).toEqual([['cached_user_communities']]);
    // The damaged value was removed first, and the successful load then stored the fresh list
    // under the same key.
    expect(fakePlatform().preferences.values.cached_user_communities).toBe(JSON.stringify([RUNNERS]));
  });

  it('indexes the communities by uid, a later duplicate winning', async () => {
    await startWithPreferences();
    backend.answer(GET_USER_COMMUNITIES, () => [
      { uid: 'runners', bio: 'first' },
      { uid: 'runners', bio: 'second' },
    ]);
    await user.getCommunities();
    expect(user.communitiesById.get('runners')?.bio).toBe('second');
  });

  it('sets the main interest, and writes it to the user only when it changed', async () => {
    await startWithPreferences();
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS, SCHOOL]);
    await user.getCommunities();
    // The write to the user is not covered by the promise of getCommunities, so it needs time to
    // go out before requests are counted.
    await settle();
    expect(fakePlatform().analytics.userProperties).toEqual({ interest: 'school' });
    // The host says sport, and the answer holds both a sport and a school community. School
    // becomes the main interest although it comes second, so exactly one write is due.
    expect(
      backend.sentOf(UPDATE_USER).map((s) => (s.variables.user as { interest: string }).interest),
    ).toEqual(['school']);

    // With only the sport community left, the main interest equals the host's value, so the number
    // of writes stays at one.
    host.interest = 'sport';
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS]);
    await user.getCommunities();
    await settle();
    expect(backend.sentOf(UPDATE_USER)).toHaveLength(1);
  });

  it('waits for the profile before comparing the main interest, then writes it once', async () => {
    await startWithPreferences();
    // Until the profile is loaded, its empty interest says nothing about the user's real one, so
    // comparing now could send a needless write.
    host.profileLoaded = false;
    host.interest = '';
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS, SCHOOL]);
    // Two overlapping loads both find the profile absent, yet they must lead to one write later,
    // not two.
    await Promise.all([user.getCommunities(), user.getCommunities()]);
    await settle();
    expect(backend.sentOf(UPDATE_USER)).toEqual([]);

    // The profile arrives with another interest, and again before the write came back.
    Object.assign(host, { profileLoaded: true, interest: 'sport' });
    user.profileArrived();
    // The host still says sport at this second arrival, so comparing against the host alone would
    // send the same write again.
    user.profileArrived();
    await settle();
    expect(
      backend.sentOf(UPDATE_USER).map((s) => (s.variables.user as { interest: string }).interest),
    ).toEqual(['school']);
  });

  it('sends nothing when the loaded profile already has the main interest', async () => {
    await startWithPreferences();
    host.profileLoaded = false;
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS, SCHOOL]);
    await user.getCommunities();
    // The profile arrives with the interest the load worked out, so the postponed comparison finds
    // nothing to write.
    Object.assign(host, { profileLoaded: true, interest: 'school' });
    user.profileArrived();
    await settle();
    expect(backend.sentOf(UPDATE_USER)).toEqual([]);
  });

  it('never fails: a backend error keeps the lists and is reported', async () => {
    await startWithPreferences({ cached_user_communities: JSON.stringify([GAMERS]) });
    backend.answer(GET_USER_COMMUNITIES, () => Promise.reject(new TovioApiException('down')));
    // Callers may leave this promise unhandled: a backend failure reaches them only through the
    // state and the error report.
    await expect(user.getCommunities()).resolves.toBeUndefined();
    expect(uids()).toEqual(['gamers']);
    expect(named('USER_COMMUNITY_LOADED')).toEqual([]);
    // The reported reason carries the trace name of the load, which tells this request apart from
    // others in the reports.
    expect(fakePlatform().crashlytics.errors.map((e) => e.reason)).toEqual([
      'API Error When Handling Async (Get User Communities)',
    ]);
  });

  it('marks a failed load until a later one succeeds, and forgets it at sign-out', async () => {
    await startWithPreferences();
    // Read anew at each request, so one registered answer can fail, succeed and fail again.
    let down = true;
    backend.answer(GET_USER_COMMUNITIES, () =>
      down ? Promise.reject(new TovioApiException('down')) : Promise.resolve([RUNNERS]),
    );
    await user.getCommunities();
    expect(user.communitiesLoadFailed).toBe(true);
    expect(fired).toHaveBeenCalled();
    down = false;
    await user.getCommunities();
    expect(user.communitiesLoadFailed).toBe(false);
    expect(uids()).toEqual(['runners']);
    // Fails once more so that reset has a raised flag to clear; after the success above it would
    // be false anyway.
    down = true;
    await user.getCommunities();
    user.reset();
    expect(user.communitiesLoadFailed).toBe(false);
  });

  it('drops an answer that arrives after sign-out and leaves the removed cache removed', async () => {
    await startWithPreferences();
    const answer = deferred<unknown>();
    backend.answer(GET_USER_COMMUNITIES, () => answer.promise);
    const loading = user.getCommunities();
    await settle();
    fakePlatform().auth.setUser(null);
    user.reset();
    // Awaited before the answer is released, so a cached list found at the end could only have
    // been written by the late answer.
    await CacheManager.instance.resetCachedUserCommunities();
    answer.resolve([RUNNERS]);
    await loading;
    await settle();
    // A late answer must leave no trace at all: no list, no current community, no event, no
    // interest write and no cache entry. Otherwise the next person to sign in could meet the
    // previous user's data.
    expect(uids()).toEqual([]);
    expect(user.currentCommunityUid).toBe('');
    expect(named('USER_COMMUNITY_LOADED')).toEqual([]);
    expect(backend.sentOf(UPDATE_USER)).toEqual([]);
    expect(fakePlatform().preferences.values.cached_user_communities).toBeUndefined();
  });
});

describe('the current community', () => {
  it('stores, fires and announces a new value, and ignores an equal one', async () => {
    await startWithPreferences();
    user.currentCommunityUid = 'runners';
    user.currentCommunityUid = 'runners';
    await settle();
    // The second assignment equals the first, so one change, one event and one stored value cover
    // both.
    expect(fired).toHaveBeenCalledTimes(1);
    expect(named('USER_SET_CURRENT_COMMUNITY')).toHaveLength(1);
    expect(fakePlatform().preferences.values.community).toBe('runners');
  });
});

describe('the community region', () => {
  // The host has nationality fi and country se. The given region is lower-cased and kept if it
  // equals one of them, so SE becomes se; anything else, including an empty string, becomes
  // global.
  it.each([
    ['fi', 'fi'],
    ['SE', 'se'],
    ['FI', 'fi'],
    ['de', 'global'],
    ['', 'global'],
    ['global', 'global'],
  ])('%p becomes %p', async (given, region) => {
    await startWithPreferences();
    user.currentCommunityRegion = given;
    expect(user.currentCommunityRegion).toBe(region);
    expect(fakePlatform().preferences.values.communityRegion).toBe(region);
  });

  it('compares the nationality exactly', async () => {
    await startWithPreferences();
    // Only the given region is lower-cased: it becomes fi, which does not equal the nationality
    // FI, and the result is global.
    host.nationality = 'FI';
    user.currentCommunityRegion = 'FI';
    expect(user.currentCommunityRegion).toBe('global');
  });

  it('fires only when the region changes', async () => {
    await startWithPreferences();
    user.currentCommunityRegion = 'fi';
    // FI is turned into fi before the comparison with the current region, so this assignment
    // changes nothing and publishes nothing.
    user.currentCommunityRegion = 'FI';
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('joinCommunity', () => {
  it('joins, reloads, then announces the join without the bio', async () => {
    await startWithPreferences();
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS]);
    await user.joinCommunity('runners', 'search', 'sport', 'CODE', 'Runners');
    await settle();
    // This checks only that both requests were sent, not their order, and it tolerates others
    // beside them.
    expect(backend.sent.map((s) => s.def)).toEqual(
      expect.arrayContaining([JOIN_COMMUNITY, GET_USER_COMMUNITIES]),
    );
    expect(uids()).toEqual(['runners']);
    const [joined] = named('USER_JOINED_COMMUNITY');
    expect(joined.data).toEqual({ category: 'sport', code: 'CODE', bio: null, communityName: 'Runners' });
    // toEqual ignores the order of keys, so the order of the event's fields is checked separately.
    expect(Object.keys(joined.data)).toEqual(['category', 'code', 'bio', 'communityName']);
    // Whoever reacts to the join event can count on the reloaded list being in place already.
    expect(events.map((e) => e.name).indexOf('USER_COMMUNITY_LOADED')).toBeLessThan(
      events.map((e) => e.name).indexOf('USER_JOINED_COMMUNITY'),
    );
  });

  it('passes a refusal to the caller and skips the reload and the event', async () => {
    await startWithPreferences();
    backend.answer(JOIN_COMMUNITY, () => Promise.reject(new TovioApiException('Wrong code')));
    // Unlike a plain load, a join rejects, so the caller can show the refusal, and nothing after
    // the failed request runs.
    await expect(user.joinCommunity('gym', 'search', 'fitness', 'x', 'Gym')).rejects.toThrow(
      TovioApiException,
    );
    await settle();
    expect(backend.sentOf(GET_USER_COMMUNITIES)).toEqual([]);
    expect(named('USER_JOINED_COMMUNITY')).toEqual([]);
  });
});

describe('interests', () => {
  it('shows the cached interests first, then the sorted backend ones', async () => {
    // The cached entry differs from the full answer, so the screen before and after the reply can
    // be told apart.
    await startWithPreferences({
      cached_user_interests: JSON.stringify([{ uid: 'relationship', order: 2 }]),
    });
    const answer = deferred<unknown>();
    backend.answer(GET_USER_INTERESTS, () => answer.promise);
    const loading = user.getInterests();
    await settle();
    expect(user.interests.map((i) => i.uid)).toEqual(['relationship']);
    answer.resolve([
      { uid: 'relationship', order: 2 },
      { uid: 'friends', order: 1 },
    ]);
    await loading;
    // The backend sent relationship first; sorting by order puts friends, with 1, ahead of
    // relationship, with 2.
    expect(user.interests.map((i) => i.uid)).toEqual(['friends', 'relationship']);
  });

  it('saves one interest, reloads, then announces it', async () => {
    await startWithPreferences();
    backend.answer(GET_USER_INTERESTS, () => [{ uid: 'friends', genders: ['female'] }]);
    await user.setInterest('friends', ['female'], null);
    await settle();
    // An exact list, so the save must come before the reload: a reload sent earlier could bring
    // back the interest as it was before the save.
    expect(backend.sent.map((s) => s.def)).toEqual([SET_USER_INTEREST, GET_USER_INTERESTS]);
    expect(user.interests[0].genders).toEqual(['female']);
    expect(named('USER_SET_INTEREST')).toHaveLength(1);
  });

  it('passes a failed save to the caller without reloading', async () => {
    await startWithPreferences();
    backend.answer(SET_USER_INTEREST, () => Promise.reject(new TovioApiException('No')));
    // The rejection ends the call before the reload, so the interests in memory are not touched by
    // a save that failed.
    await expect(user.setInterest('friends', [], null)).rejects.toThrow(TovioApiException);
    expect(backend.sentOf(GET_USER_INTERESTS)).toEqual([]);
  });

  it('drops interests that arrive after sign-out', async () => {
    await startWithPreferences();
    const answer = deferred<unknown>();
    backend.answer(GET_USER_INTERESTS, () => answer.promise);
    const loading = user.getInterests();
    await settle();
    fakePlatform().auth.setUser(null);
    user.reset();
    // The user has signed out and the state is reset by now, so this answer may neither fill the
    // list nor write the interests cache.
    answer.resolve([{ uid: 'friends' }]);
    await loading;
    expect(user.interests).toEqual([]);
    expect(fakePlatform().preferences.values.cached_user_interests).toBeUndefined();
  });
});

describe('reset', () => {
  it('returns every field to its initial value', async () => {
    await startWithPreferences();
    backend.answer(GET_USER_COMMUNITIES, () => [RUNNERS]);
    await user.getCommunities();
    // Gives the region a value other than its initial empty string, so that its reset shows.
    user.currentCommunityRegion = 'fi';
    user.reset();
    expect([
      uids(),
      user.communitiesById.size,
      user.currentCommunityUid,
      user.currentCommunityRegion,
    ]).toEqual([[], 0, '', '']);
    // Reset clears the fields in memory but leaves the saved preference, so a later load can still
    // pick this community if the answer contains it.
    expect(fakePlatform().preferences.values.community).toBe('runners');
  });
});
