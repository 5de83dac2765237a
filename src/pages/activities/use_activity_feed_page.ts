/*
 * Holds what the story page shows: a fixed copy of the feeds and a position in them. Taps and
 * swipes become moves that moveStory turns into a new position, and a changed position runs the
 * effect that reports the activity and marks it seen. The liked flag is not part of the copy; it
 * is read from the shared activities state at each render.
 */
import { useEffect, useRef, useState } from 'react';

import { analyticsActivitySeen } from '../../api/analytics';
import { handleAsync } from '../../utils/handle_async';
import type { Activity } from '../../models/activity';
import { ActivitiesState, useActivitiesState } from '../../state/activities_state';
import { popRoute } from '../../routes/navigation';
import type { SlideDirection } from '../../widgets/swipe/card_physics';
import type { ActivityFeedPageParams } from '../../routes/activities_routes';
import { copyFeeds } from './feed_rules';
import { clampPosition, moveStory, samePosition, type StoryMove, type StoryPosition } from './story_moves';
import { isLiked, useActivityActions } from './use_activity_actions';

/** Reports the activity to analytics and, once, marks it seen on the server. */
function markSeen(activity: Activity, sending: Set<string>): Promise<unknown> {
  return handleAsync(
    async () => {
      void analyticsActivitySeen(activity);
      // The set covers requests still running, when seenAt may be null yet: moving away and back
      // quickly sends no second one.
      if (activity.seenAt !== null || sending.has(activity.uid)) return;
      sending.add(activity.uid);
      try {
        await ActivitiesState.instance.seeActivity(activity.uid);
      } finally {
        // Also runs after a failure, so a later view can try again.
        sending.delete(activity.uid);
      }
    },
    { performanceTrace: 'Activity seen', loading: false },
  );
}

/** The story page's feeds, position, moves and seen marks. */
export function useActivityFeedPage(params: ActivityFeedPageParams) {
  // A copy: an unlike shrinking the liked list must not move or swap what is shown.
  const [feeds] = useState(() => copyFeeds(params.feeds));
  const [position, setPosition] = useState<StoryPosition>(() =>
    clampPosition(feeds, { feedIndex: params.feedIndex, activityIndex: params.activityIndex }),
  );
  // Called for its subscription: a changed state renders the page again, and the liked flag below
  // is read anew.
  useActivitiesState();
  const actions = useActivityActions();
  const sending = useRef(new Set<string>());

  const feed = feeds[position.feedIndex] ?? [];
  const current: Activity | null = feed[position.activityIndex] ?? null;

  useEffect(() => {
    if (current) void markSeen(current, sending.current);
    // Each position that comes into view is reported once more.
  }, [position]); // eslint-disable-line react-hooks/exhaustive-deps

  const move = (kind: StoryMove) =>
    setPosition((at) => {
      const next = moveStory(feeds, at, kind);
      // moveStory may return an equal but new object at either end; keeping the old one stops the
      // effect from reporting the same activity again.
      return samePosition(next, at) ? at : next;
    });

  // The exact middle counts as left: at width 400, x = 200 goes back and 201 goes on.
  const onTap = (x: number, width: number) => move(x > width / 2 ? 'next' : 'previous');

  const onSwipe = (direction: SlideDirection) => {
    if (direction === 'down') void popRoute();
    else if (direction === 'left') move('nextFeed');
    else if (direction === 'right') move('previousFeed');
  };

  return {
    feed,
    current,
    position,
    liked: current ? isLiked(current) : false,
    close: () => void popRoute(),
    move,
    onTap,
    onSwipe,
    ...actions,
  };
}
