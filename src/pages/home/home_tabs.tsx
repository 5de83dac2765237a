/*
 * Ties the home page to its four tabs through one props type per screen, a record type with one
 * component per tab, and the record that fills it with the imported pages. Since that record is
 * typed, a page requiring more than its tab is handed fails to compile here.
 */
import type { ComponentType } from 'react';

import { ConversationsPage } from '../chat/conversations_page';
import { SearchTab } from '../communities/search_page/search_page';
import { ProfilePage } from '../profile/profile_page';
import { SwipePage } from '../swipe/swipe_page';

// What the home page hands each tab. The swipe, conversations, search and profile
// screens take these when they replace the stand-ins below.
export interface SwipeTabProps {
  onTutorialDone: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  onSwipeStart: () => void;
  onBioExpanded: (expanded: boolean) => void;
  hideControls: boolean;
}
export interface ConversationsTabProps {
  onGoToSwipe: () => void;
}
export interface SearchTabProps {
  onboarding: boolean;
  onStartSwiping: () => void;
}
export interface ProfileTabProps {
  onStartSwiping: () => void;
}

/**
 * A page may ignore what it is handed, but it can't require a prop its tab's type lacks.
 */
export interface HomeTabViews {
  swipe: ComponentType<SwipeTabProps>;
  conversations: ComponentType<ConversationsTabProps>;
  search: ComponentType<SearchTabProps>;
  profile: ComponentType<ProfileTabProps>;
}

export const placeholderTabs: HomeTabViews = {
  swipe: SwipePage,
  conversations: ConversationsPage,
  search: SearchTab,
  profile: ProfilePage,
};
