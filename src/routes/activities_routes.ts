// Route names and parameters of the activity pages.
import type { Activity } from '../models/activity';
import { activityFullPage, PageNames, type ActivityFullPageParams } from './page_routes';
import type { PageRoute } from './navigation';

export { activityFullPage, type ActivityFullPageParams };

export const ActivityPageNames = {
  story: 'ActivityFeedPage',
  full: PageNames.activityFull,
} as const;

export interface ActivityFeedPageParams {
  /** Own, liked and blind-date activities, then each feed group's, as the strip holds them. */
  feeds: Activity[][];
  feedIndex: number;
  activityIndex: number;
}

/** The story page on one feed; the strip pushes it with a fade. */
export function activityStoryPage(params: ActivityFeedPageParams): PageRoute {
  return { name: ActivityPageNames.story, params };
}
