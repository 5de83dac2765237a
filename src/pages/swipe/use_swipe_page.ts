import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../api/crashlytics';
import { ActivitiesState } from '../../state/activities_state';
import { LocationState } from '../../state/location_state';
import { SuggestionsState } from '../../state/suggestions_state';
import { useSelected } from '../../state/use_selected';
import { UserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { cachePicture } from '../../widgets/cached_picture';
import type { SwipeTabProps } from '../home/home_tabs';
import type { SlideDirection } from '../../widgets/swipe/card_physics';
import { onSwiped } from './swipe_outcome';
import { filterPage } from '../../routes/swipe_routes';
import { useWhenIdle, whenIdle } from './when_idle';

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

const openFilters = () => void pushRoute(filterPage());

/** The swipe tab's data and actions. */
export function useSwipePage(props: SwipeTabProps) {
  const user = UserState.instance;
  const suggestions = SuggestionsState.instance;
  const tutorialPending = useSelected(user, (state) => state.needsTutorial);
  const communityCount = useSelected(user, (state) => state.communities.length);
  const communityUid = useSelected(user, (state) => state.currentCommunityUid);
  const maxDistance = useSelected(user, (state) => state.maxDistance);
  const hasLocationPermission = useSelected(LocationState.instance, (state) => state.hasPermission);
  const unseenActivity = useSelected(ActivitiesState.instance, (state) => hasUnseenActivity(state.feed));
  const current = useSelected(suggestions, (state) => state.currentSuggestion);
  const next = useSelected(suggestions, (state) => state.nextSuggestion);
  // The person after is drawn ahead, unseen, once the frames of a hand-off are done.
  const ready = useWhenIdle(useSelected(suggestions, (state) => state.suggestions[2] ?? null));
  const loading = useSelected(suggestions, (state) => state.loading);
  const deckEmpty = useSelected(suggestions, (state) => state.suggestions.length === 0);
  const handling = useSelected(suggestions, (state) => state.handlingSuggestion);
  const filterSet = useSelected(suggestions, (state) => state.distanceFilter !== null);
  // The people beneath have their pictures loaded before they come on top.
  const aheadKey = useSelected(suggestions, (state) => picturesAhead(state.suggestions).join('\n'));
  const [storyOpen, setStoryOpen] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (suggestions.suggestions.length === 0 && !suggestions.loading) {
      suggestions.loadSuggestions(UserState.instance.currentCommunityUid).catch(logError);
    }
    return () => {
      shown.current = false;
    };
  }, [suggestions]);

  // Off the frames of the hand-off that changes them.
  useEffect(() => {
    if (aheadKey === '') return;
    return whenIdle(() => aheadKey.split('\n').forEach(cachePicture));
  }, [aheadKey]);

  const { onSwipeStart, onTutorialDone, onDragStart, onDragEnd } = props;
  const swiped = useCallback(
    (direction: SlideDirection) =>
      onSwiped(direction, { onSwipeStart, onTutorialDone, isShown: () => shown.current }),
    [onSwipeStart, onTutorialDone],
  );

  const onSwipe = useCallback((direction: SlideDirection) => void swiped(direction), [swiped]);
  const onReported = useCallback(() => void swiped('left'), [swiped]);
  const dragStarted = useCallback(() => {
    setStoryOpen(false);
    onDragStart();
  }, [onDragStart]);

  // Stable, so that a drag (which changes the page) redraws none of the views they go to.
  const setDistanceFilter = useCallback(
    (value: number | null) => {
      if ((suggestions.distanceFilter !== null) === (value !== null)) return;
      suggestions.distanceFilter = value;
      suggestions.loadSuggestions(UserState.instance.currentCommunityUid).catch(logError);
    },
    [suggestions],
  );
  const filterByDistance = useCallback(() => setDistanceFilter(50), [setDistanceFilter]);
  const showAll = useCallback(() => setDistanceFilter(null), [setDistanceFilter]);
  const openStory = useCallback(() => setStoryOpen(true), []);
  const closeStory = useCallback(() => setStoryOpen(false), []);

  const controlsHidden = tutorialPending || props.hideControls;
  const view = swipeViewOf({ tutorialPending, communityCount, hasLocationPermission });
  return {
    view,
    communityUid,
    maxDistance,
    tutorialPending,
    controlsHidden,
    openersHidden: storyOpen || controlsHidden,
    // The open bio panel puts the report button where the Filters opener stands: the
    // invisible opener must not take its taps.
    filtersTappable: !props.hideControls,
    storyShown: storyOpen && !controlsHidden,
    storyOpen,
    current,
    next,
    ready,
    loadingView: showsLoadingView({ tutorialPending, loading, deckEmpty, handling }),
    emptyMessage: emptyMessageOf(filterSet, communityCount),
    filterSet,
    unseenActivity,
    onSwipe,
    /** The top card was reported: it goes like a left swipe. */
    onReported,
    onDragStart: dragStarted,
    onDragEnd,
    openStory,
    closeStory,
    openFilters,
    /** "< N km": switches the distance filter on. */
    filterByDistance,
    /** "All" and "Show all": switch it off. */
    showAll,
  };
}

export type SwipePageModel = ReturnType<typeof useSwipePage>;
