import { useEffect, useState } from 'react';

import { getUserMatchTypeCount } from '../../api/activities';
import {
  analyticsCreateActivityBackground,
  analyticsCreateActivityInfo,
  analyticsCreateActivityStartTime,
  analyticsCreateActivityTopic,
  analyticsCreateActivityVisibility,
  analyticsCreateOwnActivity,
  analyticsHelpBlindDate,
} from '../../api/analytics';
import { env } from '../../config/env';
import { useLoc } from '../../localization';
import { useUserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { addTopicPage, confirmActivityPage } from '../../routes/new_activity_routes';
import { wizardDraft } from './wizard_draft';
import { buildBlindDate, romanticMatchCount } from './wizard_logic';

/** The chooser: whether the blind date shows; opening it begins a new wizard. */
export function useChooseTemplatePage() {
  const user = useUserState();
  useEffect(() => wizardDraft.start(), []);
  return { romantic: user.interests.some((interest) => interest.uid === 'relationship') };
}

export function startOwnActivity(): void {
  void pushRoute(addTopicPage());
  void analyticsCreateOwnActivity();
}

/** The romantic match count of the backend, asked anew at every showing; 0 until and unless it answers. */
function useRomanticMatchCount(ask: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    getUserMatchTypeCount()
      .then((rows) => {
        if (live) setCount(romanticMatchCount(rows));
      })
      .catch(() => {
        if (live) setCount(0);
      });
    return () => {
      live = false;
    };
  }, [ask]);
  return count;
}

/** The blind-date card: locked until two romantic matches, then straight to the confirm page. */
export function useBlindDateCard() {
  const loc = useLoc();
  const user = useUserState();
  // The backend unlocks blind dates itself from the person's matches; the app only reads it.
  const count = useRomanticMatchCount(!user.canDoBlindDates);
  const unlocked = user.canDoBlindDates || count >= 2;
  const open = () => {
    void analyticsCreateActivityTopic(loc.blindDate);
    void analyticsCreateActivityVisibility();
    void analyticsCreateActivityStartTime();
    void analyticsCreateActivityInfo();
    void analyticsCreateActivityBackground(null);
    const partial = buildBlindDate(
      user.uid,
      new Date(),
      { name: loc.blindDate, description: loc.blindDateIntro },
      env.blindDatePictureUrl,
    );
    void pushRoute(confirmActivityPage(partial));
  };
  return { count, unlocked, open, onHelp: () => void analyticsHelpBlindDate() };
}
