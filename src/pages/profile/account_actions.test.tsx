/*
 * Runs the account deletion, the notification switches and the verify-e-mail gate on a started
 * shell. The deletion tests make one chosen step fail and read from the fakes which other steps
 * still took place: failures up to the deletion itself stop everything after them, later ones do
 * not undo it. The other groups press the rendered controls and look at the mutations sent or at
 * the state of the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TovioApi } from '../../api/graphql/tovio_api';
import { TovioApiException } from '../../api/graphql/types';
import { handleAsync } from '../../utils/handle_async';
import { COMPLETE_PROFILE, settle, startShell } from '../../widgets/shell_test_kit';
import { DeleteReason, deleteAccount } from './delete_account';
import { notificationPreferencePage } from '../../routes/profile_routes';
import { PROFILE_IDS } from './profile_test_ids';
import { hasTimeElapsed, RESEND_WAIT_MS } from './use_please_verify_email';
import { mutationTexts as mutations, onFreshShell, openOnShell, routeNames } from './profile_test_kit';

onFreshShell();

describe('deleting the account', () => {
  // Without an argument nothing is made to fail; otherwise only the named step is. The fakes are
  // returned so that a test can read what reached the store, the sign-in and the analytics.
  async function run(fail?: 'contact' | 'deleteUser' | 'device' | 'signOut') {
    const { fakes } = await startShell({ profile: COMPLETE_PROFILE });
    fakes.firestore.seed('users/u1/devices/fake-device-id', { model: 'x' });
    if (fail === 'contact') fakes.firestore.failNext('addDoc', new Error('store down'));
    // The rejection hits the next mutation sent, whichever it is. It is therefore set after
    // startShell has been awaited, or a mutation of the start-up could use it up.
    if (fail === 'deleteUser')
      jest
        .spyOn(TovioApi.instance, 'sendMutation')
        .mockRejectedValueOnce(new TovioApiException('backend down'));
    if (fail === 'device') fakes.firestore.failNext('deleteDoc', new Error('record stuck'));
    if (fail === 'signOut') fakes.auth.failNext('signOut', new Error('auth down'));
    await act(async () => {
      // handleAsync takes the error of a failed step, so run still returns its fakes and the
      // failure can be looked for in the banner.
      await handleAsync(() => deleteAccount(DeleteReason.BROKEN, 'Bye'), { loading: false });
    });
    await settle(200);
    return fakes;
  }

  it('files the comment, deletes, reports, signs out and leaves only the welcome page', async () => {
    const fakes = await run();
    expect(fakes.firestore.callsTo('addDoc')[0]).toEqual([
      'contact_requests',
      expect.objectContaining({ subject: 'Account deleted', description: 'Bye', author: 'u1' }),
    ]);
    expect(mutations()).toContain('deleteUser');
    expect(fakes.analytics.events).toContainEqual({
      name: 'account_removed',
      params: { remove_reason: 'DeleteReason.BROKEN' },
    });
    expect(fakes.auth.currentUser()).toBeNull();
    expect(routeNames()).toEqual(['WelcomePage']);
  });

  // The last value tells whether deleteUser was sent: a failed contact request stops the run
  // before it, while a failed deletion was at least tried.
  it.each([
    ['the contact request fails', 'contact' as const, false],
    ['the deletion fails', 'deleteUser' as const, true],
  ])('when %s: nothing reported, still signed in, still here', async (_, fail, deleteTried) => {
    const fakes = await run(fail);
    expect(mutations().includes('deleteUser')).toBe(deleteTried);
    expect(fakes.analytics.eventNames).not.toContain('account_removed');
    expect(fakes.auth.currentUser()?.uid).toBe('u1');
    expect(routeNames()).toEqual(['HomePage']);
  });

  // The account is already gone when the device record fails, so this failure must not hold back
  // the sign-out.
  it('once deleted, signs out and lands on the welcome page even when the device record stays', async () => {
    const fakes = await run('device');
    expect(fakes.analytics.eventNames).toContain('account_removed');
    expect(routeNames()).toEqual(['WelcomePage']);
    expect(fakes.auth.currentUser()).toBeNull();
  });

  it('once deleted, a failed sign-out is shown and the person stays, still signed in', async () => {
    const fakes = await run('signOut');
    expect(fakes.analytics.eventNames).toContain('account_removed');
    expect(fakes.auth.currentUser()?.uid).toBe('u1');
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByTestId('banner')).toHaveTextContent(/auth down/);
  });
});

describe('notification preferences', () => {
  it('shows the stored switches and saves all seven keys', async () => {
    // Only MATCH is stored. The keys without a stored value are expected as true below, so a
    // missing key counts as switched on; PAYMENT is false because of the change made here.
    await openOnShell(notificationPreferencePage(), { ...COMPLETE_PROFILE, notifications: { MATCH: false } });
    expect(screen.getByTestId(PROFILE_IDS.notificationSwitch('match')).props.value).toBe(false);
    fireEvent(screen.getByTestId(PROFILE_IDS.notificationSwitch('payments')), 'valueChange', false);
    fireEvent.press(screen.getByTestId(PROFILE_IDS.notificationsSave));
    await settle(300);
    // Mutations without notifications are dropped. The single one left shows that Save sends all
    // switches together and that flipping a switch sends nothing by itself.
    const sent = (TovioApi.instance.sendMutation as jest.Mock).mock.calls
      .map(
        ([, variables]) =>
          (variables as { user?: { notifications?: unknown } } | undefined)?.user?.notifications,
      )
      .filter((notifications) => notifications !== undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({
      MESSAGE: true,
      MATCH: false,
      SOMEONE_LIKED_YOU: true,
      NEW_ACTIVITY_USER: true,
      NEW_COMMUNITY_ACTIVITY: true,
      NEW_MATCH_ACTIVITY: true,
      PAYMENT: false,
    });
  });
});

describe('verify-e-mail gate', () => {
  // The wait has to be exceeded, not just reached: exactly RESEND_WAIT_MS after the last mail is
  // still too early, one millisecond more is enough. A null means that nothing was sent yet, so
  // there is no wait.
  it.each([
    [null, 0, true],
    [0, RESEND_WAIT_MS, false],
    [0, RESEND_WAIT_MS + 1, true],
  ])('last sent %p, now %p: elapsed %p', (lastSentAt, now, elapsed) => {
    expect(hasTimeElapsed(lastSentAt, now)).toBe(elapsed);
  });

  it('locks the resend button for 30 to 31 seconds after a successful resend', async () => {
    await startShell({ profile: { ...COMPLETE_PROFILE, emailVerified: false } });
    const resend = () => screen.getByTestId(PROFILE_IDS.verifyResend);
    expect(resend()).toBeEnabled();
    fireEvent.press(resend());
    await settle(100);
    expect(mutations().some((text) => text.startsWith('verifyEmail'))).toBe(true);
    expect(resend()).toBeDisabled();
    // 100 + 29,500 ms is 29.6 seconds after the press, still locked; another 1,500 ms makes 31.1
    // seconds, when the button has to be free again.
    await settle(29_500);
    expect(resend()).toBeDisabled();
    await settle(1_500);
    expect(resend()).toBeEnabled();
  });

  it('keeps the button enabled after a failed resend', async () => {
    await startShell({ profile: { ...COMPLETE_PROFILE, emailVerified: false } });
    // Set after the start-up, so that the resend meets the rejection. A failed request must not
    // start the wait, or the person could not try again at once.
    jest.spyOn(TovioApi.instance, 'sendMutation').mockRejectedValueOnce(new TovioApiException('down'));
    fireEvent.press(screen.getByTestId(PROFILE_IDS.verifyResend));
    await settle(200);
    expect(screen.getByTestId(PROFILE_IDS.verifyResend)).toBeEnabled();
  });
});
