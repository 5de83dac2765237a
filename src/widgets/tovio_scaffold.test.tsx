/*
 * Runs the page shell against fake platform services and checks what the user gets to see: a gate
 * page, the loading view, or the home page with its bottom bar. Tests start the shell with a
 * profile and optional settings, cause an event (a tap, a document write, a push message), let the
 * work settle, and then read the screen, the route list or the fakes' records. The clock is faked
 * before a test and the shell is stopped after it, so a test that needs a special profile source
 * or keyboard state has to set it up before starting the shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as userApi from '../api/user';
import type { DocData } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { withKeyboardState } from '../platform/fakes/keyboard_state';
import { TovioGlobals } from '../utils/globals';
import { displayError } from '../utils/display_error';
import { askAreYouSure } from './dialogs';
import { COMPLETE_PROFILE, settle, startFakeClock, startShell, stopShell } from './shell_test_kit';

/**
 * Root routes from the bottom of the stack to the top, so the last name is the page in front.
 * Without a navigation state it gives undefined, which fails a comparison instead of throwing.
 */
const routeNames = () => TovioGlobals.navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

describe('gates in front of the home page', () => {
  // Rows change at most one thing from the complete, up-to-date start, so the page shown can be
  // put down to that one cause. A null in the last column means that the bottom bar must be
  // absent.
  it.each([
    ['nothing pending', { profile: COMPLETE_PROFILE }, 'home-page', 'home-bottom-bar'],
    ['an old version', { profile: COMPLETE_PROFILE, minimumVersion: '99.0.0' }, 'please-update-page', null],
    ['a disabled account', { profile: { ...COMPLETE_PROFILE, disabled: true } }, 'user-disabled-page', null],
    [
      'an incomplete profile',
      { profile: { ...COMPLETE_PROFILE, gender: '' } },
      'complete-profile-page',
      null,
    ],
  ])('%s', async (_case, start, shown, bar) => {
    await startShell(start);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (bar) expect(screen.getByTestId(bar)).toBeTruthy();
    else expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
  });

  it('the gate goes away when its cause does', async () => {
    const { fakes } = await startShell({ profile: { ...COMPLETE_PROFILE, disabled: true } });
    expect(screen.getByTestId('user-disabled-page')).toBeTruthy();
    // The merge leaves the other profile fields as they are; a plain write would replace the
    // document and could bring up a different gate.
    await act(async () => fakes.firestore.setDoc('users/u1', { disabled: false }, { merge: true }));
    await settle();
    expect(screen.queryByTestId('user-disabled-page')).toBeNull();
    expect(screen.getByTestId('home-bottom-bar')).toBeTruthy();
  });
});

describe('banners on gate pages', () => {
  it.each([
    ['an old version', { profile: COMPLETE_PROFILE, minimumVersion: '99.0.0' }],
    ['a disabled account', { profile: { ...COMPLETE_PROFILE, disabled: true } }],
    ['an incomplete profile', { profile: { ...COMPLETE_PROFILE, gender: '' } }],
  ])('shows an error over %s', async (_case, start) => {
    await startShell(start);
    expect(screen.getByTestId('gate-page')).toBeTruthy();
    // Gate pages are drawn in a separate branch of the scaffold with a banner holder of their own,
    // so banners working on ordinary pages proves nothing here.
    act(() => displayError('The backend is down'));
    await settle();
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.getByText('The backend is down')).toBeTruthy();
  });
});

describe('before the profile has answered', () => {
  /** Holds the profile document back until the test delivers it. */
  function holdProfile(): (data: DocData | null) => void {
    // Filled once something listens to the profile. Until then the optional call below does
    // nothing, so a delivery made before the shell has started is lost.
    let deliver: ((data: DocData | null) => void) | null = null;
    jest.spyOn(userApi, 'getCurrentUserProfile').mockResolvedValue({
      listen: (onData) => {
        deliver = onData;
        return () => undefined;
      },
    });
    return (data) => act(() => deliver?.(data));
  }

  it.each([
    ['a disabled account', { ...COMPLETE_PROFILE, disabled: true }, 'user-disabled-page'],
    ['an incomplete profile', { ...COMPLETE_PROFILE, gender: '' }, 'complete-profile-page'],
    ['an unverified address', { ...COMPLETE_PROFILE, emailVerified: false }, 'verify-email-page'],
    ['nothing pending', COMPLETE_PROFILE, 'home-bottom-bar'],
    ['no document at all', null, 'home-bottom-bar'],
  ])('shows the loading view, never the home page, then (%s) what applies', async (_case, profile, shown) => {
    // The replacement must be in place before the shell starts, or the profile would be read
    // through the real function and could answer at once.
    const deliver = holdProfile();
    await startShell({ profile: profile ?? COMPLETE_PROFILE });
    expect(screen.getByTestId('gate-pending')).toBeTruthy();
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();

    // This value is what the listener receives. In the "no document" row the shell starts with a
    // complete profile but is handed null here, which counts as an answer and ends the loading
    // view.
    deliver(profile);
    await settle();
    expect(screen.queryByTestId('gate-pending')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('the bottom part', () => {
  it('stays mounted with the content when it turns from laid over to laid under', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // Hidden elements are included because a tab that isn't selected may be hidden yet still
    // mounted.
    const find = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    const [bar, swipe] = [find('home-bottom-bar'), find('swipe-tab')];
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(screen.getByTestId('conversations-tab')).toBeTruthy();
    // Compares identity, not content: a bar that was unmounted and built again would look the same
    // but fail here.
    expect(find('home-bottom-bar')).toBe(bar);
    expect(find('swipe-tab')).toBe(swipe);
  });

  it.each([
    ['goes while the keyboard is open', { isVisible: true, height: 300 }, false],
    ['shows while it is closed', { isVisible: false, height: 0 }, true],
  ])('%s', async (_case, keyboard, shown) => {
    // The shell starts inside the callback so that its first render already sees this keyboard
    // state. A height of 300 is above 0, so the scaffold drops the bottom; 0 keeps it.
    await withKeyboardState(keyboard, async () => {
      await startShell({ profile: COMPLETE_PROFILE });
      expect(screen.queryByTestId('home-bottom-bar') !== null).toBe(shown);
    });
  });
});

describe('screen names', () => {
  it('reports the page on top once per name', async () => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    expect(fakes.analytics.screens).toEqual(['Swipe']);
    expect(fakes.crashlytics.keys.page).toBe('Swipe');
    // Pressing the tab already shown must add no second "Swipe" to the list.
    fireEvent.press(screen.getByTestId('home-tab-0'));
    await settle();
    expect(fakes.analytics.screens).toEqual(['Swipe']);
  });

  it('reports the tab shown', async () => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(fakes.analytics.screens).toEqual(['Swipe', 'Matches']);
  });
});

describe('push messages in the shell', () => {
  const tapped = { messageId: 'm1', title: 'Hello', body: 'From the team', data: {} };

  it('opens a tapped message on the current page', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => fakePlatform().messaging.emitOpened(tapped));
    await settle();
    expect(routeNames()).toEqual(['HomePage', 'GenericNotificationPage']);
    expect(screen.getByText('From the team')).toBeTruthy();
  });

  it('keeps a message tapped while a dialog is open, and opens it once the dialog closes', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    let answer: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that comes only with the press on "No" further down.
    act(() => {
      answer = askAreYouSure('Leave?');
    });
    await settle();
    act(() => fakePlatform().messaging.emitOpened(tapped));
    await settle();
    // The dialog is a route of its own, so the home page is no longer on top and the message has
    // to wait.
    expect(routeNames()).toEqual(['HomePage', 'TovioDialog']);
    // Closing the dialog gives the home page the focus again, and the scaffold's focus listener
    // then drains the waiting messages.
    fireEvent.press(screen.getByText('No'));
    await settle();
    await expect(answer).resolves.toBe(false);
    expect(routeNames()).toEqual(['HomePage', 'GenericNotificationPage']);
  });

  it('banners a foreground message on the current page', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => fakePlatform().messaging.emitMessage({ messageId: 'f1', title: 'New match', body: 'Say hi' }));
    await settle();
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.getByText('Say hi')).toBeTruthy();
    // Exactly one vibration: a message handled twice would show here even if the banner looked
    // right.
    expect(fakePlatform().haptics.callsTo('vibrate')).toHaveLength(1);
  });
});
