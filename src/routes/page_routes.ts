// The pages that push messages and incoming links open, by route name, with the
// parameters each one takes. The pages themselves register under these names.
import type { PageRoute } from './navigation';
import type { TovioNotification } from '../models/tovio_notification';
import { ProfilePageNames } from './profile_routes';

export const PageNames = {
  home: 'HomePage',
  message: 'MessagePage',
  magicMatch: 'MagicMatchPage',
  emailVerified: 'EmailVerifiedPage',
  activityFull: 'ActivityFullPage',
  communityFull: 'CommunityFullPage',
  genericNotification: 'GenericNotificationPage',
  contactUs: ProfilePageNames.contactUs,
} as const;

export interface HomePageParams {
  /** Index of the tab shown first: 0 swipe, 1 conversations, 2 groups, 3 profile. */
  tab?: number;
}

export interface MessagePageParams {
  matchUid: string;
}

export interface EmailVerifiedPageParams {
  email: string;
  /** The community joined with that address, when there is one. */
  communityUid?: string | null;
}

export interface ActivityFullPageParams {
  activityId: string;
  /** True when opened from a push message or a link: the page shows its join or chat button. */
  showCallToAction: boolean;
}

export interface CommunityFullPageParams {
  communityUid: string;
  logoHeroTag?: string | null;
  backgroundHeroTag?: string | null;
  /** Sent with the join analytics: "notification" or "link". */
  joinOrigin: string;
  popAfterMembershipChange: boolean;
  showActions: boolean;
}

export interface GenericNotificationPageParams {
  notification: TovioNotification;
}

export function homePage(params: HomePageParams = {}): PageRoute {
  return { name: PageNames.home, params };
}

export function messagePage(params: MessagePageParams): PageRoute {
  return { name: PageNames.message, params };
}

export function magicMatchPage(): PageRoute {
  return { name: PageNames.magicMatch, params: {} };
}

export function emailVerifiedPage(params: EmailVerifiedPageParams): PageRoute {
  return { name: PageNames.emailVerified, params };
}

export function activityFullPage(params: ActivityFullPageParams): PageRoute {
  return { name: PageNames.activityFull, params };
}

export function communityFullPage(params: CommunityFullPageParams): PageRoute {
  return { name: PageNames.communityFull, params };
}

export function genericNotificationPage(params: GenericNotificationPageParams): PageRoute {
  return { name: PageNames.genericNotification, params };
}

/**
 * An id taken from a push message or a link: usable only when it is not empty and
 * holds no "/", which would reach another document than the one named.
 */
export function isSafeId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('/');
}
