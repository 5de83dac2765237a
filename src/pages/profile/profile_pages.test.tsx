/*
 * Drives the profile pages through a started shell, with fakes for preferences, sign-in and
 * analytics. The tests press elements by testID, let timers and animations settle, then check what
 * is on screen, which routes remain and what the fakes recorded. Cases about the settings sheet
 * start the shell first and then share one opening helper; the single pages are opened directly on
 * a shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TovioApi } from '../../api/graphql/tovio_api';
import { emailVerifiedPage } from '../../routes/page_routes';
import { UserState } from '../../state/user_state';
import { popRoute } from '../../routes/navigation';
import { COMPLETE_PROFILE, settle, startShell } from '../../widgets/shell_test_kit';
import { contactUsPage, deleteAccountPage } from '../../routes/profile_routes';
import { PROFILE_IDS } from './profile_test_ids';
import { onFreshShell, openOnShell, openProfileTab, routeNames } from './profile_test_kit';

onFreshShell();
/**
 * Hidden elements are included so that the tabs are found even while something covers them. The
 * result is a list, so comparing it with one id also proves that no second tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true, includeHiddenElements: true }).map((tab) => tab.props.testID);

/**
 * Needs a started shell. It ends with a check that the sheet is there, so a failure to open shows
 * up here and not in a later step.
 */
async function openSettingsSheet() {
  await openProfileTab();
  fireEvent.press(screen.getByTestId(PROFILE_IDS.settings));
  await settle(400);
  expect(screen.getByTestId(PROFILE_IDS.settingsSheet)).toBeTruthy();
}

describe('settings sheet', () => {
  it('Help stores the tutorial flag and switches to the swipe tab', async () => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    await openSettingsSheet();
    fireEvent.press(screen.getByTestId(PROFILE_IDS.settingsEntry('help')));
    await settle(600);
    // Help has two effects, and both are checked: the stored flag and the move from the profile
    // tab, home-tab-3, to home-tab-0.
    expect(fakes.preferences.values.needsTutorial).toBe(true);
    expect(selectedTab()).toEqual(['home-tab-0']);
  });

  it('closed without an entry leaves the profile tab in place', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    await openSettingsSheet();
    await act(() => popRoute());
    await settle(600);
    expect(selectedTab()).toEqual(['home-tab-3']);
  });

  it('a cancelled log-out question keeps the sheet and the session', async () => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    await openSettingsSheet();
    fireEvent.press(screen.getByTestId(PROFILE_IDS.settingsEntry('logOut')));
    await settle(400);
    fireEvent.press(screen.getByText('Cancel'));
    await settle(400);
    expect(screen.getByTestId(PROFILE_IDS.settingsSheet)).toBeTruthy();
    // The sheet alone would not prove that the session survived, so the signed-in uid is checked
    // as well.
    expect(fakes.auth.currentUser()?.uid).toBe('u1');
  });

  it('log-out answered yes signs out once and leaves only the welcome page', async () => {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    await openSettingsSheet();
    fireEvent.press(screen.getByTestId(PROFILE_IDS.settingsEntry('logOut')));
    await settle(400);
    // The same words can stand on the sheet entry and on the button of the question; the last
    // match is the one pressed.
    fireEvent.press(screen.getAllByText('Log out').at(-1)!);
    await settle(600);
    expect(fakes.auth.currentUser()).toBeNull();
    // Counting the events catches a log-out that runs twice, which the empty session alone would
    // not show.
    expect(fakes.analytics.eventNames.filter((name) => name === 'logout')).toHaveLength(1);
    expect(routeNames()).toEqual(['WelcomePage']);
  });
});

describe('profile tab', () => {
  it('lists the communities in the shared row, with their summary of members', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // The reply has to be in place before getCommunities runs below. Its 8 users are expected to
    // appear in the row as "<10 Users", not as the exact number.
    jest
      .spyOn(TovioApi.instance, 'sendQuery')
      .mockResolvedValue([
        { uid: 'runners', name: { en: 'Runners' }, users: 8, joinedAt: '2024-01-01T00:00:00Z' },
      ]);
    await act(() => UserState.instance.getCommunities());
    await openProfileTab();
    expect(screen.getByTestId(PROFILE_IDS.community('runners'))).toHaveTextContent(/Runners.*<10 Users/);
  });
});

describe('e-mail-verified page', () => {
  it.each([
    ['confirms an address the profile lists as verified', ['work@firm.fi'], true],
    ['stays neutral for an address the profile does not list', [], false],
  ])('%s', async (_, otherEmails, confirmed) => {
    await openOnShell(emailVerifiedPage({ email: 'work@firm.fi' }), { ...COMPLETE_PROFILE, otherEmails });
    await settle(300);
    // queryByText gives null instead of throwing, so one assertion serves both the confirmed and
    // the neutral case.
    expect(screen.queryByText('Your email has been succesfully verified') !== null).toBe(confirmed);
  });
});

describe('contact page', () => {
  it('takes a preset subject and enables Send once a message is typed', async () => {
    await openOnShell(contactUsPage({ subject: 'Magic Match', description: '' }));
    expect(screen.getByTestId(PROFILE_IDS.contactSubject)).toHaveDisplayValue('Magic Match');
    expect(screen.getByTestId(PROFILE_IDS.contactSend)).toBeDisabled();
    // The preset subject is not enough to send, but a single space in the message is.
    fireEvent.changeText(screen.getByTestId(PROFILE_IDS.contactDescription), ' ');
    expect(screen.getByTestId(PROFILE_IDS.contactSend)).toBeEnabled();
  });

  it.each([
    ['subject', PROFILE_IDS.contactSubject, 200],
    ['message', PROFILE_IDS.contactDescription, 4000],
  ])('stops the %s at the length the backend takes, with a counter', async (_, id, limit) => {
    await openOnShell(contactUsPage({ subject: '', description: '' }));
    // Types 50 characters too many: 250 become 200 for the subject and 4050 become 4000 for the
    // message, and the counter reads as full.
    fireEvent.changeText(screen.getByTestId(id), 'x'.repeat(limit + 50));
    expect(screen.getByTestId(id).props.value).toHaveLength(limit);
    expect(screen.getByText(`${limit}/${limit}`)).toBeTruthy();
  });
});

describe('delete account page', () => {
  it('stops the feedback at the length the backend takes, so the deletion is not refused', async () => {
    await openOnShell(deleteAccountPage());
    fireEvent.press(screen.getByTestId(PROFILE_IDS.deleteReason('SOMETHING_ELSE')));
    // Of 1200 typed characters the field keeps 1000.
    fireEvent.changeText(screen.getByTestId(PROFILE_IDS.deleteFeedback), 'x'.repeat(1200));
    expect(screen.getByTestId(PROFILE_IDS.deleteFeedback).props.value).toHaveLength(1000);
  });
});
