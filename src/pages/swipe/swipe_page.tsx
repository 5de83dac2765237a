/*
 * Lays out the swipe tab: the card stack at the back, then the distance chips, the two openers and
 * the story panel over it. State and handlers come from useSwipePage; this code turns its people
 * into cards and passes the rest on as props. Without communities or a location, a full
 * replacement view is shown instead. Profiles are cached per suggestion, and the feed is a single
 * constant element, so that a change in the controls need not redraw pictures or feed. The hidden
 * state of the controls reaches the top card's buttons through a context.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLoc, useLocalizationContext } from '../../localization';
import { Profile } from '../../models/profile';
import type { Suggestion } from '../../models/suggestion';
import { Colors } from '../../utils/theme';
import { ChangeCurrentCommunityActionButton } from '../../widgets/action_change_community';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { CommunityChangeCurrentModal } from '../../widgets/communities/modal_community_change';
import { RequestLocationPage } from '../gate_pages';
import type { SwipeTabProps } from '../home/home_tabs';
import { CardStack } from './card_stack';
import { GradientOverlay } from '../../widgets/gradient_overlay';
import { ActivityFeed } from '../activities/activity_feed';
import {
  ControlsHiddenContext,
  DistanceChips,
  Opener,
  SideButtons,
  StoryPanel,
} from './swipe_page/deck_controls';
import { deckCard } from './swipe_page/deck_person';
import { EmptyDeckMessage, NoCommunitiesView, SwipeLoadingView } from './swipe_page/empty_states';
import { SWIPE_IDS } from './swipe_test_ids';
import { useSwipePage, type EmptyMessage } from './use_swipe_page';

/** The first tab of the home page: the deck of the current community and its controls. */
export function SwipePage(props: SwipeTabProps) {
  // The outer view carries the tab's test id whichever view SwipeTab returns, also the ones shown
  // in place of the deck.
  return (
    <View style={styles.page} testID={SWIPE_IDS.tab}>
      <SwipeTab {...props} />
    </View>
  );
}

/** The chooser of the current community, as the switcher button opens it. */
function openCommunityChooser(): void {
  // Defined outside the components, so the background passes on the same function at each render.
  void showKeyboardSafeModal(() => <CommunityChangeCurrentModal />, { type: 'transparency' });
}

// One record per person, so that a card redraws only when its person changes.
const profiles = new WeakMap<Suggestion, { communityUid: string; profile: Profile }>();

/**
 * Returns the same Profile object for the same suggestion and community, which lets a card see
 * that its person is unchanged. The map is weak, so an entry goes once its suggestion is no longer
 * held elsewhere.
 */
function profileOf(suggestion: Suggestion, communityUid: string): Profile {
  const known = profiles.get(suggestion);
  // A profile is built for one community. The same suggestion met in another community gets a new
  // profile, which replaces the old entry.
  if (known?.communityUid === communityUid) return known.profile;
  const profile = Profile.fromSuggestion(suggestion, communityUid);
  profiles.set(suggestion, { communityUid, profile });
  return profile;
}

// One element for good: the feed follows its own state, never the deck's.
const FEED = <ActivityFeed />;

/**
 * The component is memoised on these props; an onShowAll that is a new function at each render
 * would make it redraw every time.
 */
interface DeckBackgroundProps {
  message: EmptyMessage;
  hasTop: boolean;
  onShowAll: () => void;
}

/** What lies under the cards: the message after the last card, and the switcher when no card is left. */
const DeckBackground = memo(function DeckBackground({ message, hasTop, onShowAll }: DeckBackgroundProps) {
  // The top gradient gets two fifths of the window's height: 800 gives 320.
  const screen = useWindowDimensions();
  return (
    <GradientOverlay top bottom={false} topHeight={screen.height / 2.5} style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill}>
        <EmptyDeckMessage message={message} onShowAll={onShowAll} onChange={openCommunityChooser} />
      </View>
      {/* With no card, the switcher stays where the card's column has it, under the Filters opener. */}
      {hasTop ? null : (
        <SideButtons suggestion={null} changeCommunity={<ChangeCurrentCommunityActionButton />} />
      )}
    </GradientOverlay>
  );
});

function SwipeTab(props: SwipeTabProps) {
  const page = useSwipePage(props);
  const loc = useLoc();
  const context = useLocalizationContext();
  // Kept across renders, so the tutorial card has the same profile until the localization context
  // changes.
  const tutorialProfile = useMemo(() => Profile.fromTutorial(context), [context]);
  // These returns come after all the hooks, because React needs the same hooks in the same order
  // at each render.
  if (page.view === 'noCommunities') return <NoCommunitiesView />;
  if (page.view === 'requestLocation') return <RequestLocationPage />;

  const current = page.current;
  // The tutorial card counts as a card even when the deck has no one. The background then leaves
  // out its own switcher, as the top card brings the column of buttons.
  const hasTop = page.tutorialPending || current !== null;
  // Builds the card for one of the three places. A place without a person still goes through
  // deckCard, with a null profile.
  const person = (suggestion: Suggestion | null, onTop: boolean) => {
    // Limited to the top place, so the cards below show real people while the tutorial is pending.
    const tutorial = onTop && page.tutorialPending;
    return deckCard({
      profile: tutorial ? tutorialProfile : suggestion ? profileOf(suggestion, page.communityUid) : null,
      suggestion,
      tutorial,
      onBioExpanded: props.onBioExpanded,
      onReported: page.onReported,
    });
  };
  // Under the tutorial card lies the first real person.
  const top = person(current, true);
  // The tutorial card takes a place of its own and pushes the people one down. With A, B and C as
  // current, next and ready, the stack is tutorial, A, B while it is pending and A, B, C
  // afterwards; C waits until then.
  const beneath = person(page.tutorialPending ? current : page.next, false);
  const ready = person(page.tutorialPending ? page.next : page.ready, false);
  return (
    <ControlsHiddenContext.Provider value={page.controlsHidden}>
      <View style={styles.page} testID={SWIPE_IDS.page}>
        {page.loadingView ? (
          <SwipeLoadingView />
        ) : (
          <CardStack
            background={
              <DeckBackground message={page.emptyMessage} hasTop={hasTop} onShowAll={page.showAll} />
            }
            top={top}
            beneath={beneath}
            ready={ready}
            onSwipe={page.onSwipe}
            onDragStart={page.onDragStart}
            onDragEnd={page.onDragEnd}
          />
        )}
        <DistanceChips
          maxDistance={page.maxDistance}
          filterSet={page.filterSet}
          hidden={page.controlsHidden}
          storyOpen={page.storyOpen}
          onDistance={page.filterByDistance}
          onAll={page.showAll}
        />
        <Opener
          side="left"
          icon="activities"
          label={loc.activities}
          hidden={page.openersHidden}
          covered={page.storyOpen}
          glowing={page.unseenActivity}
          onTap={page.openStory}
          testID={SWIPE_IDS.activitiesOpener}
        />
        <Opener
          side="right"
          icon="filters"
          label={loc.filters}
          hidden={page.openersHidden}
          covered={page.storyOpen}
          tappable={page.filtersTappable}
          onTap={page.openFilters}
          testID={SWIPE_IDS.filtersOpener}
        />
        <StoryPanel shown={page.storyShown} onClose={page.closeStory} feed={FEED} />
      </View>
    </ControlsHiddenContext.Provider>
  );
}

/**
 * The clipping hides what is moved past the page's edges, such as the closed story panel, which
 * sits just above the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page, overflow: 'hidden' },
});
