// Route names and parameters of the community pages other than the community page itself.
import type { PageRoute } from './navigation';

export const CommunityPageNames = {
  profileEdit: 'CommunityProfileEditPage',
  create: 'CreateCommunityPage',
} as const;

export interface CommunityProfileEditPageParams {
  communityUid: string;
}

export interface CreateCommunityPageParams {
  prefilledEmailDomain?: string | null;
}

export function communityProfileEditPage(communityUid: string): PageRoute {
  return { name: CommunityPageNames.profileEdit, params: { communityUid } };
}

export function createCommunityPage(params: CreateCommunityPageParams = {}): PageRoute {
  return { name: CommunityPageNames.create, params };
}
