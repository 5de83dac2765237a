import { useEffect, useState } from 'react';

import { analyticsMagicMatchJoined, analyticsMagicMatchLeft } from '../../api/analytics';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations } from '../../localization';
import type { MagicMatch } from '../../models/magic_match';
import { messagePage } from '../../routes/page_routes';
import { MagicMatchState } from '../../state/magic_match_state';
import { useChanges } from '../../state/use_changes';
import { showFlushbar } from '../../utils/banners';
import { pushRoute } from '../../routes/navigation';

/** Joins or leaves a topic; a pairing at once opens the new chat. */
export async function toggleTopic(topic: MagicMatch): Promise<void> {
  const joining = topic.joinedAt === null;
  await handleAsync(
    async () => {
      const answer = await MagicMatchState.instance.join(topic.uid, joining);
      const loc = TovioLocalizations.currentTranslations;
      if (joining) {
        void analyticsMagicMatchJoined(topic.uid);
        if (answer) {
          void pushRoute(messagePage({ matchUid: answer }));
          void showFlushbar(loc.gotNewMatch, { title: loc.itsHappening });
        } else {
          void showFlushbar(loc.magicMatchWaitInfo, { title: loc.soonerThanYouThink });
        }
      } else {
        void analyticsMagicMatchLeft(topic.uid);
        void showFlushbar(loc.magicMatchOff, { title: loc.byeBye });
      }
    },
    { performanceTrace: joining ? 'Join Magic Match' : 'Leave Magic Match' },
  );
}

/** The magic-match topics, read again each time the page opens. */
export function useMagicMatchPage() {
  // Taken once: the access is what starts a load of an empty list.
  const [state] = useState(() => MagicMatchState.instance);
  useChanges(state);
  useEffect(
    () =>
      void handleAsync(() => state.reload(), {
        loading: false,
        performanceTrace: 'Reload Magic Matches',
      }),
    [state],
  );
  const topics = state.magicMatches;
  return {
    topics,
    loading: state.loading,
    // Joining changes a topic in place: the joined marks tell the list to draw again.
    joinedMarks: topics.map((topic) => topic.joinedAt?.getTime() ?? 0).join(),
    toggle: toggleTopic,
  };
}
