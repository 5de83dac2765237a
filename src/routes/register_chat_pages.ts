import { RouteTable } from './route_table';
import { ChatPageNames } from './chat_routes';
import { lazyPage } from './lazy_page';

const OtherUserProfile = lazyPage((m) => m.OtherUserProfile);

/** Puts the conversation pages that other areas open in the route table. */
export function registerChatPages(): void {
  RouteTable.register(ChatPageNames.otherUserProfile, OtherUserProfile);
}
