import { useState } from 'react';

import { analyticsSignUpBio } from '../../api/analytics';
import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { dismissKeyboard } from '../../platform/keyboard';
import { startLocation } from '../../routes/welcome_routes';
import { moveOn } from './move_on';

/** Saves a bio with text and moves on only once it is saved. */
export async function saveBio(bio: string): Promise<void> {
  if (bio === '') return;
  await handleAsync(
    async () => {
      await updateUser({ bio });
      moveOn(startLocation(), analyticsSignUpBio, 500);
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
