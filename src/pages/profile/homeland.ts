import { updateUser } from '../../api/user';
import { handleAsync } from '../../common/handle_async';
import type { Nationality } from '../../models/nationality';

/** Homeland codes are stored in lower case, as onboarding stores them. */
export function saveHomeland(nationality: Nationality): Promise<unknown> {
  return handleAsync(() => updateUser({ nationality: nationality.uid.toLowerCase() }), {
    performanceTrace: 'Update User',
  });
}

/** Opens the nationality picker; a choice is stored at once. */
export function chooseHomeland(): void {
  // The picker arrives with the sign-up screens; until then the tile only shows the homeland.
}
