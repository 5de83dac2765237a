/*
 * Ties three route names to lazily loaded community pages: until registerCommunityPages has run,
 * RouteTable holds none of these entries from here, so it must be called before anything navigates
 * to one of the names.
 */
import { PageNames } from '../../models/page_routes';
import { RouteTable } from '../../utils/routes';
import { CommunityPageNames } from './community_routes';
import { lazyPage } from '../../utils/lazy_page';

const CommunityFullPage = lazyPage((m) => m.CommunityFullPage);
const CreateCommunityPage = lazyPage((m) => m.CreateCommunityPage);
const CommunityProfileEditPage = lazyPage((m) => m.CommunityProfileEditPage);

/** The community pages, under the names pushes, links and other pages use. */
export function registerCommunityPages(): void {
  RouteTable.register(PageNames.communityFull, CommunityFullPage);
  RouteTable.register(CommunityPageNames.profileEdit, CommunityProfileEditPage);
  RouteTable.register(CommunityPageNames.create, CreateCommunityPage);
}
