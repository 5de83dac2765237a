import { useState } from 'react';

import { analyticsCreateActivityTopic, analyticsCreateActivityVisibility } from '../../api/analytics';
import { PartialActivity } from '../../models/partial_activity';
import { pushRoute } from '../../routes/navigation';
import { addDateTimePage, visibilityPage } from '../../routes/new_activity_routes';

/** Step 1: the topic as typed, and the way on to step 2. */
export function useAddTopicPage() {
  const [topic, setTopic] = useState('');
  // A topic of spaces counts: the text goes on as typed.
  const canContinue = topic !== '';
  const next = () => {
    void pushRoute(visibilityPage(new PartialActivity({ name: topic })));
    void analyticsCreateActivityTopic(topic);
  };
  return { topic, setTopic, canContinue, next };
}

/** Step 2: who may take part, then on to step 3. */
export function useVisibilityPage(partialActivity: PartialActivity) {
  const chooseMatches = () => choose(partialActivity.copyWith({ restriction: 'matches' }));
  const chooseCommunity = (uid: string) =>
    choose(partialActivity.copyWith({ restriction: 'community', community: uid }));
  return { chooseMatches, chooseCommunity };
}

function choose(next: PartialActivity): void {
  void pushRoute(addDateTimePage(next));
  void analyticsCreateActivityVisibility();
}
