/*
 * Exercises the story page, the join flow and the single activity page against a fake backend, a
 * fake platform and a fake clock, with nothing reaching a network or a real navigator. The state
 * classes are singletons shared by the tests and the code under test, so they are reset before
 * each test. Tests then read results in three places: the operations the backend recorded, the
 * analytics events of the fake platform, and the routes given to the navigation spies. Page tests
 * render, settle the clock and only then assert, because mutations and fetches finish
 * asynchronously. The join tests call joinFlow directly without rendering a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GET_ACTIVITIES, JOIN_ACTIVITY, LIKE_ACTIVITY, SEE_ACTIVITY } from '../../api/activities';
import { deferred, FakeBackend } from '../../api/community_test_backend';
import { TovioApiException } from '../../api/graphql/types';
import { TovioLocalizationsProvider } from '../../localization';
import type { Activity } from '../../models/activity';
import { fakePlatform } from '../../platform/fakes';
import { ActivitiesState } from '../../state/activities_state';
import { ActivityCollectionState } from '../../state/activity_collection';
import { CacheManager } from '../../state/cache_manager';
import { Settings } from '../../state/settings';
import { UserCollectionState } from '../../state/user_collection';
import * as navigation from '../../routes/navigation';
import * as dialogs from '../../widgets/dialogs';
import { settle as settleClock, startFakeClock } from '../../widgets/shell_test_kit';
import { ACTIVITY_IDS } from './activities_test_ids';
import { testActivity } from './activity_fixtures';
import { PaymentIntent } from '../../models/payment';
import { paymentParamsOf } from '../../routes/payments_routes';
import { ActivityFeedPage } from './activity_feed_page';
import { ActivityFullPage } from './activity_full_page';
import { joinFlow } from './use_activity_actions';

const en = { languageCode: 'en', countryCode: 'US' };
let backend: FakeBackend;
/**
 * Both navigation functions are replaced, so a route is recorded but never opened. Tests take the
 * pushed route from the mock's first call when they need its params.
 */
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * The default of 600 ms is used where a fetch has to come back; tests whose activities are handed
 * over ready-made pass 0.
 */
const settle = (ms = 600) => settleClock(ms);

// The person is signed in as 'me', the uid that later appears among the participants of a paid
// activity. Each test gets a new FakeBackend, so sentOf counts start at zero.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startFakeClock();
  CacheManager.resetForTests();
  ActivitiesState.resetForTests();
  ActivityCollectionState.resetForTests();
  UserCollectionState.resetForTests();
  await Settings.instance.init();
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  pop = jest.spyOn(navigation, 'popRoute').mockResolvedValue(undefined);
});

// The two collections are reset while the fake timers are still in force. restoreAllMocks then
// undoes the spies on the console, the navigation and the dialogs, including those a single test
// added.
afterEach(() => {
  ActivityCollectionState.resetForTests();
  UserCollectionState.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each inner array is one feed, and the two indexes pick the feed and the activity in it to open
 * on. The route is passed as a plain prop, so no navigator is needed.
 */
function renderStory(feeds: Activity[][], feedIndex = 0, activityIndex = 0) {
  render(
    <SafeAreaProvider>
      <TovioLocalizationsProvider locale={en}>
        <ActivityFeedPage route={{ params: { feeds, feedIndex, activityIndex } }} />
      </TovioLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const shownName = () => screen.getByTestId(ACTIVITY_IDS.cardName);

describe('the story page', () => {
  it('marks an unseen activity seen once and reports every view to analytics', async () => {
    const unseen = testActivity({ uid: 'u1', name: 'Unseen' });
    const seen = testActivity({ uid: 's1', name: 'Seen', seenAt: new Date(2030, 0, 1) });
    backend.answer(SEE_ACTIVITY, () => true);
    // The feed passed to the page holds the same object as the state's list, so the test can read
    // the seen mark straight from its own variable.
    ActivitiesState.instance.own = [unseen];
    renderStory([ActivitiesState.instance.own, [seen]]);
    await settle(0);
    expect(shownName()).toHaveTextContent('Unseen');
    expect(backend.sentOf(SEE_ACTIVITY).map((op) => op.variables)).toEqual([{ activity: 'u1' }]);
    expect(unseen.seenAt).not.toBeNull();
    screen.unmount();
    // Opens on feed 1, the activity that already has a seen mark. The backend still holds the
    // operations of the first render.
    renderStory([[unseen], [seen]], 1);
    await settle(0);
    // Still one mutation after two views, because the second activity was already seen. The
    // analytics count below reaches 2 for the same two views: the mark is sent once, the event on
    // each view.
    expect(backend.sentOf(SEE_ACTIVITY)).toHaveLength(1);
    const seenEvents = fakePlatform().analytics.events.filter((e) => e.name === 'activity_seen');
    expect(seenEvents).toHaveLength(2);
  });

  it('keeps showing an unliked activity of the liked feed, which the state drops from its list', async () => {
    const liked = [testActivity({ uid: 'l1', name: 'First' }), testActivity({ uid: 'l2', name: 'Second' })];
    const state = ActivitiesState.instance;
    // The page gets the very array the state works on, to prove that a change of the state's list
    // does not disturb the page.
    state.liked = liked;
    backend.answer(SEE_ACTIVITY, () => true);
    backend.answer(LIKE_ACTIVITY, () => true);
    // Feed 1, activity 1 is 'Second', the last of the liked feed. After the unlike the state's
    // list has one entry, so a page that read position 1 from it would find nothing to show.
    renderStory([[], state.liked], 1, 1);
    await settle(0);
    expect(shownName()).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.like));
    await settle(0);
    // The unlike did reach the state; without this check the next one could pass simply because
    // nothing had happened.
    expect(state.liked.map((a) => a.uid)).toEqual(['l1']);
    expect(shownName()).toHaveTextContent('Second');
  });

  it('sends one like for taps while the first is on its way, and holds the activity once', async () => {
    // An activity with a seen mark sends no SEE_ACTIVITY, so the test needs no answer for it.
    const activity = testActivity({ uid: 'a1', seenAt: new Date() });
    // Keeps the first like unanswered until resolve is called, which places the second tap inside
    // the time the request is on its way.
    const answer = deferred<boolean>();
    backend.answer(LIKE_ACTIVITY, () => answer.promise);
    renderStory([[activity]]);
    await settle(0);
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.like));
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.like));
    answer.resolve(true);
    await settle(0);
    // A second request would show up here as another entry, most likely an unlike that cancels the
    // first.
    expect(backend.sentOf(LIKE_ACTIVITY).map((op) => op.variables)).toEqual([{ activity: 'a1', like: true }]);
    expect(ActivitiesState.instance.liked).toEqual([activity]);
    expect(fakePlatform().analytics.events.filter((e) => e.name === 'activity_liked')).toHaveLength(1);
    // Now liked: the next tap unlikes.
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.like));
    await settle(0);
    expect(backend.sentOf(LIKE_ACTIVITY).at(-1)?.variables).toEqual({ activity: 'a1', like: false });
    expect(ActivitiesState.instance.liked).toEqual([]);
  });

  it('sends no liked event when the like fails', async () => {
    // Rejects with the API's own exception type, the kind of failure a server error gives.
    backend.answer(LIKE_ACTIVITY, () => Promise.reject(new TovioApiException('down')));
    renderStory([[testActivity({ seenAt: new Date() })]]);
    await settle(0);
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.like));
    await settle(0);
    // Whatever the page shows meanwhile, the list must be empty once the failure has arrived.
    expect(ActivitiesState.instance.liked).toEqual([]);
    expect(fakePlatform().analytics.events.filter((e) => e.name === 'activity_liked')).toHaveLength(0);
  });

  it('hides participants and the creator beside a blind date, and offers a close on an empty feed', async () => {
    renderStory([[testActivity({ restriction: 'blind-date', community: null, seenAt: new Date() })]]);
    await settle(0);
    // Share is shown for every activity, so finding it proves the side column has rendered. Only
    // then do the missing participants and creator below mean that they were left out.
    expect(screen.getByTestId(ACTIVITY_IDS.share)).toBeTruthy();
    expect(screen.queryByTestId(ACTIVITY_IDS.participants)).toBeNull();
    expect(screen.queryByTestId(ACTIVITY_IDS.creator)).toBeNull();
    expect(screen.getByTestId(ACTIVITY_IDS.badge)).toHaveTextContent(/Blind Dates/);
    screen.unmount();
    // One feed with no activities in it, so there is no position to show. The person must still be
    // able to leave, hence the close button.
    renderStory([[]]);
    await settle(0);
    expect(screen.getByTestId(ACTIVITY_IDS.storyEmpty)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.close));
    expect(pop).toHaveBeenCalled();
  });
});

describe('the join flow', () => {
  // A day is 86,400,000 ms. The value is computed when the suite is collected, before beforeEach
  // starts the fake clock, and the wide margin keeps the start in the future.
  const upcoming = { startTime: new Date(Date.now() + 86_400_000) };

  it('opens the chat of a joined activity at once', async () => {
    // Spied on without a replacement, since the flow must not reach the question for someone who
    // has already joined.
    const ask = jest.spyOn(dialogs, 'askAreYouSure');
    await joinFlow(testActivity({ ...upcoming, joinedAt: new Date() }));
    expect(ask).not.toHaveBeenCalled();
    // The chat's uid is the activity's uid, 'act-1' from the fixture, behind the prefix
    // 'activity-'.
    expect(push).toHaveBeenCalledWith({ name: 'MessagePage', params: { matchUid: 'activity-act-1' } });
  });

  it('changes nothing when the person declines', async () => {
    // A resolved false stands for a "no" in the dialog; neither a request nor a route may follow.
    jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(false);
    await joinFlow(testActivity(upcoming));
    expect(backend.sentOf(JOIN_ACTIVITY)).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('joins a free activity, closes the page below and opens the chat', async () => {
    jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(true);
    // Tells the flow that there is a page below the dialog to close, which the single pop further
    // down relies on.
    jest.spyOn(navigation, 'canGoBack').mockReturnValue(true);
    backend.answer(JOIN_ACTIVITY, () => true);
    // Gives any reload of the activity after the join an answer, here an empty one.
    backend.answer(GET_ACTIVITIES, () => []);
    await joinFlow(testActivity(upcoming));
    expect(backend.sentOf(JOIN_ACTIVITY)).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ name: 'MessagePage', params: { matchUid: 'activity-act-1' } });
    expect(fakePlatform().analytics.events.map((e) => e.name)).toContain('activity_joined');
  });

  it('opens the payment page of a paid activity, whose payment closes the page and marks it joined', async () => {
    jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(true);
    const activity = testActivity({ ...upcoming, price: 15 });
    // The same object sits in a state list and in the test's hands, so the checks of joinedAt and
    // paidPrice below see what the payment changed.
    ActivitiesState.instance.liked = [activity];
    await joinFlow(activity);
    // The pushed route carries only a key. The real params, among them the onPaid callback, are
    // looked up with paymentParamsOf.
    const [route] = push.mock.calls[0] as [{ name: string; params: { key: string } }];
    expect(route.name).toBe('PaymentPage');
    const params = paymentParamsOf(route.params.key);
    expect(params).toMatchObject({
      traceLabel: 'Activity',
      type: 'activity',
      productId: 'act-1',
      amount: 15,
    });
    // Plays the part of the payment page after a successful payment; until this call the activity
    // is not marked as joined.
    await params?.onPaid(new PaymentIntent('s', 15, 1.5, 13));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(activity.joinedAt).not.toBeNull();
    expect(activity.paidPrice).toBe(15);
    // For a paid activity the app itself sends no join: the payment takes its place.
    expect(backend.sentOf(JOIN_ACTIVITY)).toHaveLength(0);
  });

  it('reloads a paid activity only once the payment is confirmed, so the payer is among its participants', async () => {
    jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(true);
    let confirmed = false;
    // The answer is built anew for each request and reads the flag at that moment, so a reload
    // sent too early would bring back participants without 'me'.
    backend.answer(GET_ACTIVITIES, () => [
      {
        uid: 'act-1',
        name: 'Paid run',
        author: 'x',
        restriction: 'matches',
        startTime: '2099-01-01T10:00:00',
        price: 15,
        participants: confirmed ? ['x', 'me'] : ['x'],
      },
    ]);
    const activity = testActivity({ ...upcoming, price: 15, participants: ['x'] });
    await joinFlow(activity);
    const [route] = push.mock.calls[0] as [{ name: string; params: { key: string } }];
    const params = paymentParamsOf(route.params.key);
    // The provider takes its time to confirm: nothing reloads the activity meanwhile.
    await settle();
    // Opening the payment page alone must not trigger a reload, since its result would still list
    // only 'x'.
    expect(backend.sentOf(GET_ACTIVITIES)).toHaveLength(0);

    // The flag has to change before onPaid runs, because the reload that onPaid causes reads it.
    confirmed = true;
    await params?.onPaid(new PaymentIntent('s', 15, 1.5, 13));
    await settle();
    // Exactly one reload, for this activity alone. The collection must then hold the fresh
    // participants, not those of the object the flow started with.
    expect(backend.sentOf(GET_ACTIVITIES).map((op) => op.variables)).toEqual([{ uids: ['act-1'] }]);
    expect(ActivityCollectionState.instance.getActivity('act-1').activity?.participants).toEqual(['x', 'me']);
  });

  it('stays on the page without the event or the chat when the join fails', async () => {
    // The person agrees, so the failure can only come from the request.
    jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(true);
    backend.answer(JOIN_ACTIVITY, () => Promise.reject(new TovioApiException('full')));
    backend.answer(GET_ACTIVITIES, () => []);
    await joinFlow(testActivity(upcoming));
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // The event counts joins that succeeded, so a rejected request must leave none behind.
    expect(fakePlatform().analytics.events.map((e) => e.name)).not.toContain('activity_joined');
  });
});

describe('the activity page', () => {
  // This page gets an id instead of an activity object, so it has nothing to show until
  // GET_ACTIVITIES answers.
  function renderFull(activityId: string, showCallToAction: boolean) {
    render(
      <SafeAreaProvider>
        <TovioLocalizationsProvider locale={en}>
          <ActivityFullPage route={{ params: { activityId, showCallToAction } }} />
        </TovioLocalizationsProvider>
      </SafeAreaProvider>,
    );
  }

  it('shows the fetched activity without like, and no button row when asked', async () => {
    backend.answer(GET_ACTIVITIES, () => [
      { uid: 'a1', name: 'Fetched', author: 'x', restriction: 'matches', startTime: '2099-01-01T10:00:00' },
    ]);
    renderFull('a1', false);
    await settle();
    expect(shownName()).toHaveTextContent('Fetched');
    // The side column leaves the like button out when no like option is given, as on this page;
    // showCallToAction false removes the join row as well.
    expect(screen.queryByTestId(ACTIVITY_IDS.like)).toBeNull();
    expect(screen.queryByTestId(ACTIVITY_IDS.callToAction)).toBeNull();
    expect(screen.getByTestId(ACTIVITY_IDS.badge)).toHaveTextContent(/Matches/);
  });

  it('leaves the back button on an activity that cannot be fetched', async () => {
    // An empty list is how the backend answers for an id it does not know; the request itself
    // succeeds.
    backend.answer(GET_ACTIVITIES, () => []);
    renderFull('gone', true);
    await settle();
    // Even with the call to action asked for, the page falls back to its empty view, where the
    // back button is the way out.
    expect(screen.getByTestId(ACTIVITY_IDS.fullPageEmpty)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.back));
    expect(pop).toHaveBeenCalled();
  });
});
