// The sign-in service against the Auth emulator: a real e-mail sign-up, sign-in,
// password-reset e-mail and sign-out (which removes the device record first).
import { firestoreAs, passwordResetCodes, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import {
  deleteUser,
  forgotPassword,
  getCurrentUser,
  getIdToken,
  login,
  logout,
  onAuthStateChanged,
  register,
} from './auth';
import { getDeviceDocument } from './device';

/**
 * The tests share this account and depend on their order: the first one registers it, and the
 * later ones sign in to it or expect it to exist.
 */
const EMAIL = 'sign-in-test@example.com';
const PASSWORD = 'secret-password';

// Accounts are wiped first, since one left from an earlier run would make the first registration
// fail with "email-already-in-use".
beforeAll(async () => {
  await wipeAuth();
  await FlavorState.instance.init();
  await Settings.instance.init();
});

afterAll(async () => {
  if (await getCurrentUser()) await logout().catch(() => undefined);
});

describe('e-mail and password against the Auth emulator', () => {
  it('registers a new account, which signs it in', async () => {
    const credential = await register(EMAIL, PASSWORD);
    expect(credential.isNewUser).toBe(true);
    expect(await getCurrentUser()).toMatchObject({ uid: credential.user.uid, email: EMAIL });
    expect(await getIdToken()).toEqual(expect.any(String));
  });

  it('refuses a second account for the same address', async () => {
    await expect(register(EMAIL, PASSWORD)).rejects.toMatchObject({ code: 'email-already-in-use' });
  });

  it('sends the password-reset e-mail, read back from the emulator', async () => {
    await forgotPassword(EMAIL);
    const codes = await passwordResetCodes(EMAIL);
    expect(codes).toHaveLength(1);
    expect(codes[0].oobLink).toContain('mode=resetPassword');
  });

  it('refuses a wrong password', async () => {
    // Accepts either code, so the test holds whichever of the two the service uses for a bad
    // password.
    await expect(login(EMAIL, 'not-the-password')).rejects.toMatchObject({
      code: expect.stringMatching(/wrong-password|invalid-credential/),
    });
  });

  it('reports sign-in and sign-out on the auth-state stream', async () => {
    const seen: (string | null)[] = [];
    // Listening starts before the login so that the change cannot be missed. Signed-out states are
    // stored as null.
    const stop = onAuthStateChanged().listen((user) => seen.push(user?.uid ?? null));
    try {
      const { user } = await login(EMAIL, PASSWORD);
      await waitUntil(() => seen.includes(user.uid), 'the signed-in user');
      await logout();
      // Looks at the last entry, because the stream may also have given null before the login;
      // finding null anywhere would not prove the sign-out.
      await waitUntil(() => seen[seen.length - 1] === null, 'the sign-out');
      expect(await getIdToken()).toBeNull();
    } finally {
      stop();
    }
  });
});

describeWithFirestore('sign-out, the device record and account deletion', () => {
  // Clears only the documents. The account registered above must survive, because the next test
  // signs in to it.
  beforeAll(() => wipeFirestore());

  it('deletes this device record before signing out', async () => {
    const { user } = await login(EMAIL, PASSWORD);
    const path = await getDeviceDocument(user.uid);
    // Written with admin access at the very path the service computes for this device, so the 404
    // after logout shows that this record was removed.
    await firestoreAs('admin').set(path, { identifier: 'x', messaging_token: 'tok' });
    await logout();
    expect((await firestoreAs('admin').get(path)).status).toBe(404);
    expect(await getCurrentUser()).toBeNull();
  });

  it('deletes the account and its document through the backend', async () => {
    const { user } = await register('leaving@example.com', PASSWORD);
    const admin = firestoreAs('admin');
    // Waits for the user document to exist first; without that, the 404 below could simply mean it
    // had not been created yet.
    await waitUntil(async () => (await admin.get(`users/${user.uid}`)).status === 200, 'the new document');
    await expect(deleteUser()).resolves.toBe(true);
    await logout();
    expect((await admin.get(`users/${user.uid}`)).status).toBe(404);
    await expect(login('leaving@example.com', PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
  });
});
