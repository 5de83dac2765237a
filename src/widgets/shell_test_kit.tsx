// Starts the app shell over the fakes for view tests: states reset, a user and the
// remote settings seeded, the root view rendered.
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';

import { TovioApi } from '../api/graphql/tovio_api';
import { TovioApp } from '../app';
import type { DocData } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { ConfigState } from '../state/remote_settings_state';
import { EventHub } from '../state/event_hub';
import { FlavorState } from '../state/flavor_state';
import { LegalState } from '../state/legal_state';
import { LoadingState } from '../state/loading_state';
import { MatchesState } from '../state/matches_state';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import { resetReportedPageForTests } from './analytics_page';
import { resetShellMessagesForTests } from './shell_messages_wiring';

/** A profile that needs nothing: no gate stands in front of the pages. */
export const COMPLETE_PROFILE: DocData = {
  displayName: 'Helmi',
  gender: 'female',
  nationality: 'fi',
  birthday: new Date(Date.UTC(1995, 5, 14)),
  pictures: ['https://cdn.test/helmi.jpg'],
  emailVerified: true,
  legal: {},
};

export interface ShellStart {
  /** The signed-in user's document; nobody is signed in without it. */
  profile?: DocData;
  minimumVersion?: string;
  preferences?: Record<string, boolean | number | string>;
  /** The sign-in address of the account; null for an account without one. */
  email?: string | null;
}

export function resetShellStates(): void {
  UserState.resetForTests();
  Settings.resetForTests();
  FlavorState.resetForTests();
  ConfigState.resetForTests();
  LegalState.resetForTests();
  MatchesState.resetForTests();
  LoadingState.resetForTests();
  EventHub.resetForTests();
  resetShellMessagesForTests();
  resetReportedPageForTests();
}

/**
 * Fresh states and a fake clock: the views animate, and their frames and the banner
 * timers then run inside act as the test moves on.
 */
export function startFakeClock(): void {
  resetShellStates();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/** Unmounts what `startShell` rendered, if anything, and puts everything back. */
export function stopShell(): void {
  try {
    screen.unmount();
  } catch {
    // Nothing rendered: the test failed before.
  }
  resetShellStates();
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** Lets the fakes answer and the views settle, moving the clock on by `ms`. */
export async function settle(ms = 50): Promise<void> {
  // One act per step, so that what a step renders schedules its frames before the next.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(ms / 10);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Seeds the fakes, runs the start-up steps the shell relies on and renders the root view. */
export async function startShell({
  profile,
  minimumVersion = '1.0.0',
  preferences = {},
  email = 'helmi@tovio.test',
}: ShellStart = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue(null);
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(null);
  const fakes = fakePlatform();
  fakes.preferences.values = { ...preferences };
  fakes.firestore.seed('settings/base', { minimumVersion });
  if (profile) {
    fakes.auth.signIn({
      uid: 'u1',
      email,
      emailVerified: profile.emailVerified === true,
    });
    fakes.firestore.seed('users/u1', profile);
  }
  await FlavorState.instance.init();
  await Settings.instance.init();
  await UserState.instance.authResolved.promise;
  render(<TovioApp isLoggedIn={UserState.instance.isLoggedIn} />);
  await settle();
  return { fakes, screen };
}
