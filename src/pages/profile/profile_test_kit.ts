import { act, fireEvent, screen } from '@testing-library/react-native';

import { TovioApi, type TovioRequestDef } from '../../api/graphql/tovio_api';
import { TovioGlobals } from '../../utils/globals';
import type { DocData } from '../../platform';
import { pushRoute, type PageRoute } from '../../routes/navigation';
import {
  COMPLETE_PROFILE,
  settle,
  startFakeClock,
  startShell,
  stopShell,
} from '../../widgets/shell_test_kit';

/** Every test of the file starts on fresh states and a fake clock, and takes the shell down after. */
export function onFreshShell(): void {
  beforeEach(() => startFakeClock());
  afterEach(() => stopShell());
}

/** The names of the pages on the root stack, bottom first. */
export const routeNames = () => TovioGlobals.navigatorKey.getRootState()?.routes.map((route) => route.name);

/** The variables of each mutation sent with `request`, oldest first. */
export const sentWith = (request: TovioRequestDef) =>
  (TovioApi.instance.sendMutation as jest.Mock).mock.calls
    .filter(([def]) => def === request)
    .map(([, variables]) => variables as Record<string, unknown>);

/** The text of every mutation sent, oldest first. */
export const mutationTexts = () =>
  (TovioApi.instance.sendMutation as jest.Mock).mock.calls.map(([request]) =>
    (request as { text: string }).text.trim(),
  );

/** Signs in with `profile` and opens `route` over the home page. */
export async function openOnShell(route: PageRoute, profile: DocData = COMPLETE_PROFILE) {
  const started = await startShell({ profile });
  await act(async () => {
    void pushRoute(route);
  });
  await settle(300);
  return started;
}

/** Switches the home page to the profile tab. */
export async function openProfileTab(): Promise<void> {
  fireEvent.press(screen.getByTestId('home-tab-3'));
  await settle(300);
}
