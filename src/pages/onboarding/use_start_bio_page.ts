import { useState } from 'react';

import { analyticsSignUpBio } from '../../api/analytics';
import { updateUser, updateUserStage } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { dismissKeyboard } from '../../platform/keyboard';
import { pushRoute } from '../../routes/navigation';
import { startLocation } from '../../routes/welcome_routes';

/** Saves a bio with text and moves on only once it is saved. */
export async function saveBio(bio: string): Promise<void> {
  if (bio === '') return;
  await handleAsync(
    async () => {
      await updateUser({ bio });
      void pushRoute(startLocation());
      void analyticsSignUpBio();
      void updateUserStage(500);
    },
    { performanceTrace: 'Update User' },
  );
}

/**
 * The bio step's skip: with an empty field it moves on and logs the event; while the
 * field holds text the skip is greyed and does nothing.
 */
export function skipBio(hasText: boolean): void {
  if (!hasText) void analyticsSignUpBio();
}

/** The typed bio; Save closes the keyboard first. */
export function useStartBioPage() {
  const [bio, setBio] = useState('');
  const hasText = bio !== '';
  return {
    bio,
    setBio,
    hasText,
    skip: () => skipBio(hasText),
    save: () => {
      dismissKeyboard();
      void saveBio(bio);
    },
  };
}
