import { logout } from '../api/auth';
import { handleAsync } from '../utils/handle_async';
import { pushRoute } from '../routes/navigation';
import { welcomePage } from '../routes/shell_routes';

/**
 * Signs out and starts again from the welcome page, only once the sign-out has
 * succeeded; a failure is handed to `onError` and the user stays here.
 */
export async function logOutFromGate(onError: (error: unknown) => void = () => {}): Promise<void> {
  const signedOut = await handleAsync(
    async () => {
      // The sign-out sends its own "logout" event.
      await logout();
      return true;
    },
    { onError },
  );
  if (signedOut) void pushRoute(welcomePage(), true);
}
