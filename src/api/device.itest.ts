// The device record in the Firestore emulator, through the web adapters and under the
// security rules: a browser gets its own identifier, and a user reaches only their own
// records.
import { firestoreAs, signUp, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitFor } from '../../dev/test/wait';
import { platform } from '../platform';
import { Settings } from '../state/settings';
import { login, logout } from './auth';
import { DEVICE_IDENTIFIER_KEY, analyticsLogDevice, getDeviceDocument, removeDevice } from './device';

describeWithFirestore('the device record under the rules', () => {
  let uid: string;
  let otherUid: string;

  beforeAll(async () => {
    // Both are emptied before any sign-up, because the fixed addresses below would still be taken
    // after an earlier run.
    await Promise.all([wipeAuth(), wipeFirestore()]);
    // Loads the preferences up front; the first test reads the stored identifier straight from
    // them.
    await Settings.instance.init();
    otherUid = (await signUp('someone-else@example.com')).uid;
    await signUp('device-owner@example.com');
    // The accounts are made by the emulator helper, and this login is what makes the owner the
    // app's current user, under whom the rules judge the writes.
    uid = (await login('device-owner@example.com', 'secret-password')).user.uid;
  });

  afterAll(() => logout().catch(() => undefined));

  it('is written under the signed-in user with this browser identifier', async () => {
    await analyticsLogDevice(uid);
    const path = await getDeviceDocument(uid);
    // analyticsLogDevice returns before its write has finished, so the record is polled for as
    // admin.
    const stored = await waitFor(async () => (await firestoreAs('admin').get(path)).data, 'the record');
    const identifier = Settings.instance.prefs?.getString(DEVICE_IDENTIFIER_KEY);
    expect(identifier).toMatch(/^[0-9a-f-]{36}$/);
    expect(path).toBe(`users/${uid}/devices/${identifier}`);
    expect(stored).toMatchObject({ identifier, activity: expect.any(Date), locale: expect.any(String) });
    // A browser is neither Android nor iOS, so getDeviceInfo leaves this key out.
    expect(stored).not.toHaveProperty('platform');
  });

  it('keeps the messaging token when written again', async () => {
    const path = await getDeviceDocument(uid);
    // Merged in by the owner, as a field that getDeviceInfo does not produce; a later write
    // without merge would drop it.
    await platform().firestore.setDoc(path, { messaging_token: 'tok' }, { merge: true });
    const activity = async () =>
      ((await firestoreAs('admin').get(path)).data?.activity as Date | undefined)?.getTime();
    // Taken before the second write, as the wait below ends once the time differs from this one.
    const before = await activity();
    await analyticsLogDevice(uid);
    // The record is written without waiting for it: its new activity time shows it landed.
    await waitFor(async () => ((await activity()) !== before ? true : null), 'the record written again');
    expect((await firestoreAs('admin').get(path)).data).toMatchObject({ messaging_token: 'tok' });
  });

  it("cannot touch another user's device records", async () => {
    await expect(platform().firestore.setDoc(`users/${otherUid}/devices/x`, { a: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The path combines the other user's uid with this browser's identifier. No record was written
    // there, yet the rules refuse the deletion rather than letting it pass as a missing document.
    await expect(removeDevice(otherUid)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('is removed by its owner', async () => {
    const path = await getDeviceDocument(uid);
    await removeDevice(uid);
    // Checks the status as admin, so that a refusal by the rules cannot be taken for a missing
    // record.
    expect((await firestoreAs('admin').get(path)).status).toBe(404);
  });
});
