import { InteractionManager } from 'react-native';

import {
  analyticsAcceptSuggestion,
  analyticsNewMatch,
  analyticsRefuseSuggestion,
  analyticsSwipe,
} from '../../api/analytics';
import { updateUserStage } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { SuggestionsState } from '../../state/suggestions_state';
import { UserState } from '../../state/user_state';
import { getMatchType } from '../../utils/match_type';
import { pushRoute } from '../../routes/navigation';
import type { SlideDirection } from '../../widgets/swipe/card_physics';
import { itsMatchPage } from '../../routes/swipe_routes';

export const SWIPE_TRACE = 'On Swipe';

export interface SwipeOutcomeHooks {
  onSwipeStart: () => void;
  onTutorialDone: () => void;
  /** Whether the swipe page is still on screen (a match page opens only then). */
  isShown: () => boolean;
}

/** Reports and records that no one waits for go after the card's motion, in their order. */
function afterMotion(task: () => unknown): void {
  InteractionManager.runAfterInteractions(() => void task());
}

function raiseStage(stage: number): void {
  // Started without waiting; a failure is the call's own business.
  afterMotion(() => updateUserStage(stage)?.catch(() => undefined));
}

/** What a card that left the deck in this direction means; never fails. */
export async function onSwiped(direction: SlideDirection, hooks: SwipeOutcomeHooks): Promise<void> {
  hooks.onSwipeStart();
  const user = UserState.instance;
  const tutorial = user.needsTutorial;
  await handleAsync(
    async () => {
      if (tutorial) {
        await user.completeTutorial();
        hooks.onTutorialDone();
        return;
      }
      const suggestions = SuggestionsState.instance;
      const suggestion = suggestions.currentSuggestion;
      if (!suggestion) throw new Error('No person on top of the deck to answer');
      const community = user.currentCommunity;
      const matchType = getMatchType(suggestion);
      afterMotion(() => analyticsSwipe(user, suggestion, community, matchType));
      raiseStage(900);
      if (direction === 'left') {
        await suggestions.refuseSuggestion();
        afterMotion(() => analyticsRefuseSuggestion(user, suggestion, community, matchType));
        return;
      }
      if (direction !== 'right' && direction !== 'up') return;
      raiseStage(1000);
      // The job raises no loading overlay, so it has none to clear: another job's stays.
      const matchUid = await suggestions.acceptSuggestion();
      afterMotion(() => analyticsAcceptSuggestion(user, suggestion, community, matchType));
      if (!matchUid) return;
      afterMotion(() =>
        analyticsNewMatch(user, suggestion, community, suggestion.communities.length, matchType),
      );
      raiseStage(1100);
      if (hooks.isShown()) {
        void pushRoute(itsMatchPage({ suggestion, matchUid, matchType: getMatchType(suggestion) }));
      }
    },
    { loading: false, performanceTrace: tutorial ? undefined : SWIPE_TRACE },
  );
}
