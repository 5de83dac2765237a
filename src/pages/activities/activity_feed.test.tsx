/*
 * Checks the strip of feed bubbles and the paging behind it. The tests write directly into the
 * shared `ActivitiesState`, render the strip or call `askForPage` themselves, and then count the
 * requests that reached the fake backend. Timers are real here; where a pause has to pass,
 * `Date.now` is replaced instead. Since the states are shared objects, the setup resets them and
 * the order of its steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GET_ACTIVITY_FEED } from '../../api/activities';
import { FakeBackend } from '../../api/community_test_backend';
import { TovioApiException } from '../../api/graphql/types';
import { TovioLocalizationsProvider } from '../../localization';
import { ActivityFeedItem as FeedRecord } from '../../models/activity_feed_item';
import { fakePlatform } from '../../platform/fakes';
import { ActivitiesState } from '../../state/activities_state';
import { CommunityCollectionState } from '../../state/community_collection';
import { UserCollectionState } from '../../state/user_collection';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import { resetShellStates } from '../../widgets/shell_test_kit';
import { ACTIVITY_IDS } from './activities_test_ids';
import { ActivityFeed } from './activity_feed';
import { askForPage } from './use_activity_feed';
import { testActivity } from './activity_fixtures';
import { FeedRetry } from './feed_rules';

let backend: FakeBackend;
/**
 * Stands in for the fading navigation: no page opens, and the route that would have been pushed
 * can be read from the recorded calls.
 */
let fade: jest.SpyInstance;

/**
 * Ten rounds of a zero timer, each inside `act`. One round would not do for chains in which an
 * answer triggers the next request, as in the paging test with its three requests in a row.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetShellStates();
  ActivitiesState.resetForTests();
  CommunityCollectionState.resetForTests();
  UserCollectionState.resetForTests();
  backend = new FakeBackend().install();
  fade = jest.spyOn(navigation, 'pushRouteWithFading').mockReturnValue(undefined);
  // The start's sign-out announcement has emptied the lists before a test sets them.
  ActivitiesState.instance.hasMore = false;
  // Merely reading `instance` sets off the user state's start, whose announcement touches the
  // lists. Doing it here and settling keeps that from happening in the middle of a test.
  void UserState.instance;
  await settle();
  // Set again because the announcement ran in between. With paging off, rendering the strip sends
  // no request unless a test turns it on.
  ActivitiesState.instance.hasMore = false;
});

afterEach(() => {
  CommunityCollectionState.resetForTests();
  UserCollectionState.resetForTests();
  jest.restoreAllMocks();
});

function renderStrip() {
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ActivityFeed />
    </TovioLocalizationsProvider>,
  );
}

/**
 * A set `seenAt` marks an activity as seen; the activity built without this date is the unseen
 * one.
 */
const seen = new Date(2030, 0, 1);

describe('the feed strip', () => {
  it('opens a feed at its first unseen activity with the strip feeds', async () => {
    const state = ActivitiesState.instance;
    state.hasMore = false;
    state.blindDates = [testActivity({ uid: 'b1', seenAt: seen })];
    state.feed = [
      new FeedRecord({
        name: 'Group',
        activities: [
          testActivity({ uid: 'g1', seenAt: seen }),
          testActivity({ uid: 'g2', seenAt: seen }),
          testActivity({ uid: 'g3' }),
        ],
      }),
    ];
    renderStrip();
    await settle();
    // No liked list: the blind dates sit at 1, the group at 2.
    expect(screen.getByTestId(ACTIVITY_IDS.bubble(2))).toHaveTextContent('Group');
    // g1 and g2 are seen and g3 is not, so the story page must open at index 2 within the group.
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.bubble(2)));
    const [route] = fade.mock.calls[0] as [
      { name: string; params: { feedIndex: number; activityIndex: number } },
    ];
    expect(route.name).toBe('ActivityFeedPage');
    expect(route.params).toMatchObject({ feedIndex: 2, activityIndex: 2 });
    // Here the single activity has been seen. With nothing unseen to start from, the feed opens at
    // its beginning, index 0.
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.bubble(1)));
    expect((fade.mock.calls[1][0] as { params: object }).params).toMatchObject({
      feedIndex: 1,
      activityIndex: 0,
    });
  });

  it('starts the wizard from the own bubble without own activities, never the story page', async () => {
    ActivitiesState.instance.hasMore = false;
    renderStrip();
    await settle();
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.ownBadge));
    expect(fade).not.toHaveBeenCalled();
    // The event is the sign that the wizard was started, as no fading route is pushed in this
    // case.
    expect(fakePlatform().analytics.events.map((e) => e.name)).toContain('create_activity_started');
  });

  it('shows the pulsing tail only while a page is loading', async () => {
    const state = ActivitiesState.instance;
    state.hasMore = true;
    // Marked as loading by hand, so the tail can be looked at without a request that would end on
    // its own.
    state.loading = true;
    renderStrip();
    await settle();
    expect(screen.getByTestId(ACTIVITY_IDS.loadMore)).toBeTruthy();
    // Changing the fields is not enough: `changes.add()` announces them to the mounted strip, and
    // `act` lets the resulting render finish.
    act(() => {
      state.loading = false;
      state.hasMore = false;
      state.changes.add();
    });
    await settle();
    expect(screen.queryByTestId(ACTIVITY_IDS.loadMore)).toBeNull();
  });
});

describe('feed paging', () => {
  it('pages until an empty page, and asks nothing without more pages', async () => {
    ActivitiesState.instance.hasMore = true;
    ActivitiesState.instance.loading = false;
    let pages = 2;
    // The counter drops before the name is built, so the answers are p1, then p0, then an empty
    // list. That makes three requests but two feed records, and the empty page is what turns
    // `hasMore` off.
    backend.answer(GET_ACTIVITY_FEED, () => (pages-- > 0 ? [{ name: `p${pages}`, activities: [] }] : []));
    renderStrip();
    await settle();
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(3);
    expect(ActivitiesState.instance.hasMore).toBe(false);
    expect(ActivitiesState.instance.feed).toHaveLength(2);
  });

  it('stops after a failed page and asks again only on a scroll after the pause', async () => {
    backend.answer(GET_ACTIVITY_FEED, () => Promise.reject(new TovioApiException('down')));
    const state = ActivitiesState.instance;
    state.hasMore = true;
    state.loading = false;
    // Carries the memory of the failure from call to call, so all calls in this test must share
    // the one object. The last argument of `askForPage` tells whether a scroll is asking.
    const retry = new FeedRetry();
    askForPage(state, retry, false);
    await settle();
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(1);
    // Change events after the failure ask for nothing.
    state.changes.add();
    askForPage(state, retry, false);
    await settle();
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(1);
    // A scroll during the pause neither.
    askForPage(state, retry, true);
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(1);
    // Moves the clock one millisecond past the pause. The argument is still the real time, since
    // the spy passes calls through until its return value is set.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + retry.pauseMs + 1);
    backend.answer(GET_ACTIVITY_FEED, () => []);
    askForPage(state, retry, true);
    await settle();
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(2);
    expect(state.hasMore).toBe(false);
  });

  it('asks for a failed page again when the strip is scrolled after the pause', async () => {
    backend.answer(GET_ACTIVITY_FEED, () => Promise.reject(new TovioApiException('down')));
    ActivitiesState.instance.hasMore = true;
    renderStrip();
    await settle();
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(1);
    backend.answer(GET_ACTIVITY_FEED, () => []);
    // The strip's own retry object is out of reach from here, so the clock jumps by a fixed minute
    // and a millisecond instead of by `pauseMs`.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_001);
    // The visible part ends at 40 + 390 = 430 of 800, well before the end of the strip, so the
    // scroll itself is enough to ask again.
    fireEvent.scroll(screen.getByTestId(ACTIVITY_IDS.feed), {
      nativeEvent: {
        contentOffset: { x: 40, y: 0 },
        contentSize: { width: 800, height: 95 },
        layoutMeasurement: { width: 390, height: 95 },
      },
    });
    await settle();
    expect(backend.sentOf(GET_ACTIVITY_FEED)).toHaveLength(2);
    expect(ActivitiesState.instance.hasMore).toBe(false);
  });
});
