import { RouteTable } from '../../utils/routes';
import { ChatPageNames } from './chat_routes';
import { OtherUserProfile } from './other_user_profile';

/** Puts the conversation pages that other areas open in the route table. */
export function registerChatPages(): void {
  RouteTable.register(ChatPageNames.otherUserProfile, OtherUserProfile);
}
