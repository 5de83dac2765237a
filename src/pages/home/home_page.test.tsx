/*
 * Runs the home page inside the started app shell, or by itself with a spy as the swipe view, and
 * checks how tabs, bottom bar, tour and profile tab behave together. What the page reports is read
 * from the fake analytics, and state is changed through the singletons that the page follows. A
 * fake clock starts before each test and the shell is stopped after it, so a test that needs the
 * shell starts its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { TovioApi, TovioApiException } from '../../api/graphql/tovio_api';
import { TovioGlobals } from '../../utils/globals';
import { fakePlatform } from '../../platform/fakes';
import { MatchesState } from '../../state/matches_state';
import { UserState } from '../../state/user_state';
import type { TovioMatch } from '../../models/match';
import {
  COMPLETE_PROFILE,
  settle,
  startFakeClock,
  startShell,
  stopShell,
} from '../../widgets/shell_test_kit';
import { pushRoute } from '../../routes/navigation';
import { homePage } from '../../routes/page_routes';
import { HomePage, homeScreenName, tourTab, validTab } from './home_page';
import { placeholderTabs, type SwipeTabProps } from './home_tabs';

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

// The hidden bar is hidden from screen readers too, so the queries must look past that.
const bar = () => screen.getByTestId('home-bottom-bar', { includeHiddenElements: true });
/**
 * The style is an array with an animated part, so it is flattened to read the opacity that
 * results.
 */
const opacityOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).opacity;

describe('tabs', () => {
  it.each([
    [undefined, 'Swipe'],
    [1, 'Matches'],
    [2, 'Search'],
    [3, 'Profile'],
    [7, 'Swipe'],
  ])('a home page opened on tab %s reports %s', async (tab, name) => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    // Lays a second home page over the one the shell opened, which is why the last screen name is
    // the one checked. Tab 7 is out of range and falls back to 0, Swipe. The void makes the
    // callback return nothing, so act stays synchronous.
    act(() => void pushRoute(homePage(tab === undefined ? {} : { tab })));
    await settle();
    expect(fakes.analytics.screens.at(-1)).toBe(name);
  });

  it('names every index outside the tabs "Home"', () => {
    // The two helpers treat a bad index differently: the name becomes Home, the tab becomes 0. 1.5
    // lies within the range but is no integer, so it is refused too.
    expect([homeScreenName(4), homeScreenName(-1)]).toEqual(['Home', 'Home']);
    expect([validTab(3), validTab(4), validTab(1.5), validTab(null)]).toEqual([3, 0, 0, 0]);
  });

  it('marks the selected tab among the four tabs, the magic-match button between two tab lists', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // A function rather than a value, so that it looks at the tree anew after the press.
    const selected = () => screen.getAllByRole('tab', { selected: true });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
      [0, 1, 2, 3].map((i) => `home-tab-${i}`),
    );
    expect(selected().map((tab) => tab.props.testID)).toEqual(['home-tab-0']);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await settle();
    expect(selected().map((tab) => tab.props.testID)).toEqual(['home-tab-2']);
    // Two tab lists either side of the button, which belongs to neither.
    const lists = ['home-tab-list', 'home-tab-list-end'].map((id) => screen.getByTestId(id));
    const button = screen.getByTestId('magic-match-button');
    for (const list of lists) {
      expect(list.props.role).toBe('tablist');
      expect(list).not.toContainElement(button);
    }
    expect(lists[0]).toContainElement(screen.getByTestId('home-tab-1'));
    expect(lists[1]).toContainElement(screen.getByTestId('home-tab-2'));
    // Drawn order, which is the Tab order: the button sits between the second and third tab.
    expect(screen.getAllByTestId(/^(home-tab-\d|magic-match-button)$/).map((c) => c.props.testID)).toEqual([
      'home-tab-0',
      'home-tab-1',
      'magic-match-button',
      'home-tab-2',
      'home-tab-3',
    ]);
  });

  it('the magic-match button opens its page and sends its event', async () => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    fireEvent.press(screen.getByTestId('magic-match-button'));
    await settle();
    expect(TovioGlobals.navigatorKey.getCurrentRoute()?.name).toBe('MagicMatchPage');
    expect(fakes.analytics.eventNames).toContain('create_activity_started');
  });
});

describe('bottom bar', () => {
  // A match cut down to three fields; the cast goes through unknown because the type asks for
  // more.
  function match(uid: string, seen: string[]): TovioMatch {
    return { uid, seen, users: ['u1', 'x'] } as unknown as TovioMatch;
  }

  // Counted for the user u1: a, seen by nobody, and c, seen by x alone, are unread and b is not,
  // which makes 2. In the second case the count is 0, which has to remove the badge rather than
  // show a zero.
  it.each([
    [[match('a', []), match('b', ['u1']), match('c', ['x'])], '2'],
    [[match('a', ['u1'])], null],
  ])('badges the unseen conversations', async (matches, badge) => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => {
      // Assigning the list tells nobody; the call after it sends the signal on which the bar draws
      // again.
      MatchesState.instance.matches = matches;
      MatchesState.instance.changes.add();
    });
    await settle();
    if (badge) expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('is see-through over the swipe tab and white on the others', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    const background = () => StyleSheet.flatten(bar().props.style).backgroundColor;
    expect(background()).toBe('rgba(255, 255, 255, 0)');
    fireEvent.press(screen.getByTestId('home-tab-2'));
    // 400 outlasts the bar's fade of 175 ms, so the colour read next is the final one.
    await settle(400);
    expect(background()).toBe('rgba(255, 255, 255, 1)');
  });

  it('is invisible and takes no touches while the tutorial is pending', async () => {
    await startShell({ profile: COMPLETE_PROFILE, preferences: { needsTutorial: true } });
    expect(bar().props.pointerEvents).toBe('none');
    expect(opacityOf('home-bottom-bar')).toBe(0);
    // The same query without the option finds nothing, which shows that the bar is hidden from
    // screen readers as well as from sight.
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    expect(screen.getByTestId('home-tab-1', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  });
});

describe('dragging a card', () => {
  // The props of the spy's latest render. The page passes its handlers and hideControls through
  // them, so a test can play a drag without a gesture.
  let swipe: SwipeTabProps | null = null;
  function SpySwipe(props: SwipeTabProps) {
    swipe = props;
    return <View testID="spy-swipe" />;
  }
  // Built once: the page wraps the swipe view anew for each new tabs object, which would mount it
  // afresh.
  const tabs = { ...placeholderTabs, swipe: SpySwipe };

  it('hides the bar until the swipe starts', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // The shell is started for its signed-in state; from here on, screen refers to this separately
    // rendered page.
    render(<HomePage tabs={tabs} />);
    await settle();
    act(() => swipe?.onDragStart());
    await settle(300);
    expect(bar().props.pointerEvents).toBe('none');
    expect(swipe?.hideControls).toBe(true);
    // The start of the swipe is enough to bring the bar back; the page doesn't wait for onDragEnd.
    act(() => swipe?.onSwipeStart());
    await settle(300);
    expect(bar().props.pointerEvents).toBe('auto');
  });

  it('runs the coach-mark tour when the tutorial is done, until it is skipped', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    render(<HomePage tabs={tabs} />);
    await settle();
    // The tour hangs on this callback alone, so calling it by hand starts the tour though no
    // tutorial was pending.
    act(() => swipe?.onTutorialDone());
    await settle(300);
    expect(screen.getByTestId('coach-mark-tour')).toBeTruthy();
    fireEvent.press(screen.getByText('SKIP'));
    await settle();
    expect(screen.queryByTestId('coach-mark-tour')).toBeNull();
  });

  // CREATE marks the magic-match button, which is no tab, so it maps to undefined while the others
  // map to their tab's index.
  it.each([
    ['SWIPE', 0],
    ['MESSAGES', 1],
    ['CREATE', undefined],
    ['SEARCH', 2],
    ['PROFILE', 3],
  ] as const)('a tap on the mark %s selects tab %s', (id, tab) => {
    expect(tourTab(id)).toBe(tab);
  });
});

it('shows the profile tab under its analytics name', async () => {
  await startShell({ profile: COMPLETE_PROFILE });
  fireEvent.press(screen.getByTestId('home-tab-3'));
  await settle(300);
  expect(screen.getByTestId('profile-tab')).toHaveTextContent(/My Communities/);
  expect(fakePlatform().analytics.screens.at(-1)).toBe('Profile');
});

describe('a failed load of the communities', () => {
  it('shows on the profile tab with a way to load again, never as an empty list', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // Rejects every query until the spy is given an answer further down, not just the first one.
    const query = jest.spyOn(TovioApi.instance, 'sendQuery').mockRejectedValue(new TovioApiException('down'));
    // The load fails before the profile tab is built, as a tab's view is first mounted when the
    // tab is selected.
    await act(() => UserState.instance.getCommunities());
    fireEvent.press(screen.getByTestId('home-tab-3'));
    await settle(3500);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('my-community-runners')).toBeNull();

    // The same spy now answers with one community, so the press below succeeds and swaps the
    // failure for its row.
    query.mockResolvedValue([{ uid: 'runners', name: { en: 'Runners' } }]);
    fireEvent.press(screen.getByTestId('load-failed'));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('my-community-runners')).toHaveTextContent(/Runners/);
  });
});
