/*
 * Exercises the signed-in user's activity lists against mocked backend calls, from loading and
 * paging to the actions on one activity, creation and the hook that redraws a view. Before each
 * test the singletons are reset and a new state is made, with `changes` counting its publications.
 * `answerLists` decides what the four list queries return, then a test starts a load by event or
 * by direct call and compares uids. Publications are counted after `flush`, which gives the
 * listeners time to run.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { act as inAct, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import * as api from '../api/activities';
import { TovioApiException } from '../api/graphql/types';
import { Activity } from '../models/activity';
import { ActivityFeedItem } from '../models/activity_feed_item';
import { PartialActivity } from '../models/partial_activity';
import { fakePlatform } from '../platform/fakes';
import { flushbarNotificationStream } from '../utils/banners';
import { clearAccountData } from './account_scope';
import { ActivitiesState, useActivitiesState } from './activities_state';
import { ActivityCollectionState } from './activity_collection';
import { EventHub } from './event_hub';

withFakeClock();

// The three list queries other than the feed, the feed itself and `createActivity` have no default
// answer, so a test must set one before the state calls them. `getActivities` is not called by
// this state; the activity collection imports it from the same module.
jest.mock('../api/activities', () => ({
  getActivities: jest.fn(async () => []),
  getActivityFeed: jest.fn(),
  getLikedActivities: jest.fn(),
  getOwnActivities: jest.fn(),
  getBlindDateActivities: jest.fn(),
  createActivity: jest.fn(),
  joinActivity: jest.fn(async () => true),
  quitActivity: jest.fn(async () => true),
  deleteActivity: jest.fn(async () => true),
  seeActivity: jest.fn(async () => true),
  likeActivity: jest.fn(async () => true),
  reportActivity: jest.fn(async () => true),
}));
// Jest lifts this factory above the constants, so the uid is spelled out here and has to stay
// equal to `ME`. The community `c1` is what the feed query must receive at sign-in.
jest.mock('./user_state', () => ({ UserState: { instance: { uid: 'me', currentCommunityUid: 'c1' } } }));

const mocked = jest.mocked(api);
const ME = 'me';

/**
 * Builds a record from a raw map, with `fields` laid over the uid. The short name is why the
 * testing library's own `act` is imported as `inAct`.
 */
const act = (uid: string, fields: Record<string, unknown> = {}) => Activity.fromMap({ uid, ...fields });
const group = (community: string, ...activities: Activity[]) =>
  new ActivityFeedItem({ community, activities });
const uids = (list: Activity[]) => list.map((a) => a.uid);
const flush = () => settle();

let state: ActivitiesState;
let changes: jest.Mock;

/**
 * The answers stay in force until replaced, so a test can call this again for a second load or put
 * a one-time answer in front. Lists left out answer empty.
 */
function answerLists(
  feed: ActivityFeedItem[],
  liked: Activity[] = [],
  own: Activity[] = [],
  blind: Activity[] = [],
) {
  mocked.getActivityFeed.mockResolvedValue(feed);
  mocked.getLikedActivities.mockResolvedValue(liked);
  mocked.getOwnActivities.mockResolvedValue(own);
  mocked.getBlindDateActivities.mockResolvedValue(blind);
}

beforeEach(() => {
  // Order counts here: the old state gives up its subscription first, and the event hub is renewed
  // before a new state is made. A state built earlier would listen to the discarded hub and miss
  // `USER_LOGIN`.
  ActivitiesState.resetForTests();
  ActivityCollectionState.resetForTests();
  EventHub.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps the actions from queueing real batch loads while still recording what they asked for. It
  // has to follow the collection's reset, or the spy would sit on an instance the state no longer
  // uses.
  jest.spyOn(ActivityCollectionState.instance, 'addToLoadingQueue').mockImplementation(() => undefined);
  // The first read after the reset builds the state and subscribes it to the hub.
  state = ActivitiesState.instance;
  changes = jest.fn();
  state.changes.listen(changes);
});

afterEach(() => jest.restoreAllMocks());

describe('loading at sign-in', () => {
  it('asks for the four lists together and replaces them', async () => {
    answerLists([group('c1', act('f1'))], [act('l1')], [act('o1')], [act('b1')]);
    // The event listener starts the load without handing back a promise, so the test can only wait
    // for it through `flush`.
    EventHub.instance.addEvent('USER_LOGIN');
    await flush();
    expect(mocked.getActivityFeed).toHaveBeenCalledWith('c1', 0, null);
    expect([
      uids(state.feed[0].activities),
      uids(state.liked),
      uids(state.own),
      uids(state.blindDates),
    ]).toEqual([['f1'], ['l1'], ['o1'], ['b1']]);
    expect(state.loading).toBe(false);
    // The metric is the number of feed groups, not of activities in them; one group was answered.
    expect(fakePlatform().performance.tracesNamed('Get Activities')[0].metrics).toEqual({
      'Result Length': 1,
    });
  });

  it('keeps every list when one query fails, and reports the error once', async () => {
    answerLists([group('c1', act('f1'))], [act('l1')]);
    await state.loadActivities(null);
    answerLists([group('c2')], [act('l2')]);
    // Set after `answerLists`, which would otherwise overwrite the rejection. The feed and liked
    // queries of this second load do succeed with `c2` and `l2`, yet neither may be stored,
    // because the failure is thrown before the first assignment.
    mocked.getOwnActivities.mockRejectedValue(new TovioApiException('no'));
    // The load resolves despite the failed query: the error is reported inside it and does not
    // reach the caller.
    await state.loadActivities(null);
    expect([state.feed[0].community, uids(state.liked)]).toEqual(['c1', ['l1']]);
    expect(state.loading).toBe(false);
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });

  it('starts paging afresh with every load and every emptying', async () => {
    answerLists([]);
    // The flags are set by hand to the values left by a finished feed and a running request, so
    // that the emptying has something to reset.
    state.hasMore = false;
    state.loading = true;
    state.emptyActivities();
    expect([state.hasMore, state.loading]).toEqual([true, false]);
    state.hasMore = false;
    await state.loadActivities(null);
    expect([state.hasMore, state.loading]).toEqual([true, false]);
  });

  it('drops answers that arrive after the sign-out', async () => {
    let answerFeed: (feed: ActivityFeedItem[]) => void = () => undefined;
    answerLists([], [act('l1')]);
    // Holds the feed query open until the test calls `answerFeed`. The liked answer is ready at
    // once, but the load waits for all four before it stores anything.
    mocked.getActivityFeed.mockReturnValue(new Promise((resolve) => (answerFeed = resolve)));
    const loading = state.loadActivities(null);
    // The load noted session 0; the emptying raises it to 1. When the feed answers, the two differ
    // and the load returns without touching the lists.
    state.emptyActivities();
    answerFeed([group('c1', act('f1'))]);
    await loading;
    expect([state.feed, state.liked]).toEqual([[], []]);
  });

  it('drops a failure that arrives after the sign-out: no banner, no crash report', async () => {
    const banners = jest.fn();
    const stop = flushbarNotificationStream.listen(banners);
    let failOwn: (error: unknown) => void = () => undefined;
    answerLists([], [act('l1')]);
    mocked.getOwnActivities.mockReturnValue(new Promise((_, reject) => (failOwn = reject)));
    const loading = state.loadActivities(null);
    // Goes through the account scope rather than the state itself, so it also depends on the state
    // having registered there when it was built.
    clearAccountData();
    await flush();
    // The rejection comes only after the account was cleared. The session check runs before the
    // failed result is looked at, so the error is never thrown and nothing is reported.
    failOwn(new TovioApiException('no'));
    await loading;
    await flush();
    stop();
    expect(banners).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.errors).toHaveLength(0);
    // `loading` is false because the emptying reset it; the late load no longer touches the flag.
    expect([state.liked, state.loading]).toEqual([[], false]);
  });

  it('empties every list at sign-out', async () => {
    answerLists([group('c1', act('f1'))], [act('l1')], [act('o1')], [act('b1')]);
    await state.loadActivities(null);
    // Without registration in the account scope this call would leave all four lists filled.
    clearAccountData();
    await flush();
    expect([state.feed, state.liked, state.own, state.blindDates]).toEqual([[], [], [], []]);
  });
});

describe('paging the feed', () => {
  // Three groups are held before each test, so the next page starts at offset 3. The mock is
  // cleared so that the publications of this first load don't count below.
  beforeEach(async () => {
    answerLists([group('c1'), group('c2'), group('c3')]);
    await state.loadActivities(null);
    changes.mockClear();
  });

  it('asks at the offset of the groups held and appends the page', async () => {
    // Answers one call only; a further request would get the three standing groups again.
    mocked.getActivityFeed.mockResolvedValueOnce([group('c4')]);
    await state.loadMoreFeed();
    expect(mocked.getActivityFeed).toHaveBeenLastCalledWith('c1', 3, null);
    expect(state.feed.map((g) => g.community)).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('ends paging at an empty page, publishing once and keeping the groups', async () => {
    mocked.getActivityFeed.mockResolvedValueOnce([]);
    await state.loadMoreFeed();
    await flush();
    expect([state.hasMore, state.loading, state.feed.length]).toEqual([false, false, 3]);
    // The end of paging and the end of loading reach the listeners in a single publication.
    expect(changes).toHaveBeenCalledTimes(1);
    mocked.getActivityFeed.mockClear();
    // With `hasMore` false the call returns before it changes a flag, so there is neither a
    // request nor a second publication.
    await state.loadMoreFeed();
    await flush();
    expect(mocked.getActivityFeed).not.toHaveBeenCalled();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('does not ask for a failed page again until the user does', async () => {
    mocked.getActivityFeed.mockRejectedValueOnce(new TovioApiException('no'));
    // Unlike `loadActivities`, a failed page rejects to its caller, and `hasMore` stays true
    // because the failure says nothing about the end of the feed.
    await expect(state.loadMoreFeed()).rejects.toThrow('no');
    await flush();
    expect([state.hasMore, state.loading]).toEqual([true, false]);
    expect(changes).toHaveBeenCalledTimes(1);
    mocked.getActivityFeed.mockClear();
    // No `userAction` here, so the failed page blocks the request. The call with `true` further
    // down passes the block and appends one group: 3 + 1 = 4.
    await state.loadMoreFeed();
    expect(mocked.getActivityFeed).not.toHaveBeenCalled();
    mocked.getActivityFeed.mockResolvedValueOnce([group('c4')]);
    await state.loadMoreFeed(true);
    expect(state.feed).toHaveLength(4);
  });
});

describe('actions', () => {
  let shared: Activity;
  let feedCopy: Activity;
  let likedCopy: Activity;

  beforeEach(async () => {
    // `s` is one object shared by feed, liked and blind dates, while own gets a separate object
    // with the same uid. `p` is two separate objects. Together they show whether an action reaches
    // each copy and treats a shared object only once.
    shared = act('s', { participants: ['x'] });
    feedCopy = act('p', { participants: [] });
    likedCopy = act('p', { participants: [] });
    answerLists(
      [group('c1', shared, feedCopy), group('c2', act('only'))],
      [shared, likedCopy],
      [act('s'), act('mine')],
      [shared],
    );
    await state.loadActivities(null);
    changes.mockClear();
  });

  it('marks every copy as joined and paid, each record once', async () => {
    // The second number, the fee, is not stored; only the price 15 and the refundable 10 appear on
    // the records.
    state.markAsJoined('p', 15, 0.75, 10);
    await state.joinActivity('s');
    // Joining twice must not list the user twice, so `participants` ends as `x` and `me`.
    await state.joinActivity('s');
    for (const copy of [feedCopy, likedCopy]) {
      expect(copy).toMatchObject({ participants: [ME], paidPrice: 15, paidRefundable: 10 });
      expect(copy.joinedAt).toBeInstanceOf(Date);
    }
    expect(shared.participants).toEqual(['x', ME]);
    // Own is left out of the joined marks, so its separate copy of `s` keeps a null `joinedAt`.
    expect(state.own[0].joinedAt).toBeNull();
    expect(ActivityCollectionState.instance.addToLoadingQueue).toHaveBeenCalledWith('s', true);
  });

  it('quits: takes the user out and clears the marks, leaving own alone', async () => {
    await state.joinActivity('s');
    await state.quitActivity('s');
    // After the join the participants were `x` and `me`; quitting removes just the user and sets
    // the three marks back to null.
    expect(shared).toMatchObject({
      participants: ['x'],
      joinedAt: null,
      paidPrice: null,
      paidRefundable: null,
    });
  });

  it('deletes from every list, leaving an emptied group in the feed', async () => {
    await state.deleteActivity('only');
    await state.deleteActivity('s');
    // `only` was the sole activity of group `c2`. The group stays with an empty list, so the
    // number of groups, which is the paging offset, does not change.
    expect(state.feed.map((g) => uids(g.activities))).toEqual([['p'], []]);
    expect([uids(state.liked), uids(state.blindDates), uids(state.own)]).toEqual([['p'], [], ['mine']]);
  });

  it('reports: drops it everywhere but from own', async () => {
    await state.reportActivity('s', 'spam');
    expect(mocked.reportActivity).toHaveBeenCalledWith('s', 'spam');
    // Own still shows `s`, since reporting removes an activity from the feed, liked and blind
    // dates only.
    expect([uids(state.feed[0].activities), uids(state.liked), uids(state.own)]).toEqual([
      ['p'],
      ['p'],
      ['s', 'mine'],
    ]);
  });

  it('sees: sets the seen time in every list, own included, and nothing else', async () => {
    await state.seeActivity('s');
    expect(shared.seenAt).toBeInstanceOf(Date);
    // Own holds its own object for `s`, so this fails if own is not among the lists searched.
    expect(state.own[0].seenAt).toBeInstanceOf(Date);
    expect([shared.participants, shared.joinedAt]).toEqual([['x'], null]);
  });

  it('likes a record once however often, and one unlike removes it', async () => {
    const other = act('n');
    await state.likeActivity(other);
    await state.likeActivity(other);
    // Liked began as `s` and `p`. The second like finds the uid already there and adds nothing,
    // which is why one unlike is enough.
    expect(uids(state.liked)).toEqual(['s', 'p', 'n']);
    expect(other.seenAt).toBeInstanceOf(Date);
    await state.unlikeActivity('n');
    expect(uids(state.liked)).toEqual(['s', 'p']);
    // Likes and unlikes work without a reload of the activity, unlike the other actions on an
    // existing one.
    expect(ActivityCollectionState.instance.addToLoadingQueue).not.toHaveBeenCalled();
  });

  it('leaves every list as it was after a failed join, while the collection still refreshes', async () => {
    mocked.joinActivity.mockRejectedValueOnce(new TovioApiException('full'));
    const feed = state.feed;
    await expect(state.joinActivity('p')).rejects.toThrow('full');
    // Compares the array itself, not its content: a failed join must not even replace the feed
    // with an equal copy.
    expect(state.feed).toBe(feed);
    expect(feedCopy.participants).toEqual([]);
    // The reload is queued before the backend is asked, so it happens although the join was
    // rejected.
    expect(ActivityCollectionState.instance.addToLoadingQueue).toHaveBeenCalledWith('p', true);
    await flush();
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('createActivity', () => {
  // Carries each field that creation requires and leaves the description out, which must then be
  // sent as an empty text.
  const complete = new PartialActivity({
    name: 'Picnic',
    restriction: 'matches',
    startTime: new Date(2030, 0, 1, 12, 0),
    background: 'https://img/1',
    price: 5,
  });

  it.each(['name', 'restriction', 'startTime', 'background'])(
    'fails without %s before sending',
    async (field) => {
      // Copies the complete draft and blanks a single field, so each run can fail for that field
      // alone.
      const partial = new PartialActivity({ ...complete, [field]: null });
      await expect(state.createActivity(partial)).rejects.toThrow();
      expect(mocked.createActivity).not.toHaveBeenCalled();
    },
  );

  it('puts the created activity first in own', async () => {
    // An older activity is put in place so that the position of the new one can be seen.
    state.own = [act('older')];
    mocked.createActivity.mockResolvedValue('new1');
    await expect(state.createActivity(complete)).resolves.toBe('new1');
    expect(mocked.createActivity).toHaveBeenCalledWith(
      expect.objectContaining({ description: '', price: 5 }),
    );
    expect(uids(state.own)).toEqual(['new1', 'older']);
    expect(state.own[0]).toMatchObject({
      author: ME,
      name: 'Picnic',
      joinable: true,
      participants: [],
      price: 5,
    });
  });

  // A null uid is an answer, not an error: the call resolves to null, adds no record, and
  // listeners still hear one change.
  it('leaves own unchanged and still publishes when no uid came back', async () => {
    mocked.createActivity.mockResolvedValue(null);
    await expect(state.createActivity(complete)).resolves.toBeNull();
    await flush();
    expect(state.own).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('useActivitiesState', () => {
  it('rebuilds its view at every change', async () => {
    const Own = () => createElement(Text, null, `${useActivitiesState().own.length} own`);
    const view = render(createElement(Own));
    expect(view.getByText('0 own')).toBeTruthy();
    mocked.createActivity.mockResolvedValue('new1');
    // The state changes outside of a React event, so both the creation and the flush that delivers
    // its publication run inside `inAct`; the redraw is then finished before the text is read.
    await inAct(async () => {
      await state.createActivity(
        new PartialActivity({ name: 'n', restriction: 'matches', startTime: new Date(), background: 'b' }),
      );
      await flush();
    });
    expect(view.getByText('1 own')).toBeTruthy();
  });
});
