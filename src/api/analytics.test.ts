/*
 * Runs the analytics functions against a fake platform and checks what they hand over: event
 * names, parameters with their key order, screens, user properties and error reports. Most of the
 * work is done by the EVENTS table, whose rows each make one call and state the event it must
 * produce, built from the sample people, community and activities declared above it. Further tests
 * cover person categories, missing values, failures, the choice of a main interest and the device
 * record written at start and at sign-in.
 */
import { PartialActivity } from '../models/partial_activity';
import { fakePlatform } from '../platform/fakes';
import type { AnalyticsParams } from '../platform/types';
import { EventHub } from '../state/event_hub';
import * as analytics from './analytics';
import { analyticsLogDevice } from './device';

// Jest moves these mocks above the imports, so the analytics module already receives the
// replacements when it loads. The device function becomes a bare recorder that initAnalytics can
// be checked against.
jest.mock('./device', () => ({ analyticsLogDevice: jest.fn(async () => undefined) }));
// The signed-in uid is fixed to 'me', the value that the initAnalytics test expects in the device
// record.
jest.mock('../state/user_state', () => ({ UserState: { instance: { uid: 'me', isLoggedIn: true } } }));

beforeEach(() => {
  // Keeps console output of the code under test out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Taken once, so that the ages and the seen time in the samples rest on the same moment.
 */
const now = new Date();
/**
 * Uses 1 January so that the birthday has been reached on whatever day the tests run. In 2030,
 * yearsAgo(27) gives 1 January 2003, which is age 27 all year; a later month would make the
 * expected age depend on the date.
 */
const yearsAgo = (years: number) => new Date(now.getFullYear() - years, 0, 1);

/**
 * Gender and age appear in the events as one category, here 'female_27'.
 */
const user = { uid: 'me', gender: 'female', birthday: yearsAgo(27) };
/**
 * Gives the category 'male_30'. The three entries in communities match the 3 that the new match
 * row expects as number_of_common_communities.
 */
const suggestion = { uid: 'you', gender: 'male', birthday: yearsAgo(30), communities: [{}, {}, {}] };
const community = { uid: 'c1', name: 'Runners', category: 'sport' };
/**
 * With every optional field set, this sample shows the full parameter list; the filled seenAt
 * becomes already_seen: true.
 */
const activity = { author: 'a', restriction: 'community', community: 'c1', peopleLimit: 4, seenAt: now };
/**
 * The counterpart with nulls. The expected events leave out community and people_limit altogether
 * instead of sending null, and the null seenAt becomes already_seen: false.
 */
const bareActivity = {
  author: 'a',
  restriction: 'matches',
  community: null,
  peopleLimit: null,
  seenAt: null,
};

/**
 * Expected for a swipe, a refusal and an acceptance alike, since those three differ only in the
 * event name. The keys stand in sending order, which the table test compares.
 */
const swipe = {
  swiper: 'me',
  swipee: 'you',
  community: 'c1',
  community_name: 'Runners',
  community_category: 'sport',
  match_type: 'friends',
  swiper_category: 'female_27',
  swipee_category: 'male_30',
};
/**
 * A swipe without a community sends the text '_null' in three places, not a null value. Overriding
 * keys after a spread keeps their original positions, so the order still matches swipe.
 */
const swipeWithoutCommunity = {
  ...swipe,
  community: '_null',
  community_name: '_null',
  community_category: '_null',
};
/**
 * Takes the last three keys off swipe so that newMatch can place its additional key in front of
 * them. Adding it to a spread of the whole object would put it at the end and break the order
 * check.
 */
const { match_type: matchType, swiper_category: swiperCat, swipee_category: swipeeCat, ...swipeHead } = swipe;
/**
 * The order is the point here: swiper, swipee and the community keys, then the count, then the
 * match type and both categories.
 */
const newMatch = {
  ...swipeHead,
  number_of_common_communities: 3,
  match_type: matchType,
  swiper_category: swiperCat,
  swipee_category: swipeeCat,
};
/**
 * Shared by the rows for the share button, the bio and the tag, which send the same three
 * parameters. The row for joining writes its own list because join_origin sits between the uid and
 * the name.
 */
const communityKeys = { community: 'c1', community_name: 'Runners', community_category: 'sport' };
const a = analytics;

// Each row: the call, the event name, the parameters in the order they are sent (undefined: none).
const EVENTS: [string, () => Promise<void>, string, AnalyticsParams | undefined][] = [
  ['sign up', () => a.analyticsSignUp('google'), 'sign_up', { method: 'google' }],
  ['login', () => a.analyticsLogin('email'), 'login', { method: 'email' }],
  ['logout', () => a.analyticsLogout(), 'logout', undefined],
  ['tutorial begin', () => a.analyticsTutorialBegin(), 'tutorial_begin', undefined],
  ['basic info', () => a.analyticsSignUpBasicInfo(), 'sign_up_basic_info', undefined],
  ['pictures', () => a.analyticsSignUpPictures(), 'sign_up_pictures', undefined],
  ['gender', () => a.analyticsSignUpGender(), 'sign_up_gender', undefined],
  ['interests', () => a.analyticsSignUpInterests(), 'sign_up_interests', undefined],
  ['bio', () => a.analyticsSignUpBio(), 'sign_up_bio', undefined],
  ['nationality', () => a.analyticsSignUpNationality(), 'sign_up_nationality', undefined],
  ['community step', () => a.analyticsSignUpCommunity(), 'sign_up_community', undefined],
  ['tutorial complete', () => a.analyticsTutorialComplete(), 'tutorial_complete', undefined],
  [
    'account removed',
    () => a.analyticsAccountRemoved('DeleteReason.BROKEN'),
    'account_removed',
    { remove_reason: 'DeleteReason.BROKEN' },
  ],
  [
    'account removed without reason',
    () => a.analyticsAccountRemoved(null),
    'account_removed',
    { remove_reason: 'null' },
  ],
  ['rating bar', () => a.analyticsRatingBarShown(), 'rating_bar_shown', undefined],
  ['instagram', () => a.analyticsOpenInstagram(), 'open_instagram', undefined],
  ['swipe', () => a.analyticsSwipe(user, suggestion, community, 'friends'), 'swipe', swipe],
  [
    'swipe without community',
    () => a.analyticsSwipe(user, suggestion, null, 'friends'),
    'swipe',
    swipeWithoutCommunity,
  ],
  [
    'refuse',
    () => a.analyticsRefuseSuggestion(user, suggestion, community, 'friends'),
    'refuse_suggestion',
    swipe,
  ],
  [
    'accept',
    () => a.analyticsAcceptSuggestion(user, suggestion, community, 'friends'),
    'accept_suggestion',
    swipe,
  ],
  ['new match', () => a.analyticsNewMatch(user, suggestion, community, 1, 'friends'), 'new_match', newMatch],
  ['match filter', () => a.analyticsMatchFilterUsed(), 'use_match_filter', undefined],
  [
    'message',
    () => a.analyticsSendMessage('me', 'm1', 'act1'),
    'message_sent',
    { author: 'me', match: 'm1', activity: 'act1' },
  ],
  [
    'message outside an activity',
    () => a.analyticsSendMessage('me', 'm1', null),
    'message_sent',
    { author: 'me', match: 'm1', activity: null },
  ],
  [
    'magic match joined',
    () => a.analyticsMagicMatchJoined('mm1'),
    'join_magic_match',
    { magic_match: 'mm1' },
  ],
  ['magic match left', () => a.analyticsMagicMatchLeft('mm1'), 'leave_magic_match', { magic_match: 'mm1' }],
  [
    'select content',
    () => a.analyticsSelectContent('c1'),
    'select_content',
    { content_type: 'community', item_id: 'c1' },
  ],
  [
    'community joined',
    () => a.analyticsJoinedCommunity('c1', 'Runners', 'sport', 'search'),
    'community_joined',
    { community: 'c1', join_origin: 'search', community_name: 'Runners', community_category: 'sport' },
  ],
  [
    'community share',
    () => a.analyticsCommunityShareButtonClicked('c1', 'Runners', 'sport'),
    'community_share_button_clicked',
    communityKeys,
  ],
  [
    'community bio',
    () => a.analyticsCommunityBioUsed('c1', 'Runners', 'sport'),
    'community_bio_used',
    communityKeys,
  ],
  [
    'community tag',
    () => a.analyticsCommunityTagUsed('c1', 'Runners', 'sport'),
    'community_tag_used',
    communityKeys,
  ],
  ['category', () => a.analyticsCategoryChosen('sport'), 'category_chosen', { community_category: 'sport' }],
  ['search', () => a.analyticsSearch('run'), 'search', { search_term: 'run' }],
  ['activity started', () => a.analyticsCreateActivityStarted(), 'create_activity_started', undefined],
  ['own activity', () => a.analyticsCreateOwnActivity(), 'create_own_activity', undefined],
  ['help own', () => a.analyticsHelpOwnActivity(), 'help_own_activity', undefined],
  ['help blind date', () => a.analyticsHelpBlindDate(), 'help_blind_date', undefined],
  ['topic', () => a.analyticsCreateActivityTopic('Picnic'), 'create_activity_topic', { topic: 'Picnic' }],
  ['visibility', () => a.analyticsCreateActivityVisibility(), 'create_activity_visibility', undefined],
  ['start time', () => a.analyticsCreateActivityStartTime(), 'create_activity_start_time', undefined],
  ['info', () => a.analyticsCreateActivityInfo(), 'create_activity_info', undefined],
  [
    'background from the photo search',
    () => a.analyticsCreateActivityBackground('jdoe'),
    'create_activity_background',
    { unsplash: true, unsplash_user: 'jdoe' },
  ],
  [
    'own background',
    () => a.analyticsCreateActivityBackground(null),
    'create_activity_background',
    { unsplash: false, unsplash_user: null },
  ],
  [
    'created',
    () =>
      a.analyticsCreateActivityCreated(
        new PartialActivity({ restriction: 'community', community: 'c1', peopleLimit: 5 }),
      ),
    'create_activity_created',
    { restriction: 'community', community: 'c1', people_limit: 5 },
  ],
  [
    'created for the matches',
    () => a.analyticsCreateActivityCreated(new PartialActivity({ restriction: 'matches' })),
    'create_activity_created',
    { restriction: 'matches' },
  ],
  [
    'seen',
    () => a.analyticsActivitySeen(activity),
    'activity_seen',
    { author: 'a', restriction: 'community', community: 'c1', people_limit: 4, already_seen: true },
  ],
  [
    'seen, bare',
    () => a.analyticsActivitySeen(bareActivity),
    'activity_seen',
    { author: 'a', restriction: 'matches', already_seen: false },
  ],
  [
    'liked',
    () => a.analyticsActivityLiked(activity, true),
    'activity_liked',
    { author: 'a', restriction: 'community', community: 'c1', people_limit: 4 },
  ],
  [
    'unliked',
    () => a.analyticsActivityLiked(bareActivity, false),
    'activity_unliked',
    { author: 'a', restriction: 'matches' },
  ],
  [
    'joined',
    () => a.analyticsActivityJoined(bareActivity),
    'activity_joined',
    { author: 'a', restriction: 'matches' },
  ],
  [
    'activity share',
    () => a.analyticsActivityShareButtonClicked('act1', 'Picnic', null),
    'activity_share_button_clicked',
    { activity: 'act1', activity_name: 'Picnic', community: null },
  ],
  [
    'native share',
    () => a.analyticsNativeShare('activity', 'act1'),
    'share',
    { content_type: 'activity', item_id: 'act1', method: 'copy' },
  ],
  [
    'purchase started',
    () => a.analyticsPurchaseStarted('act1', 15),
    'purchase_started',
    { type: 'activity', target: 'act1', price: 15 },
  ],
  [
    'purchase with a new card',
    () => a.analyticsPurchaseDone('act1', null, 15.5, 0.8),
    'purchase_done',
    { type: 'activity', target: 'act1', price: 15.5, benefit: 0.8, method: 'new_card' },
  ],
  [
    'purchase with a saved card',
    () => a.analyticsPurchaseDone('act1', 'pm_1', 15, 0.75),
    'purchase_done',
    { type: 'activity', target: 'act1', price: 15, benefit: 0.75, method: 'saved_card' },
  ],
];

describe('analytics events', () => {
  // The rows hold functions, not finished calls, so nothing is sent until the test of that row
  // runs.
  it.each(EVENTS)('%s', async (_name, call, event, params) => {
    await call();
    const sent = fakePlatform().analytics.events;
    // Exactly one event per call: this catches a function that reports twice, and it relies on the
    // fake starting each test with no events.
    expect(sent).toHaveLength(1);
    // The parameters are compared as lists of entries because toEqual on two objects would accept
    // any key order. A row with undefined demands that no parameter object was sent; an empty
    // object would give [] and fail.
    expect(sent[0].name).toBe(event);
    // The order of the keys is part of what is sent.
    expect(sent[0].params === undefined ? undefined : Object.entries(sent[0].params)).toEqual(
      params === undefined ? undefined : Object.entries(params),
    );
  });

  it('covers every event function of the module', () => {
    // Finds the functions by the start of their exported name. The two exceptions report a screen
    // and a user property instead of an event, and they have their own test below.
    const functions = Object.keys(analytics).filter(
      (name) => /^analytics/.test(name) && !['analyticsPage', 'analyticsSetMainInterest'].includes(name),
    );
    // EVENTS calls 47 different functions, some of them in several rows. The number is not derived
    // from the table, so adding a function fails here until the count is raised, which is the
    // moment to add its row as well.
    expect(functions).toHaveLength(47);
  });

  // The category is the gender, an underscore and the age. A missing gender leaves its part empty
  // and a missing birthday writes 'null', so an empty gender with age 40 gives '_40' and 'male'
  // without a birthday gives 'male_null'.
  it.each([
    ['no gender and no birthday', { uid: 'me', gender: '', birthday: null }, '_null'],
    ['a birthday without gender', { uid: 'me', gender: '', birthday: yearsAgo(40) }, '_40'],
    ['a gender without birthday', { uid: 'me', gender: 'male', birthday: null }, 'male_null'],
  ])('writes a person category for %s', async (_name, person, expected) => {
    // The community is present but its name is empty. The name must go out as it is, since '_null'
    // stands only for a missing community.
    await a.analyticsSwipe(person, suggestion, { ...community, name: '' }, 'other');
    const params = fakePlatform().analytics.events[0].params ?? {};
    expect(params.swiper_category).toBe(expected);
    expect(params.community_name).toBe('');
  });

  it('drops keys without a value from predefined events only', async () => {
    // The cast gets an undefined term past the type check, to reach the case of a predefined event
    // without a value.
    await a.analyticsSearch(undefined as unknown as string);
    await a.analyticsSendMessage('me', 'm1', null);
    // Events are recorded in the order of the calls, so the search comes first.
    const [search, message] = fakePlatform().analytics.events;
    expect(search.params).toEqual({});
    // The message is a custom event and keeps its activity key even though the value is null.
    expect(Object.keys(message.params ?? {})).toEqual(['author', 'match', 'activity']);
  });

  it('reports the screen and the interest property', async () => {
    await a.analyticsPage('HomePage');
    await a.analyticsSetMainInterest('sport');
    // Screens and user properties land in records of their own, apart from the events.
    expect(fakePlatform().analytics.screens).toEqual(['HomePage']);
    expect(fakePlatform().analytics.userProperties).toEqual({ interest: 'sport' });
  });

  it('turns a failure of the service or of the argument into a non-fatal report', async () => {
    // Makes only the next logEvent call fail, so the service error belongs to the logout below.
    fakePlatform().analytics.failNext('logEvent', new Error('service down'));
    // The caller must not notice the failure: the promise resolves as it does after a success.
    await expect(a.analyticsLogout()).resolves.toBeUndefined();
    // Here the error arises while the argument is being read, before anything could be sent. It
    // has to be caught in the same way, so building the parameters must happen inside the guarded
    // part.
    await expect(a.analyticsActivitySeen(null as never)).resolves.toBeUndefined();
    const errors = fakePlatform().crashlytics.errors;
    // Reports arrive in the order of the failures, with the error's type at the start of the
    // message. The second is matched only by its type, because the rest of the wording comes from
    // the JavaScript engine.
    expect(errors.map((e) => e.error.message)).toEqual([
      'Error: service down',
      expect.stringContaining('TypeError'),
    ]);
    expect(errors.every((e) => e.reason === undefined)).toBe(true);
  });

  // There is deliberately no await. The event must be recorded in the synchronous part of the
  // call, so moving the hand-over behind an await would fail this test.
  it('hands the event over before it returns', () => {
    void a.analyticsLogout();
    expect(fakePlatform().analytics.eventNames).toEqual(['logout']);
  });
});

describe('getUserMainInterestBasedOnCommunities', () => {
  // Builds a list of communities that carry nothing but a category, which is enough for the
  // function under test.
  const of = (...categories: (string | null)[]) => categories.map((category) => ({ category }));
  // A single school wins over two sports, so that rule comes before the counting. In the tie,
  // sport reaches two first, yet hobby wins because it appears first in the list. Missing
  // categories are counted too: two nulls outnumber one sport and give the empty text.
  it.each([
    ['no communities', of(), 'explorer'],
    ['one school among many others', of('sport', 'sport', 'school', 'hobby'), 'school'],
    ['the most frequent', of('hobby', 'sport', 'sport'), 'sport'],
    ['the earliest of equal counts', of('hobby', 'sport', 'sport', 'hobby'), 'hobby'],
    ['communities without a category', of(null, null, 'sport'), ''],
  ])('%s', (_name, communities, expected) => {
    expect(a.getUserMainInterestBasedOnCommunities(communities)).toBe(expected);
  });
});

describe('initAnalytics', () => {
  it('writes the device record for the signed-in user now and at every sign-in', async () => {
    // Has to come before initAnalytics, which listens for sign-ins on the hub; a reset afterwards
    // could remove that listener. It also clears what earlier tests left there.
    EventHub.resetForTests();
    await a.initAnalytics();
    // The first record is written during the start itself, without waiting for a sign-in event.
    expect(analyticsLogDevice).toHaveBeenCalledWith('me');
    EventHub.instance.addEvent('USER_LOGIN');
    EventHub.instance.addEvent('USER_LOGOUT');
    // Gives work that was queued as a microtask a turn before the calls are counted.
    await Promise.resolve();
    // One call from the start and one from USER_LOGIN. Comparing the whole list also shows that
    // USER_LOGOUT adds none.
    expect(jest.mocked(analyticsLogDevice).mock.calls).toEqual([['me'], ['me']]);
  });
});
