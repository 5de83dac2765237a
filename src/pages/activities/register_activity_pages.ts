import { RouteTable } from '../../utils/routes';
import { ActivityFeedPage } from './activity_feed_page';
import { ActivityFullPage } from './activity_full_page';
import { ActivityPageNames } from './activity_routes';

/** The story page and the activity page that pushes and links open. */
export function registerActivityPages(): void {
  RouteTable.register(ActivityPageNames.story, ActivityFeedPage);
  RouteTable.register(ActivityPageNames.full, ActivityFullPage);
}
