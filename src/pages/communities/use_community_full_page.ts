/*
 * Connects the community page to the stored community, the user state and the sheets it can open.
 * The community is null until an entry is there, so the actions that need its data check for it
 * first. Joining and quitting follow `popAfterMembershipChange`: when it is set, the page closes
 * after either. `start` makes the community current and closes the page with true, the value the
 * search page waits for.
 */
import { useEffect } from 'react';

import {
  analyticsCommunityShareButtonClicked,
  analyticsNativeShare,
  analyticsSelectContent,
} from '../../api/analytics';
import { generateUrlForCommunity } from '../../api/links';
import { TovioLocalizations } from '../../localization';
import type { Community } from '../../models/community';
import type { CommunityFullPageParams } from '../../routes/page_routes';
import { platform } from '../../platform';
import { useCommunity } from '../../state/community_collection';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { popRoute, pushRoute } from '../../routes/navigation';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { pageHeroTags } from '../../widgets/communities/community_logic';
import { communityProfileEditPage } from '../../routes/communities_routes';
import { openBioSheet, openDetailsSheet, openMemberActions } from './community_sheets';
import { showCommunityPopUp } from './tag_dialog';

/** The community page's data and actions. */
export function useCommunityFullPage(params: CommunityFullPageParams) {
  const { communityUid, popAfterMembershipChange } = params;
  const entry = useCommunity(communityUid, true);
  const user = useChanges(UserState.instance);
  const community: Community | null = entry?.community ?? null;

  // Keyed on the uid, so a redraw of the same community does not report it again.
  useEffect(() => {
    void analyticsSelectContent(communityUid);
  }, [communityUid]);

  // A join date is what makes a member. While the community is still null this is false, so the
  // page treats the user as a non-member until then.
  const isMember = community !== null && community.joinedAt !== null;
  const isCurrent = user.currentCommunityUid === communityUid;
  const heroTags = community
    ? pageHeroTags(community, {
        logoHeroTag: params.logoHeroTag ?? null,
        backgroundHeroTag: params.backgroundHeroTag ?? null,
      })
    : null;

  const back = () => void popRoute();

  const onJoined = async () => {
    // Closing comes before the question below, so a page opened in this mode never shows the
    // welcome dialog.
    if (popAfterMembershipChange) {
      await popRoute();
      return;
    }
    // A community with an empty question has nothing to ask, so joining it ends here.
    if (community && community.question !== '') {
      // The join has reloaded the user's communities: the dialog gets the member's copy.
      const joined = UserState.instance.communitiesById.get(community.uid) ?? community;
      await showCommunityPopUp(joined, true);
    }
  };

  const openSettings = () => {
    if (!community || !isMember) return;
    // `onQuit` is declared further down, which works because this arrow function runs only after
    // the hook's body has finished.
    void showKeyboardSafeModal(() => openMemberActions(community, onQuit), {
      type: 'transparency',
      label: TovioLocalizations.currentTranslations.settings,
    });
  };

  const onQuit = async () => {
    if (popAfterMembershipChange) await popRoute();
  };

  const openTag = () => {
    if (community) void showCommunityPopUp(community, false);
  };

  const openBio = () => {
    if (community) void openBioSheet(community);
  };

  const edit = () => {
    pushRoute(communityProfileEditPage(communityUid));
  };

  const share = async () => {
    if (!community) return;
    // The link comes first: if creating it fails, neither event is sent. Both events go out before
    // the share sheet opens, so a share the user then cancels is counted too.
    const link = await generateUrlForCommunity(community);
    void analyticsCommunityShareButtonClicked(community.uid, community.name, community.category);
    void analyticsNativeShare('community', community.uid);
    await platform().share.share(link, TovioLocalizations.currentTranslations.shareCommunityText);
  };

  const openDetails = () => {
    if (community) void openDetailsSheet(community);
  };

  const start = () => {
    // Set before the pop, so the new current community is already in place when the page below
    // receives true.
    UserState.instance.currentCommunityUid = communityUid;
    void popRoute(true);
  };

  return {
    community,
    isMember,
    isCurrent,
    heroTags,
    showActions: params.showActions,
    joinOrigin: params.joinOrigin,
    back,
    onJoined,
    openSettings,
    openTag,
    openBio,
    edit,
    share: () => void share(),
    openDetails,
    start,
  };
}
