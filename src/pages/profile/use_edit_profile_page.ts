import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { Profile } from '../../models/profile';
import { useUserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { previewProfilePage } from '../../routes/profile_routes';

/** The own card as others see it, taken when the preview opens. */
export function showMyProfile(): void {
  void pushRoute(previewProfilePage({ profile: Profile.fromCurrentUser() }));
}

function saveBio(text: string): Promise<unknown> {
  return handleAsync(() => updateUser({ bio: text }), { performanceTrace: 'Update User' });
}

/** The live profile, the bio editor's focus and its save, which closes the keyboard first. */
export function useEditProfilePage() {
  const user = useUserState();
  const bioField = useRef<TextInput>(null);
  return {
    user,
    bioField,
    saveBio: (text: string) => {
      bioField.current?.blur();
      void saveBio(text);
    },
  };
}
