import type { PageRoute } from './navigation';

/** Route names of the conversation pages other areas open. */
export const ChatPageNames = {
  otherUserProfile: 'OtherUserProfile',
} as const;

export interface OtherUserProfileParams {
  /** The person whose profile card is shown. */
  userUid: string;
}

export function otherUserProfilePage(params: OtherUserProfileParams): PageRoute {
  return { name: ChatPageNames.otherUserProfile, params };
}
