/*
 * Gathers what the match page shows and does: the current community, the number of shared ones,
 * and the ways on to the communities sheet or the chat.
 */
import { useEffect } from 'react';

import { Community } from '../../models/community';
import { messagePage } from '../../routes/page_routes';
import { platform } from '../../platform';
import { useSelected } from '../../state/use_selected';
import { UserState } from '../../state/user_state';
import { popRoute, pushRoute } from '../../routes/navigation';
import { openCommonCommunitiesSheet } from '../../widgets/swipe/info_sheets';
import type { ItsMatchPageParams } from '../../routes/swipe_routes';

/** The match page's data and actions; the phone buzzes once as the page opens. */
export function useItsMatchPage({ suggestion, matchUid }: ItsMatchPageParams) {
  const community = useSelected(UserState.instance, (user) => user.currentCommunity);
  useEffect(() => {
    // A failed vibration is swallowed, since nothing on the page depends on it.
    platform()
      .haptics.vibrate(300)
      .catch(() => undefined);
  }, []);
  return {
    community,
    /** How many communities the two have in common. */
    sharedCount: suggestion.communities.length,
    openSharedCommunities: () =>
      openCommonCommunitiesSheet(Community.getMergedCommunities(suggestion.communities)),
    close: () => void popRoute(),
    // The pop is awaited before the push, so the chat is opened once this page is closed; pushed
    // first, the chat itself could be what the pop removes.
    sendMessage: async () => {
      await popRoute();
      void pushRoute(messagePage({ matchUid }));
    },
  };
}

export type ItsMatchPageModel = ReturnType<typeof useItsMatchPage>;
