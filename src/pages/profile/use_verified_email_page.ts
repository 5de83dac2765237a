import { useState } from 'react';

import { removeEmail, verifyEmail } from '../../api/users';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations } from '../../localization';
import { useUserState } from '../../state/user_state';
import { showFlushbar } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors } from '../../utils/theme';
import { emailRows } from './email_rows';

/** Removes one additional address; the sheet closes only once the backend confirmed it. */
export function removeOtherEmail(email: string): Promise<unknown> {
  return handleAsync(
    async () => {
      await removeEmail(email);
      await popRoute();
    },
    { performanceTrace: 'Remove Other Email' },
  );
}

/** Sends a verification link to an additional address, as typed. */
export async function addEmail(email: string, clear: () => void): Promise<void> {
  await handleAsync(
    async () => {
      await verifyEmail(email, false);
      clear();
      void showFlushbar(TovioLocalizations.currentTranslations.verifyLinkSent, {
        icon: Glyphs.smile,
        iconColor: Colors.white,
        seconds: 4,
        position: 'bottom',
      });
    },
    { performanceTrace: 'Send Email Verification (Other Email)' },
  );
}

/** The rows of the live profile's additional addresses and the address being typed. */
export function useVerifiedEmailPage() {
  const user = useUserState();
  const [text, setText] = useState('');
  return {
    rows: emailRows(user.pendingEmails, user.otherEmails),
    text,
    setText,
    add: () => void addEmail(text, () => setText('')),
  };
}
