// The app's client in an integration test file: settings loaded before the first test,
// signed out after the last.
import { getCurrentUser, logout } from '../../src/api/auth';
import { FlavorState } from '../../src/state/flavor_state';
import { Settings } from '../../src/state/settings';

export function withAppClient(): void {
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await FlavorState.instance.init();
    await Settings.instance.init();
  });

  afterAll(async () => {
    if (await getCurrentUser()) await logout().catch(() => undefined);
  });
}
