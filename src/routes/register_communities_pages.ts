/*
 * Wraps the community pages with lazyPage once, at module load, and puts them in RouteTable when
 * the function is called. Since the wrappers are constants, a repeated call registers the same
 * components and does not throw.
 */
import { PageNames } from './page_routes';
import { RouteTable } from './route_table';
import { CommunityPageNames } from './communities_routes';
import { lazyPage } from './lazy_page';

const CommunityFullPage = lazyPage((m) => m.CommunityFullPage);
const CreateCommunityPage = lazyPage((m) => m.CreateCommunityPage);
const CommunityProfileEditPage = lazyPage((m) => m.CommunityProfileEditPage);

/** The community pages, under the names pushes, links and other pages use. */
export function registerCommunityPages(): void {
  RouteTable.register(PageNames.communityFull, CommunityFullPage);
  RouteTable.register(CommunityPageNames.profileEdit, CommunityProfileEditPage);
  RouteTable.register(CommunityPageNames.create, CreateCommunityPage);
}
