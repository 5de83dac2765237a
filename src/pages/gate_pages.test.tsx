/*
 * Runs the account-disabled page inside the whole app shell with fake services, and the location
 * page alone under its localization provider. The tests press the visible labels, let the fake
 * clock settle, then check the recorded service calls, the routes and the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TovioGlobals } from '../utils/globals';
import { TovioLocalizationsProvider } from '../localization';
import { fakePlatform } from '../platform/fakes';
import { RequestLocationPage } from './gate_pages';
import { COMPLETE_PROFILE, settle, startFakeClock, startShell, stopShell } from '../widgets/shell_test_kit';

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

const routeNames = () => TovioGlobals.navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * `disabled` comes after the spread, so it overrides the value of the complete profile.
 */
const disabled = { profile: { ...COMPLETE_PROFILE, disabled: true } };

describe('log out from the account-disabled page', () => {
  it('signs out, sends "logout" once, then leaves only the welcome page', async () => {
    const { fakes } = await startShell(disabled);
    fireEvent.press(screen.getByText('Log out'));
    await settle(200);
    expect(fakes.auth.callsTo('signOut')).toHaveLength(1);
    // Counting the matches, not just looking for one, also catches an event sent twice.
    expect(fakes.analytics.eventNames.filter((name) => name === 'logout')).toHaveLength(1);
    expect(routeNames()).toEqual(['WelcomePage']);
    expect(screen.queryByTestId('user-disabled-page')).toBeNull();
  });

  it('stays, signed in, and shows the error when the sign-out fails', async () => {
    const { fakes } = await startShell(disabled);
    fakes.auth.failNext('signOut', new Error('network down'));
    fireEvent.press(screen.getByText('Log out'));
    await settle(200);
    // The route is still HomePage although the disabled page is on screen: the gate stands in for
    // the page without being a route.
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByTestId('user-disabled-page')).toBeTruthy();
    expect(screen.getByTestId('banner')).toHaveTextContent(/network down/);
    expect(fakes.analytics.eventNames).not.toContain('logout');
    // The thrown error's own message is `network down`; the recorded one carries the `Error: `
    // prefix as well.
    expect(fakes.crashlytics.errors.map((report) => report.error.message)).toContain('Error: network down');
  });
});

describe('request-location page', () => {
  it('asks for the permission each time the button is pressed', async () => {
    fakePlatform().location.permissionAfterRequest = 'denied';
    render(
      <TovioLocalizationsProvider>
        <RequestLocationPage />
      </TovioLocalizationsProvider>,
    );
    // Both presses come before anything settles, so two requests show that a pending one does not
    // swallow the next.
    fireEvent.press(screen.getByText('Allow location'));
    fireEvent.press(screen.getByText('Allow location'));
    await settle();
    expect(fakePlatform().location.callsTo('requestPermission')).toHaveLength(2);
    expect(screen.getByText('Allow location')).toBeTruthy();
  });
});
