// The activity, payment and photo operations against the development backend, through
// the app's own client, as a newly signed-up user; the activities state pages the
// seeded feed and applies every action to its lists.
import { ActivitiesState } from '../state/activities_state';
import { ActivityCollectionState, ActivityLoadingEnum } from '../state/activity_collection';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import { PartialActivity } from '../models/partial_activity';
import { getActivities, getActivityFeed, getLikedActivities, getUserMatchTypeCount } from './activities';
import { getCurrentUser, login, logout, register } from './auth';
import { joinCommunity } from './communities';
import { TovioApiException } from './graphql/types';
import {
  getBalance,
  getCustomerLoginLink,
  getMerchantLoginLink,
  getPaymentIntentForActivity,
  getPaymentMethods,
  onboardUser,
  requestPayout,
} from './payments';
import { getUnsplashSearch } from './photos';
import { env } from '../config/env';
import { devHeaders } from '../../dev/dev_token';
import { firestoreAs } from '../../dev/test/emulators';
import { waitUntil } from '../../dev/test/wait';
import { moneyRulesOf, serviceFeeCents } from '../utils/money_rules';

/**
 * Swaps the endpoint's closing /graphql for the confirm path on the same host; an endpoint with
 * another ending would pass through unchanged.
 */
const CONFIRM_URL = env.test.graphqlEndpoint.replace(/\/graphql$/, '/provider/payments/confirm');

// The seeded communities with activities, which the user joins; the organizers' own groups
// are for their matches only.
const SEEDED_GROUPS = ['tovio-runners', 'helsinki-gamers', 'painting-club', 'city-gym'];
/**
 * Join codes by community; one without an entry here joins with null.
 */
const CODES: Record<string, string | null> = { 'city-gym': 'GYM2024' };

let me: string;
let state: ActivitiesState;

// The steps build on each other: flavour and settings are initialised before the states are used,
// and the time in the email gives each run an account of its own. The user state is awaited after
// register because its uid may follow later than the call's own answer.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await FlavorState.instance.init();
  await Settings.instance.init();
  state = ActivitiesState.instance;
  void UserState.instance;
  const email = `activities-${Date.now()}@example.com`;
  me = (await register(email, 'secret-password')).user.uid;
  await waitUntil(() => UserState.instance.uid === me, 'the signed-up user');
  for (const community of SEEDED_GROUPS)
    await joinCommunity(community, 'test', 'sport', CODES[community] ?? null, community);
  // Signed in again, the lists load as a member's.
  await logout();
  await login(email, 'secret-password');
  await waitUntil(() => UserState.instance.uid === me, 'the signed-in user');
});

// Stops the collection's timer so that it can't outlast the suite, and signs out if someone is
// still signed in; a failed logout is swallowed, as it says nothing about the tests.
afterAll(async () => {
  ActivityCollectionState.instance.cancelTimer();
  if (await getCurrentUser()) await logout().catch(() => undefined);
});

describe('the activity feed and lists', () => {
  it('loads the four lists and pages the feed through the groups of its communities', async () => {
    await waitUntil(() => state.feed.length > 0 && !state.loading, 'the first feed page');
    expect([state.liked, state.own, state.blindDates]).toEqual([[], [], []]);
    // Pages until the feed reports no more, so the comparison below covers the whole feed. It is
    // exact: a missing, repeated or reordered group fails, and so does an organizer's own group,
    // which would show up under its organizer.
    while (state.hasMore) await state.loadMoreFeed();
    const shown = state.feed.map((group) => group.community ?? group.organizer);
    expect(shown).toEqual(SEEDED_GROUPS);
    expect(state.feed[0].activities[0].startTime).toBeInstanceOf(Date);
  });

  // Compares the groups and their order, not the activities inside them: neither the community nor
  // the distance of 5 may change which groups come back.
  it('answers a feed request with a community and distance as one without', async () => {
    const plain = await getActivityFeed(null, 0);
    const narrowed = await getActivityFeed('tovio-runners', 0, 5);
    expect(narrowed.map((g) => g.community ?? g.organizer)).toEqual(
      plain.map((g) => g.community ?? g.organizer),
    );
  });

  // Pins the three interests and their order; the counts themselves are left open.
  it('counts the matches by interest', async () => {
    expect((await getUserMatchTypeCount()).map((c) => c.interest)).toEqual([
      'friends',
      'relationship',
      'somethingElse',
    ]);
  });
});

describe('activity actions', () => {
  // Reads the state's current feed at each call, so a lookup after an action sees its effect. The
  // liked and own lists are not searched, and an activity absent from the feed gives undefined.
  const find = (uid: string) =>
    state.feed.flatMap((group) => group.activities).find((activity) => activity.uid === uid);

  it('joins a free activity in the lists, on the backend and in the collection', async () => {
    await state.joinActivity('act-gamers-lan');
    expect(find('act-gamers-lan')?.participants).toContain(me);
    // Has to follow the join with no await in between: the collection is still reloading the
    // activity at this point, and a pause could let it reach FETCHED first.
    expect(ActivityCollectionState.instance.getActivity('act-gamers-lan').status).toBe(
      ActivityLoadingEnum.LOADING,
    );
    await waitUntil(
      () =>
        ActivityCollectionState.instance.getActivity('act-gamers-lan').status === ActivityLoadingEnum.FETCHED,
      'the reload of the joined activity',
    );
    expect(ActivityCollectionState.instance.getActivity('act-gamers-lan').activity?.joinedAt).toBeInstanceOf(
      Date,
    );
  });

  // Relies on the join made by the test before it. The feed shows the local change, while the
  // fresh fetch shows that the backend dropped the user and cleared the join date.
  it('quits it again', async () => {
    await state.quitActivity('act-gamers-lan');
    expect(find('act-gamers-lan')?.participants).not.toContain(me);
    const [fetched] = await getActivities(['act-gamers-lan']);
    expect([fetched.participants.includes(me), fetched.joinedAt]).toEqual([false, null]);
  });

  it('passes a refused join on with the backend message and changes nothing', async () => {
    // The copy matters: had the refused join altered the participants array in place, comparing
    // that array with itself would still pass.
    const before = find('act-painting-outdoor')?.participants.slice();
    await expect(state.joinActivity('act-painting-outdoor')).rejects.toEqual(
      new TovioApiException('This activity is full.'),
    );
    expect(find('act-painting-outdoor')?.participants).toEqual(before);
  });

  it('likes, sees and unlikes', async () => {
    const activity = find('act-runners-morning');
    if (!activity) throw new Error('the seeded activity is missing from the feed');
    await state.likeActivity(activity);
    // Liking is checked through a new request rather than the local list, so it proves that the
    // backend stored it. The unlike at the end empties the liked list again.
    expect((await getLikedActivities()).map((a) => a.uid)).toEqual(['act-runners-morning']);
    await state.seeActivity('act-runners-morning');
    expect((await getActivities(['act-runners-morning']))[0].seenAt).toBeInstanceOf(Date);
    await state.unlikeActivity('act-runners-morning');
    expect(state.liked).toEqual([]);
  });

  it('creates an activity first in own, then deletes it everywhere', async () => {
    // Three days ahead (3 × 86,400,000 ms), then set to 18:30 local time. The check below reads
    // local hours and minutes too, so the time must survive the trip to the backend and back in
    // whatever zone the tests run.
    const start = new Date(Date.now() + 3 * 86_400_000);
    start.setHours(18, 30, 0, 0);
    const uid = await state.createActivity(
      new PartialActivity({
        name: 'Board games',
        restriction: 'matches',
        startTime: start,
        background: 'https://cdn.tovio.app/blind-date/blind_date.jpeg',
      }),
    );
    expect(uid).toEqual(expect.any(String));
    // A new activity goes to the front of the own list, before any reload is asked for here.
    expect(state.own[0].uid).toBe(uid);
    const [mine] = await getActivities([uid as string]);
    expect(mine).toMatchObject({ uid, author: me, name: 'Board games' });
    expect([mine.startTime?.getHours(), mine.startTime?.getMinutes()]).toEqual([18, 30]);
    await state.deleteActivity(uid as string);
    expect(state.own).toEqual([]);
    expect(await getActivities([uid as string])).toEqual([]);
  });

  it('reports an activity, which leaves the lists', async () => {
    // Makes sure the activity is in the feed beforehand; otherwise its absence after the report
    // would prove nothing.
    expect(find('act-gamers-tournament')).toBeDefined();
    await state.reportActivity('act-gamers-tournament', 'not for me');
    expect(find('act-gamers-tournament')).toBeUndefined();
  });
});

describe('payments and photos', () => {
  it('reads the empty card list and balance of a new user', async () => {
    expect(await getPaymentMethods()).toEqual([]);
    expect(await getBalance()).toEqual({ available: 0, pending: 0 });
    await expect(requestPayout()).rejects.toBeInstanceOf(TovioApiException);
  });

  it('refuses a payout to someone who is no merchant, whatever the balance', async () => {
    // Gives the user money first, so the refusal can't be put down to an empty balance. The
    // amounts sent are in cents and getBalance answers in whole units: 5000 becomes 50, which is
    // still there after the refused payout.
    const set = await fetch(CONFIRM_URL.replace('/provider/payments/confirm', '/__dev/payments/balance'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...devHeaders() },
      body: JSON.stringify({ user: me, available: 5000, pending: 0 }),
    });
    expect(set.status).toBe(200);
    await expect(requestPayout()).rejects.toThrow('Only a merchant');
    expect((await getBalance()).available).toBe(50);
  });

  it('prepares a payment for a new card and marks the place as paid once confirmed', async () => {
    const intent = await getPaymentIntentForActivity('act-gym-bootcamp', null);
    expect(intent.secret).toMatch(/^pi_\w+_secret_\w+$/);
    // The fee the wizard previews from the remote settings, whatever they are now.
    const settings = (await firestoreAs('admin').get('settings/base')).data ?? {};
    const feeCents = serviceFeeCents(12.5, moneyRulesOf(settings));
    // The subtraction is done in cents before dividing, which avoids rounding drift. The price of
    // 12.5 is 1250 cents, so a fee of 100 cents, for example, would give a fee of 1 and a
    // refundable part of 11.5.
    expect([intent.price, intent.fee, intent.refundable]).toEqual([
      12.5,
      feeCents / 100,
      (1250 - feeCents) / 100,
    ]);
    // The place is paid once the provider confirms the intent, as its webhook would say.
    const [unpaid] = await getActivities(['act-gym-bootcamp']);
    // Preparing the intent must not mark the place as paid; that waits for the confirmation below.
    expect(unpaid.paidPrice).toBeNull();
    // Confirms with the intent's secret, which ties the card to this payment. The expiry year is
    // counted from today, so the test card doesn't run out as time passes.
    const confirmed = await fetch(CONFIRM_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        clientSecret: intent.secret,
        card: { number: '4242424242424242', expMonth: 12, expYear: new Date().getFullYear() + 2, cvc: '123' },
      }),
    });
    expect(confirmed.status).toBe(200);
    // Fetched anew, since the earlier object holds the state before payment. The refundable part
    // stored must equal the one the intent announced.
    const [paid] = await getActivities(['act-gym-bootcamp']);
    expect([paid.paidPrice, paid.paidRefundable]).toEqual([12.5, intent.refundable]);
  });

  it('gives the provider links', async () => {
    // The three links are requested one after the other, and each must point at the local payment
    // pages, so a link to an outside provider fails.
    for (const link of [await getMerchantLoginLink(), await getCustomerLoginLink(), await onboardUser()]) {
      expect(link.url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/payments\//);
    }
  });

  it('searches the local photo library', async () => {
    const hits = await getUnsplashSearch('sea');
    // The order of the hits counts here, and the next check takes the first hit's download
    // location.
    expect(hits.map((hit) => hit.user.username)).toEqual(['mira_waves', 'claire_city']);
    expect(hits[0].links.downloadLocation).toContain('/photos/beach-1/download');
  });
});
