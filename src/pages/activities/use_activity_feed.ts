import { useEffect, useState } from 'react';

import { analyticsCreateActivityStarted } from '../../api/analytics';
import { logError } from '../../api/crashlytics';
import type { Activity } from '../../models/activity';
import type { ActivityFeedItem as FeedRecord } from '../../models/activity_feed_item';
import { ActivitiesState, useActivitiesState } from '../../state/activities_state';
import { pushRoute, pushRouteWithFading } from '../../routes/navigation';
import { newActivityPage } from '../../routes/new_activity_routes';
import { activityStoryPage } from '../../routes/activities_routes';
import { assembleFeeds, FeedRetry, startIndex } from './feed_rules';

/** Opens the story page on the feed at its first unseen activity; an empty feed opens nothing. */
export function openFeed(feeds: Activity[][], index: number): void {
  const feed = feeds[index];
  if (!feed || feed.length === 0) return;
  pushRouteWithFading(activityStoryPage({ feeds, feedIndex: index, activityIndex: startIndex(feed) }));
}

/** Starts the new-activity wizard from the own bubble. */
export function startNewActivity(): void {
  void pushRoute(newActivityPage());
  void analyticsCreateActivityStarted();
}

/** Asks for the next feed page whenever nothing is loading and pages remain. */
export function askForPage(state: ActivitiesState, retry: FeedRetry, userAction: boolean): void {
  if (!state.hasMore || state.loading) return;
  if (state.pageFailed && !(userAction && retry.mayRetry())) return;
  state.loadMoreFeed(userAction).then(
    () => retry.succeed(),
    (error: unknown) => {
      retry.fail();
      logError(error, null, 'Activity feed page');
    },
  );
}

/** Whether the strip's tail shows its loading disc; asks for a page at every change of the state. */
export function useFeedPaging(retry: FeedRetry): boolean {
  const state = useActivitiesState();
  useEffect(() => {
    askForPage(state, retry, false);
    // Each change of the activities state may be the end of a load: ask for the next page.
    return state.changes.listen(() => askForPage(state, retry, false));
  }, [state, retry]);
  return state.hasMore && state.loading;
}

export type StripItem =
  | { key: string; kind: 'own' }
  | { key: string; kind: 'liked'; index: number }
  | { key: string; kind: 'blindDates'; index: number }
  | { key: string; kind: 'group'; index: number; record: FeedRecord }
  | { key: string; kind: 'tail' };

/** The strip's bubbles in order, the feeds they open, and the paging they share. */
export function useActivityFeed() {
  const state = useActivitiesState();
  const [retry] = useState(() => new FeedRetry());
  const strip = assembleFeeds(state.own, state.liked, state.blindDates, state.feed);
  const items: StripItem[] = [{ key: 'own', kind: 'own' }];
  if (strip.likedIndex !== null) items.push({ key: 'liked', kind: 'liked', index: strip.likedIndex });
  if (strip.blindDatesIndex !== null)
    items.push({ key: 'blind-dates', kind: 'blindDates', index: strip.blindDatesIndex });
  state.feed.forEach((record, i) => {
    const index = strip.fixedCount + i;
    items.push({
      key: `group-${i}-${record.community ?? record.organizer ?? record.name ?? ''}`,
      kind: 'group',
      index,
      record,
    });
  });
  items.push({ key: 'tail', kind: 'tail' });
  return {
    items,
    feeds: strip.feeds,
    records: state.feed,
    retry,
    // A page that failed is asked for again once the person scrolls the strip.
    onScroll: () => askForPage(state, retry, true),
  };
}
