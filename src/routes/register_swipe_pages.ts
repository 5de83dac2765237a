import { RouteTable } from './route_table';
import { SwipePageNames } from './swipe_routes';
import { lazyPage } from './lazy_page';

const FilterPage = lazyPage((m) => m.FilterPage);
const ItsMatchPage = lazyPage((m) => m.ItsMatchPage);

/** Puts the swipe tab's pages in the route table. */
export function registerSwipePages(): void {
  RouteTable.register(SwipePageNames.itsMatch, ItsMatchPage);
  RouteTable.register(SwipePageNames.filter, FilterPage);
}
