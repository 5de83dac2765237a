import { RouteTable } from '../../utils/routes';
import { FilterPage } from './filter_page';
import { ItsMatchPage } from './its_match_page';
import { SwipePageNames } from './swipe_routes';

/** Puts the swipe tab's pages in the route table. */
export function registerSwipePages(): void {
  RouteTable.register(SwipePageNames.itsMatch, ItsMatchPage);
  RouteTable.register(SwipePageNames.filter, FilterPage);
}
