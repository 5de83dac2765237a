import { analyticsAccountRemoved } from '../../api/analytics';
import { deleteUser, logout } from '../../api/auth';
import { sendContactRequest } from '../../api/contact';
import { pushRoute } from '../../routes/navigation';
import { welcomePage } from '../../routes/shell_routes';

/** Why the person leaves, in the order the questionnaire lists them. */
export enum DeleteReason {
  NO_USE = 'NO_USE',
  DISLIKE = 'DISLIKE',
  BROKEN = 'BROKEN',
  NO_INTERESTING_PEOPLE = 'NO_INTERESTING_PEOPLE',
  SOMETHING_ELSE = 'SOMETHING_ELSE',
}

export const DELETE_REASONS: readonly DeleteReason[] = Object.values(DeleteReason);

/** The reason as analytics receives it: "DeleteReason.NO_USE", or "null" when none was chosen. */
export function reasonText(reason: DeleteReason | null): string {
  return reason === null ? 'null' : `DeleteReason.${reason}`;
}

export const ACCOUNT_DELETED_SUBJECT = 'Account deleted';

/**
 * Files the feedback, deletes the account, and only then reports the removal. The welcome
 * page follows only a sign-out that succeeded: a failed one is shown and the person stays
 * here, as with a failed log-out.
 */
export async function deleteAccount(reason: DeleteReason | null, feedback: string): Promise<void> {
  if (feedback !== '') await sendContactRequest(ACCOUNT_DELETED_SUBJECT, feedback);
  await deleteUser();
  void analyticsAccountRemoved(reasonText(reason));
  await logout();
  void pushRoute(welcomePage(), true);
}
