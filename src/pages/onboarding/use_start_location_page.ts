import { useState } from 'react';

import { analyticsSignUpNationality } from '../../api/analytics';
import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { showNationalityPicker } from '../../widgets/profile/nationality_picker';
import { startPlacesPage } from '../../routes/welcome_routes';
import { moveOn } from './move_on';

/** Saves the homeland and moves on only once it is saved. */
export async function submitHomeland(code: string): Promise<void> {
  await handleAsync(
    async () => {
      await updateUser({ nationality: code.toLowerCase() });
      moveOn(startPlacesPage(), analyticsSignUpNationality, 600);
    },
    { performanceTrace: 'Update User' },
  );
}

/** The homeland chosen in the picker (a lower-case country code), none at first. */
export function useStartLocationPage() {
  const [homeland, setHomeland] = useState<string | null>(null);
  return {
    homeland,
    pick: () => void showNationalityPicker((nationality) => setHomeland(nationality.uid.toLowerCase())),
    submit: (code: string) => void submitHomeland(code),
  };
}
