import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import type { Nationality } from '../../models/nationality';
import { showNationalityPicker } from '../../widgets/profile/nationality_picker';

/** Homeland codes are stored in lower case, as onboarding stores them. */
export function saveHomeland(nationality: Nationality): Promise<unknown> {
  return handleAsync(() => updateUser({ nationality: nationality.uid.toLowerCase() }), {
    performanceTrace: 'Update User',
  });
}

/** Opens the nationality picker; a choice is stored at once and shows once the profile has it. */
export function chooseHomeland(): void {
  void showNationalityPicker((nationality) => void saveHomeland(nationality));
}
