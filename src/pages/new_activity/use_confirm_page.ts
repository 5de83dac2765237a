// What the wizard's confirm page shows and does: the preview and Publish.
import { useMemo, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { analyticsCreateActivityCreated } from '../../api/analytics';
import { TovioApiException } from '../../api/graphql/types';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations } from '../../localization';
import { Activity } from '../../models/activity';
import { homePage, messagePage } from '../../routes/page_routes';
import type { PartialActivity } from '../../models/partial_activity';
import { ActivitiesState } from '../../state/activities_state';
import { useUserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { canPublish, isComplete } from './wizard_logic';

/**
 * Why Publish failed, as the banner says it: the backend's own refusal (it checks the
 * price, the participants and the start itself), or the generic text for an answer
 * without the new activity's id.
 */
export class ActivityNotCreated extends Error {
  constructor(message: string = TovioLocalizations.currentTranslations.genericError) {
    super(message);
    this.name = 'ActivityNotCreated';
  }

  override toString(): string {
    return this.message;
  }
}

/** The preview record: the composed activity as the feed will show it, with a fresh id. */
export function previewActivity(partial: PartialActivity, author: string, uid: string = uuidv4()): Activity {
  return new Activity({
    uid,
    community: partial.community,
    author,
    background: partial.background ?? '',
    name: partial.name ?? '-',
    description: partial.description ?? '-',
    restriction: partial.restriction ?? '',
    startTime: partial.startTime,
    address: partial.address,
    price: partial.price,
    peopleLimit: partial.peopleLimit,
    joinable: true,
    participants: [],
  });
}

/**
 * Sends the activity and lands on the conversations tab with its group chat open. A
 * create call without an id is a failure: the page stays and shows it, no event is sent.
 */
export function publish(partial: PartialActivity): Promise<unknown> {
  return handleAsync(
    async () => {
      if (!isComplete(partial)) return;
      let id: string | null;
      try {
        id = await ActivitiesState.instance.createActivity(partial);
      } catch (error) {
        if (error instanceof TovioApiException && !error.lostConnection)
          throw new ActivityNotCreated(error.message);
        throw error;
      }
      if (id === null) throw new ActivityNotCreated();
      void pushRoute(homePage({ tab: 1 }), true);
      void analyticsCreateActivityCreated(partial);
      void pushRoute(messagePage({ matchUid: `activity-${id}` }));
    },
    { performanceTrace: 'Create Activity' },
  );
}

/** The confirm page's data: one preview id per visit, so the card keeps its identity across rebuilds. */
export function useConfirmPage(partial: PartialActivity) {
  const user = useUserState();
  const [previewId] = useState(() => uuidv4());
  const author = user.uid;
  const activity = useMemo(() => previewActivity(partial, author, previewId), [partial, author, previewId]);
  return {
    user,
    activity,
    open: canPublish(partial.startTime, new Date()),
    blind: partial.restriction === 'blind-date',
    publish: () => publish(partial),
  };
}
