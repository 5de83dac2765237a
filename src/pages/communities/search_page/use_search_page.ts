/*
 * Holds what the search page remembers and what its widgets may do. Text and category decide
 * whether results show, and `deactivateSearch` resets both, which brings the front page back. A
 * load passes through two places: `loadMore` sets the footer to loading and awaits the callback,
 * while `controller.finishLoad` sets the footer's outcome. Opening a community waits for that page
 * to close and may then start swiping.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { analyticsCategoryChosen } from '../../../api/analytics';
import type { Community } from '../../../models/community';
import { dismissKeyboard } from '../../../platform/keyboard';
import { communityFullPage } from '../../../routes/page_routes';
import { ALL_CATEGORIES, type LoadMoreController } from '../../../state/community_search';
import { useChanges } from '../../../state/use_changes';
import { UserState } from '../../../state/user_state';
import { pushRoute } from '../../../routes/navigation';
import { showKeyboardSafeModal } from '../../../widgets/bottom_sheet';
import { footerAfterLoad, showResults, SUGGESTION_CATEGORY, type FooterStatus } from './search_logic';

export interface SearchPageProps {
  onboardingMode: boolean;
  onStartSwiping?: () => void;
}

export type JoinOrigin = 'search' | 'suggestions';

/** The search page's state and actions. */
export function useSearchPage({ onboardingMode, onStartSwiping }: SearchPageProps) {
  const user = useChanges(UserState.instance);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [focused, setFocused] = useState(false);
  const [footer, setFooter] = useState<FooterStatus>('idle');
  // Derived on each render and not stored, so it cannot disagree with the category and the query.
  const resultsShown = showResults(category, query);

  // Memoised without dependencies so the controller keeps one identity across renders; the state
  // setter it uses is stable too.
  const controller = useMemo<LoadMoreController>(
    () => ({ finishLoad: (success, noMore) => setFooter(footerAfterLoad(success, noMore)) }),
    [],
  );

  const deactivateSearch = useCallback(() => {
    // Dismissing the keyboard also takes the focus from the field.
    dismissKeyboard();
    setFocused(false);
    setQuery('');
    setCategory(ALL_CATEGORIES);
  }, []);

  // System back returns to the front page while results show; then the route may close.
  useEffect(() => {
    // No handler is registered on the front page, so system back takes its normal course there.
    if (!resultsShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      deactivateSearch();
      // Returning true marks the press as handled and stops it from reaching handlers registered
      // earlier.
      return true;
    });
    return () => subscription.remove();
  }, [resultsShown, deactivateSearch]);

  const openCommunity = async (uid: string, joinOrigin: JoinOrigin) => {
    dismissKeyboard();
    const started = await pushRoute<boolean>(
      communityFullPage({
        communityUid: uid,
        joinOrigin,
        popAfterMembershipChange: onboardingMode,
        showActions: !onboardingMode,
      }),
    );
    // The community page pops with true when the user starts there. The strict comparison leaves
    // out a close that brings no such value.
    if (started === true) onStartSwiping?.();
  };

  const chooseCategory = (uid: string) => {
    void analyticsCategoryChosen(uid);
    setCategory(uid);
  };

  // One load at a time, also when a tap arrives twice before the footer redraws.
  const paging = useRef(false);
  const loadMore = async (onLoading: () => Promise<void>) => {
    if (paging.current) return;
    paging.current = true;
    setFooter('loading');
    try {
      await onLoading();
    } finally {
      // Released after a failure too; otherwise one failed load would block every later one.
      paging.current = false;
    }
  };

  /** The user's own copy of a result, so joined communities carry the user's tag and bio. */
  const shown = (community: Community) => user.communitiesById.get(community.uid) ?? community;

  return {
    onboardingMode,
    query,
    setQuery,
    category,
    clearCategory: () => setCategory(ALL_CATEGORIES),
    // Sets the category directly, so unlike `chooseCategory` it sends no analytics event.
    seeAllPopular: () => setCategory(SUGGESTION_CATEGORY),
    chooseCategory,
    focused,
    onFocus: () => setFocused(true),
    // Only the focus flag changes. Query and category stay, so results remain visible once the
    // field loses focus.
    onBlur: () => setFocused(false),
    resultsShown,
    deactivateSearch,
    controller,
    footer,
    loadMore,
    currentCommunityUid: user.currentCommunityUid,
    shown,
    openCommunity: (uid: string, origin: JoinOrigin) => void openCommunity(uid, origin),
    openMenu: (menu: () => ReactNode, label: string) =>
      void showKeyboardSafeModal(menu, { type: 'transparency', label }),
    startSwiping: () => onStartSwiping?.(),
  };
}

export type SearchPageModel = ReturnType<typeof useSearchPage>;
