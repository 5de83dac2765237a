import { PageNames } from '../../models/page_routes';
import { RouteTable } from '../../utils/routes';
import { CommunityFullPage } from './community_full_page';
import { CommunityPageNames } from './community_routes';
import { CreateCommunityPage } from './create_community_page';
import { CommunityProfileEditPage } from './profile_edit_page';

/** The community pages, under the names pushes, links and other pages use. */
export function registerCommunityPages(): void {
  RouteTable.register(PageNames.communityFull, CommunityFullPage);
  RouteTable.register(CommunityPageNames.profileEdit, CommunityProfileEditPage);
  RouteTable.register(CommunityPageNames.create, CreateCommunityPage);
}
