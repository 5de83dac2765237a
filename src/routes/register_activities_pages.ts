import { RouteTable } from './route_table';
import { ActivityPageNames } from './activities_routes';
import { lazyPage } from './lazy_page';

const ActivityFeedPage = lazyPage((m) => m.ActivityFeedPage);
const ActivityFullPage = lazyPage((m) => m.ActivityFullPage);

/** The story page and the activity page that pushes and links open. */
export function registerActivityPages(): void {
  RouteTable.register(ActivityPageNames.story, ActivityFeedPage);
  RouteTable.register(ActivityPageNames.full, ActivityFullPage);
}
