/*
 * Checks that account data is dropped when the signed-in user goes or changes. A test signs in on
 * the fake platform, fills the singleton stores, the preferences, the client's cache and the push
 * registration, and compares a snapshot with the filled values. It then changes the account, lets
 * pending work settle and compares a second snapshot with the emptied values. The stores are
 * module-wide singletons, so they are reset before and after each test.
 */
import { settle, withFakeClock } from '../../jest/clock';
// Every store of account data, through the real sign-in handling: whoever signs in next
// finds nothing of the previous account.
import { parse } from 'graphql';

import { getClient, resetClientForTests } from '../api/graphql/client';
import { TovioApi } from '../api/graphql/tovio_api';
import {
  hasTokenRefreshSubscription,
  registerNotifications,
  resetNotificationsForTests,
} from '../api/notifications';
import { Activity } from '../models/activity';
import { Community } from '../models/community';
import { MagicMatch } from '../models/magic_match';
import { TovioMatch } from '../models/match';
import { PaymentMethod } from '../models/payment';
import { Suggestion } from '../models/suggestion';
import { User } from '../models/user';
import { wizardDraft } from '../pages/new_activity/wizard_draft';
import { fakePlatform } from '../platform/fakes';
import { ActivitiesState } from './activities_state';
import { ActivityCollectionState } from './activity_collection';
import { CacheManager } from './cache_manager';
import { CommunityCollectionState } from './community_collection';
import { EventHub } from './event_hub';
import { FlavorState } from './flavor_state';
import { LocationState } from './location_state';
import { MagicMatchState } from './magic_match_state';
import { MatchesState } from './matches_state';
import { PaymentState } from './payment_state';
import { Settings } from './settings';
import { SuggestionsState } from './suggestions_state';
import { UserCollectionState } from './user_collection';
import { UserState } from './user_state';

withFakeClock();

/**
 * A store added to the snapshot needs its reset here as well, or its contents would carry over
 * from one test to the next.
 */
function resetAll(): void {
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  FlavorState.resetForTests();
  CommunityCollectionState.resetForTests();
  ActivityCollectionState.resetForTests();
  UserCollectionState.resetForTests();
  PaymentState.resetForTests();
  MagicMatchState.resetForTests();
  SuggestionsState.resetForTests();
  ActivitiesState.resetForTests();
  MatchesState.resetForTests();
  LocationState.resetForTests();
  CacheManager.resetForTests();
  resetClientForTests();
  resetNotificationsForTests();
  wizardDraft.start();
}

/**
 * A made-up query that is only written to and read from the client's cache.
 */
const PING = parse('query { ping }');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAll();
  // The API is stubbed for every test, so loads started by the stores resolve with an empty list
  // and mutations with true.
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
});

afterEach(() => {
  resetAll();
  jest.restoreAllMocks();
});

/** What one account's use leaves in each store. */
async function fillEveryStore(): Promise<void> {
  // Reaching these while empty starts a load: it lands before they are filled.
  const [payments, topics] = [PaymentState.instance, MagicMatchState.instance];
  // Without this wait, the empty answer of a load still under way could overwrite the records set
  // below.
  await settle();
  payments.paymentMethods = [PaymentMethod.fromMap({ id: 'pm_1' })];
  topics.magicMatches = [MagicMatch.fromMap({ uid: 'coffee' })];
  CommunityCollectionState.instance.addRecommendedCommunities([
    Community.fromMap({ uid: 'c1', name: 'Climbers' }),
  ]);
  ActivityCollectionState.instance.addActivity(Activity.fromMap({ uid: 'a1', paidPrice: 12 }));
  UserCollectionState.instance.add(User.fromMap({ uid: 'p1', bio: 'Seen by the first account' }));
  SuggestionsState.instance.suggestions = [Suggestion.fromMap({ uid: 's1' })];
  const activities = ActivitiesState.instance;
  const own = Activity.fromMap({ uid: 'o1' });
  // One record in each of the three lists, which is why the filled snapshot expects ownLists to be
  // 3.
  [activities.liked, activities.own, activities.blindDates] = [[own], [own], [own]];
  MatchesState.instance.matches = [TovioMatch.fromMap({ uid: 'm1', users: ['u1', 'p1'] })];
  wizardDraft.info = { ...wizardDraft.info, description: 'Bouldering on Friday' };
  // Only the presence of the two preference keys is compared later, not these JSON strings.
  await CacheManager.instance.setCachedUserCommunities('[{"uid":"c1"}]');
  await CacheManager.instance.setCachedUserInterests('[{"uid":"i1"}]');
  getClient().cache.writeQuery({ query: PING, data: { ping: 'pong' } });
  await registerNotifications('u1');
}

/**
 * Reduces each store to a count or a single value, so one toEqual covers them all and a failure
 * names the store that kept something. A new store of account data needs a line here, in filled
 * and in emptied.
 */
function heldRecords(): Record<string, unknown> {
  const activities = ActivitiesState.instance;
  const prefs = fakePlatform().preferences.values;
  return {
    communities: CommunityCollectionState.instance.entries.size,
    recommended: CommunityCollectionState.instance.recommended,
    activities: ActivityCollectionState.instance.entries.size,
    users: UserCollectionState.instance.entries.size,
    cards: PaymentState.instance.paymentMethods.length,
    topics: MagicMatchState.instance.magicMatches.length,
    deck: SuggestionsState.instance.suggestions.length,
    ownLists: activities.liked.length + activities.own.length + activities.blindDates.length,
    matches: MatchesState.instance.matches.length,
    draft: wizardDraft.info.description,
    cachedLists: ['cached_user_communities', 'cached_user_interests'].filter((key) => key in prefs),
    cachedAnswers: getClient().cache.readQuery({ query: PING }),
    tokenRefresh: hasTokenRefreshSubscription(),
  };
}

/**
 * Compared before the account changes. It proves that every store really held something; otherwise
 * the emptied check could pass on stores that were never filled.
 */
const filled = {
  communities: 1,
  recommended: expect.any(Array),
  activities: 1,
  users: 1,
  cards: 1,
  topics: 1,
  deck: 1,
  ownLists: 3,
  matches: 1,
  draft: 'Bouldering on Friday',
  cachedLists: ['cached_user_communities', 'cached_user_interests'],
  cachedAnswers: { ping: 'pong' },
  tokenRefresh: true,
};

/**
 * recommended has to be null again and not an empty list, so a store that merely cleared the array
 * would fail.
 */
const emptied = {
  communities: 0,
  recommended: null,
  activities: 0,
  users: 0,
  cards: 0,
  topics: 0,
  deck: 0,
  ownLists: 0,
  matches: 0,
  draft: '',
  cachedLists: [],
  cachedAnswers: null,
  tokenRefresh: false,
};

/** Whatever the next account's loads would bring must not hide what was kept. */
function stopAnswering(): void {
  // With the stub from beforeEach, a reload could replace a leftover list with an empty one and
  // the test would pass regardless. A promise that never settles keeps such answers from landing.
  jest.spyOn(TovioApi.instance, 'sendQuery').mockReturnValue(new Promise(() => undefined));
}

// The second case signs u2 in with no sign-out in between, so the stores must react to a change of
// user and not just to the absence of one. The void drops the fakes' results; the test waits with
// settle() instead.
describe.each([
  ['after sign-out', () => void fakePlatform().auth.signOut()],
  ['when another user signs in straight away', () => void fakePlatform().auth.signIn({ uid: 'u2' })],
])('account data %s', (_name, change) => {
  it('is gone from every store', async () => {
    fakePlatform().auth.signIn({ uid: 'u1' });
    // Read for its effect alone, after the sign-in, so that the user state exists before the
    // settings are initialised.
    void UserState.instance;
    await Settings.instance.init();
    await FlavorState.instance.init();
    await settle();
    await fillEveryStore();
    await settle();
    expect(heldRecords()).toEqual(filled);

    // Has to come after the filled snapshot, since filling relies on queries that answer, and
    // before the change, which may start new loads.
    stopAnswering();
    change();
    await settle();
    expect(heldRecords()).toEqual(emptied);
  });
});

it('stops following the device position at sign-out', async () => {
  fakePlatform().auth.signIn({ uid: 'u1' });
  void UserState.instance;
  // Both instances are reached before the sign-out, so they are in place when it happens.
  void LocationState.instance;
  await settle();
  await LocationState.instance.startListening();
  // Confirms that listening had started; without it the final check would also pass if it never
  // had.
  expect(LocationState.instance.isListening).toBe(true);

  void fakePlatform().auth.signOut();
  await settle();
  expect(LocationState.instance.isListening).toBe(false);
});
