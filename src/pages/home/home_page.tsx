/*
 * Holds the state of the home page and hands it to the four tab views, the bottom bar and the
 * tour. The tab changes through selectTab alone, which the bar, the views' callbacks and the tour
 * share; the screen name, the visible view and the scaffold's flags follow from it. The swipe view
 * reports drags, an expanded bio and the end of its tutorial, which hide the bar or start the
 * tour. Its callbacks are kept stable, so that the memoised swipe view is not drawn again on
 * unrelated changes of the page.
 */
import { createRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useLoc, type Translations } from '../../localization';
import type { HomePageParams } from '../../routes/page_routes';
import { useSelected } from '../../state/use_selected';
import { UserState } from '../../state/user_state';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import {
  CONVERSATIONS_TAB,
  HomeBottomBar,
  type HomeBarAnchors,
  PROFILE_TAB,
  SEARCH_TAB,
  SWIPE_TAB,
  TAB_COUNT,
} from './bottom_bar';
import { CoachMarkTour, type CoachMarkId, type CoachMarkTarget } from './coach_mark_tour';
import { placeholderTabs, type HomeTabViews } from './home_tabs';
import { useHomePage } from './use_home_page';

/**
 * Indexed by tab, so the order has to follow the tab constants.
 */
const SCREEN_NAMES = ['Swipe', 'Matches', 'Search', 'Profile'];
const MAGIC_MATCH_TITLE = 'Magic Match 🔮';
const TAB_FADE_MS = 180;

/** The analytics screen name of a tab. */
export function homeScreenName(tab: number): string {
  // An index past either end reads undefined: 4 and -1 both become Home.
  return SCREEN_NAMES[tab] ?? 'Home';
}

/** A tab index from a message or a caller; anything but a home tab opens the first one. */
export function validTab(tab: number | null | undefined): number {
  // The value may come from outside, so it is checked in full: 3 passes, while 7, -1, 1.5 and null
  // give 0.
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT ? tab : SWIPE_TAB;
}

const TOUR_TABS: Partial<Record<CoachMarkId, number>> = {
  SWIPE: SWIPE_TAB,
  MESSAGES: CONVERSATIONS_TAB,
  SEARCH: SEARCH_TAB,
  PROFILE: PROFILE_TAB,
};

/** The tab a tap on a coach mark selects; the magic-match mark only moves the tour on. */
export function tourTab(id: CoachMarkId): number | undefined {
  return TOUR_TABS[id];
}

/**
 * The order of this list is the order of the tour, left to right along the bar.
 */
function buildTargets(loc: Translations, anchors: HomeBarAnchors): CoachMarkTarget[] {
  return [
    { id: 'SWIPE', anchor: anchors.swipe, title: loc.tutorialSwipeTitle, text: loc.tutorialSwipeText },
    {
      id: 'MESSAGES',
      anchor: anchors.conversations,
      title: loc.tutorialConversationsTitle,
      text: loc.tutorialConversationsText,
    },
    { id: 'CREATE', anchor: anchors.magicMatch, title: MAGIC_MATCH_TITLE, text: loc.tutorialMagicMatchText },
    {
      id: 'SEARCH',
      anchor: anchors.search,
      title: loc.tutorialCommunitiesTitle,
      text: loc.tutorialCommunitiesText,
    },
    {
      id: 'PROFILE',
      anchor: anchors.profile,
      title: loc.tutorialProfileTitle,
      text: loc.tutorialProfileText,
    },
  ];
}

export interface HomePageProps {
  route?: { params?: HomePageParams };
  /** The tab views (tests hand in their own). */
  tabs?: HomeTabViews;
}

/** The swipe tab is built again only when its own props change: a drag changes the page. */
function memoSwipe(tabs: HomeTabViews): HomeTabViews {
  // Each call of memo makes a new component type, for which React would unmount the old swipe view
  // and lose its state. The page therefore calls this inside useMemo, keyed on the tabs object.
  return { ...tabs, swipe: memo(tabs.swipe) };
}

/** The signed-in user's main page: four tabs under the bottom bar. */
export function HomePage({ route, tabs = placeholderTabs }: HomePageProps) {
  const loc = useLoc();
  // A pending tutorial hides the bar but doesn't start the tour; that waits for onTutorialDone.
  const needsTutorial = useSelected(UserState.instance, (user) => user.needsTutorial);
  // The route's tab is read on the first build alone; later changes of the params don't move the
  // selection.
  const [tab, setTab] = useState(() => validTab(route?.params?.tab));
  // The tabs opened so far. A view is built on its first visit and stays mounted afterwards, so
  // its state survives a switch to another tab.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab]));
  // Dragging and an expanded bio each hide the bar as well as the swipe view's own controls.
  const [dragging, setDragging] = useState(false);
  const [bioExpanded, setBioExpanded] = useState(false);
  const [touring, setTouring] = useState(false);
  // Made once, because the tour's targets below are built once and hold on to these very refs.
  const [anchors] = useState<HomeBarAnchors>(() => ({
    swipe: createRef<View>(),
    conversations: createRef<View>(),
    magicMatch: createRef<View>(),
    search: createRef<View>(),
    profile: createRef<View>(),
  }));
  // Built once, in the language of the page's first build.
  const [targets] = useState(() => buildTargets(loc, anchors));
  const { openMagicMatch } = useHomePage();
  const fade = useSharedValue(1);
  const fadeIn = useAnimatedStyle(() => ({ opacity: fade.get() }));

  // Stable, so that the tabs' props stay the same from one change of the page to the next.
  const shownTab = useRef(tab);
  useEffect(() => {
    shownTab.current = tab;
  }, [tab]);
  // Compares with the ref rather than the tab state, so the callback needs no dependencies and
  // keeps its identity. Writing the ref at once also covers a second call that comes before the
  // next render.
  const selectTab = useCallback((index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    // Copied into a new set, as React compares state by identity and would miss a change made in
    // place.
    setVisited((known) => new Set(known).add(index));
    setTab(index);
  }, []);
  const toSwipe = useCallback(() => selectTab(SWIPE_TAB), [selectTab]);
  const startTour = useCallback(() => setTouring(true), []);
  const dragStarted = useCallback(() => setDragging(true), []);
  const dragEnded = useCallback(() => setDragging(false), []);

  // A ref and not state, since clearing it must not cause another render.
  const firstTab = useRef(true);
  useEffect(() => {
    // The first tab shows at once; a newly selected one fades in.
    if (firstTab.current) {
      firstTab.current = false;
      return;
    }
    // The zero-length step drops the opacity to 0 before it climbs to 1 in 180 ms. One shared
    // value serves all tabs, as just the selected view uses it.
    fade.set(
      withSequence(
        withTiming(0, { duration: 0 }),
        withTiming(1, { duration: TAB_FADE_MS, easing: Easing.inOut(Easing.ease) }),
      ),
    );
    // Stops a fade still running when the tab changes again or the page is unmounted.
    return () => cancelAnimation(fade);
  }, [tab, fade]);

  const {
    swipe: Swipe,
    conversations: Conversations,
    search: Search,
    profile: Profile,
  } = useMemo(() => memoSwipe(tabs), [tabs]);
  // The positions have to match the tab constants, as the index is compared with the tab and
  // looked up in the visited set. The start of a swipe ends the drag just as onDragEnd does, so
  // the bar comes back while the card is still on its way.
  const views = [
    <Swipe
      key="swipe"
      onTutorialDone={startTour}
      onDragStart={dragStarted}
      onDragEnd={dragEnded}
      onSwipeStart={dragEnded}
      onBioExpanded={setBioExpanded}
      hideControls={bioExpanded || dragging}
    />,
    <Conversations key="conversations" onGoToSwipe={toSwipe} />,
    <Search key="search" onboarding={false} onStartSwiping={toSwipe} />,
    <Profile key="profile" onStartSwiping={toSwipe} />,
  ];

  const body = (
    <View style={styles.fill}>
      {views.map((view, index) =>
        visited.has(index) ? (
          <Animated.View
            key={index}
            style={[StyleSheet.absoluteFill, index === tab ? fadeIn : styles.hiddenTab]}
            pointerEvents={index === tab ? 'auto' : 'none'}
          >
            {view}
          </Animated.View>
        ) : null,
      )}
    </View>
  );

  // The bar's background is see-through on this tab alone, so it is here that the scaffold is told
  // to float it over the body.
  const onSwipeTab = tab === SWIPE_TAB;
  return (
    <View style={styles.fill} testID="home-page">
      <TovioScaffold
        floatingBottom={onSwipeTab}
        transparentAppBar={onSwipeTab}
        statusBarBrightness="dark"
        pageName={homeScreenName(tab)}
        body={body}
        bottom={
          <HomeBottomBar
            tab={tab}
            selectTab={selectTab}
            hidden={needsTutorial || bioExpanded || dragging}
            anchors={anchors}
            onMagicMatch={openMagicMatch}
            labels={{
              swipe: loc.welcomeSwipeTitle,
              conversations: loc.conversations,
              magicMatch: MAGIC_MATCH_TITLE,
              search: loc.search,
              profile: loc.profile,
            }}
          />
        }
      />
      {touring ? (
        <CoachMarkTour
          targets={targets}
          onTargetTap={(id) => {
            const index = tourTab(id);
            // Compared with undefined because 0 is a valid index, that of the swipe tab; a check
            // for truthiness would skip it.
            if (index !== undefined) selectTab(index);
          }}
          onEnd={() => setTouring(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Setting display to none takes an unselected tab out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hiddenTab: { display: 'none' },
});
