import { TovioLocalizations } from '../../localization';
import { communityFullPage } from '../../routes/page_routes';
import { pushRoute } from '../../routes/navigation';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { editProfilePage } from '../../routes/profile_routes';
import { ModalFitProfileSettings } from './settings_sheet';
import { createElement } from 'react';

export function goToEditProfile(): void {
  void pushRoute(editProfilePage());
}

/** Only the sheet's Help entry (closing with true) leads to the swipe tab. */
export async function openSettings(onStartSwiping: () => void): Promise<void> {
  const result = await showKeyboardSafeModal(() => createElement(ModalFitProfileSettings), {
    type: 'transparency',
    label: TovioLocalizations.currentTranslations.settings,
  });
  if (result === true) onStartSwiping();
}

/** The community page's Start band closes it with true: swiping starts in that community. */
export async function openCommunity(uid: string, onStartSwiping: () => void): Promise<void> {
  const result = await pushRoute(
    communityFullPage({
      communityUid: uid,
      joinOrigin: 'profile',
      popAfterMembershipChange: false,
      showActions: true,
    }),
  );
  if (result === true) onStartSwiping();
}
