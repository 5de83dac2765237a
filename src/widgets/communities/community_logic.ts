// How a community is presented: its logo, its row's summary and trailing mark, and the
// hero tags that carry a picture into the community page.
import type { Texts } from '../../localization';
import { getNumberOfUsersRounded } from '../../utils/helpers';
import { CommunityRestriction, type Community } from '../../models/community';

export const COMMUNITY_OF_THE_WEEK_HERO = 'communityOfTheWeek';
const NATIONAL_SUFFIX = '-community';

/** A community has a logo of its own when its picture is not its background. */
export function hasSeparateLogo(community: Community): boolean {
  return community.picture !== community.background;
}

/** A national community's country, from its uid ("fi-community" gives "fi"). */
export function nationalCountryCode(community: Community): string {
  return community.uid.split(NATIONAL_SUFFIX).join('');
}

/** The row's summary: members, category and, for a non-member, the privacy in lower case. */
export function rowSubtitle(community: Community, categoryName: string, loc: Texts): string {
  const base = `${getNumberOfUsersRounded(community.users)} ${loc.users} · ${categoryName}`;
  if (community.joinedAt !== null) return base;
  const privacy =
    community.restriction === CommunityRestriction.public ? loc.publicCommunity : loc.privateCommunity;
  return `${base} · ${privacy.toLowerCase()}`;
}

export type TrailingMark = 'join' | 'current' | 'chevron';

export function trailingMark(community: Community, isCurrent: boolean): TrailingMark {
  if (community.joinedAt === null) return 'join';
  return isCurrent ? 'current' : 'chevron';
}

export interface HeroTags {
  logoHeroTag: string | null;
  backgroundHeroTag: string | null;
}

/** The banner's picture lands on the page's logo when the logo is the background, else on the background. */
export function communityOfTheWeekHeroTags(community: Community): HeroTags {
  if (!hasSeparateLogo(community) || community.picture === '') {
    return { logoHeroTag: COMMUNITY_OF_THE_WEEK_HERO, backgroundHeroTag: null };
  }
  return { logoHeroTag: null, backgroundHeroTag: COMMUNITY_OF_THE_WEEK_HERO };
}

/** The hero tags the community page's two pictures carry. */
export function pageHeroTags(community: Community, given: Partial<HeroTags>): HeroTags {
  const separate = hasSeparateLogo(community);
  return {
    logoHeroTag: given.logoHeroTag ?? `logo${community.uid}`,
    backgroundHeroTag: given.backgroundHeroTag ?? (separate || given.logoHeroTag ? null : community.uid),
  };
}
