import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { logError } from '../../api/crashlytics';
import type { Suggestion } from '../../models/suggestion';
import { ActivitiesState } from '../../state/activities_state';
import { LocationState } from '../../state/location_state';
import { SuggestionsState } from '../../state/suggestions_state';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { pushRoute } from '../../utils/navigation';
import { cachePicture } from '../../widgets/cached_picture';
import type { SwipeTabProps } from '../home/home_tabs';
import type { SlideDirection } from '../../widgets/swipe/card_physics';
import { onSwiped } from './swipe_outcome';
import { filterPage } from './swipe_routes';

/** How many people beneath the top card have their pictures loaded ahead. */
const PREFETCHED_PEOPLE = 2;

/** The pictures of the people next in the deck after the top card, to load before they show. */
export function picturesAhead(deck: readonly { pictures: readonly string[] }[]): string[] {
  return deck.slice(1, 1 + PREFETCHED_PEOPLE).flatMap((person) => person.pictures);
}

/** What the swipe tab shows in place of everything else, or the deck with its controls. */
export type SwipeView = 'noCommunities' | 'requestLocation' | 'deck';

export function swipeViewOf(input: {
  tutorialPending: boolean;
  communityCount: number;
  hasLocationPermission: boolean;
}): SwipeView {
  if (input.communityCount === 0 && !input.tutorialPending) return 'noCommunities';
  if (!input.hasLocationPermission) return 'requestLocation';
  return 'deck';
}

/** Whether the pumping heart replaces the deck. */
export function showsLoadingView(input: {
  tutorialPending: boolean;
  loading: boolean;
  deckEmpty: boolean;
  handling: boolean;
}): boolean {
  return !input.tutorialPending && (input.loading || (input.deckEmpty && input.handling));
}

export type EmptyMessage = 'noMoreNearYou' | 'otherCommunities' | 'joinCommunities';

/** The message under the last card. */
export function emptyMessageOf(filterSet: boolean, communityCount: number): EmptyMessage {
  if (filterSet) return 'noMoreNearYou';
  if (communityCount > 1) return 'otherCommunities';
  return 'joinCommunities';
}

/** Whether anything of the activity feed is still unseen (the Activities opener glows). */
export function hasUnseenActivity(
  feed: readonly { activities: readonly { seenAt: Date | null }[] }[],
): boolean {
  return feed.some((item) => item.activities.some((activity) => activity.seenAt === null));
}

/** The swipe tab's data and actions. */
export function useSwipePage(props: SwipeTabProps) {
  const user = useChanges(UserState.instance);
  const location = useChanges(LocationState.instance);
  const activities = useChanges(ActivitiesState.instance);
  const suggestions = SuggestionsState.instance;
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const [storyOpen, setStoryOpen] = useState(false);
  const remembered = useRef<{ current: Suggestion | null; next: Suggestion | null }>({
    current: null,
    next: null,
  });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    let seenFilter = suggestions.distanceFilter;
    let seenLoading = suggestions.loading;
    const unsubscribe = suggestions.changes.listen(() => {
      if (!shown.current) return;
      let changed = false;
      if (!remembered.current.current) {
        remembered.current.current = suggestions.currentSuggestion;
        changed = true;
      }
      if (!remembered.current.next) {
        remembered.current.next = suggestions.nextSuggestion;
        changed = true;
      }
      if (suggestions.distanceFilter !== seenFilter || suggestions.loading !== seenLoading) changed = true;
      seenFilter = suggestions.distanceFilter;
      seenLoading = suggestions.loading;
      if (changed) refresh();
    });
    if (suggestions.suggestions.length === 0 && !suggestions.loading) {
      suggestions.loadSuggestions(UserState.instance.currentCommunityUid).catch(logError);
    }
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [suggestions]);

  const advance = useCallback(() => {
    remembered.current = {
      current: remembered.current.next ?? suggestions.currentSuggestion,
      next: suggestions.nextSuggestion,
    };
    refresh();
  }, [suggestions]);

  // The people beneath have their pictures loaded before they come on top.
  const ahead = picturesAhead(suggestions.suggestions);
  const aheadKey = ahead.join('\n');
  useEffect(() => {
    if (aheadKey !== '') aheadKey.split('\n').forEach(cachePicture);
  }, [aheadKey]);

  const { onSwipeStart, onTutorialDone, onDragStart, onDragEnd } = props;
  const swiped = useCallback(
    (direction: SlideDirection) =>
      onSwiped(direction, { onSwipeStart, onTutorialDone, isShown: () => shown.current }),
    [onSwipeStart, onTutorialDone],
  );

  const setDistanceFilter = (value: number | null) => {
    if ((suggestions.distanceFilter !== null) === (value !== null)) return;
    suggestions.distanceFilter = value;
    remembered.current = { current: null, next: null };
    refresh();
    suggestions.loadSuggestions(UserState.instance.currentCommunityUid).catch(logError);
  };

  const tutorialPending = user.needsTutorial;
  const controlsHidden = tutorialPending || props.hideControls;
  const view = swipeViewOf({
    tutorialPending,
    communityCount: user.communities.length,
    hasLocationPermission: location.hasPermission,
  });
  return {
    view,
    user,
    suggestions,
    tutorialPending,
    controlsHidden,
    openersHidden: storyOpen || controlsHidden,
    // The open bio panel puts the report button where the Filters opener stands: the
    // invisible opener must not take its taps.
    filtersTappable: !props.hideControls,
    storyShown: storyOpen && !controlsHidden,
    storyOpen,
    current: suggestions.currentSuggestion,
    next: suggestions.nextSuggestion,
    loadingView: showsLoadingView({
      tutorialPending,
      loading: suggestions.loading,
      deckEmpty: suggestions.suggestions.length === 0,
      handling: suggestions.handlingSuggestion,
    }),
    emptyMessage: emptyMessageOf(suggestions.distanceFilter !== null, user.communities.length),
    filterSet: suggestions.distanceFilter !== null,
    unseenActivity: hasUnseenActivity(activities.feed),
    onSwiped: swiped,
    /** The top card was reported: it goes like a left swipe. */
    onReported: () => {
      advance();
      void swiped('left');
    },
    onSlideOutComplete: advance,
    onDragStart: () => {
      setStoryOpen(false);
      onDragStart();
    },
    onDragEnd,
    openStory: () => setStoryOpen(true),
    closeStory: () => setStoryOpen(false),
    openFilters: () => void pushRoute(filterPage()),
    /** "< N km": switches the distance filter on. */
    filterByDistance: () => setDistanceFilter(50),
    /** "All" and "Show all": switch it off. */
    showAll: () => setDistanceFilter(null),
  };
}

export type SwipePageModel = ReturnType<typeof useSwipePage>;
