// The messaging token in the device record, written through the web adapters into the
// Firestore emulator under the security rules. Messaging itself is a fake: push does
// not reach a browser.
import { firestoreAs, signUp, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitFor } from '../../dev/test/wait';
import { platform, setPlatform } from '../platform';
import { FakeCrashlytics, FakeMessaging } from '../platform/fakes';
import { Settings } from '../state/settings';
import { login, logout } from './auth';
import { analyticsLogDevice, getDeviceDocument } from './device';
import { registerNotifications, resetNotificationsForTests } from './notifications';

/**
 * Reads as admin and not as the signed-in user, so a test can also look at another user's record.
 * The data is null when there is no record.
 */
const stored = async (path: string) => (await firestoreAs('admin').get(path)).data;

describeWithFirestore('the messaging token under the rules', () => {
  let uid: string;
  let otherUid: string;
  let messaging: FakeMessaging;
  let crashlytics: FakeCrashlytics;

  beforeAll(async () => {
    // The two addresses are fixed, so accounts left by an earlier run have to go before they are
    // signed up again.
    await Promise.all([wipeAuth(), wipeFirestore()]);
    platform();
    messaging = new FakeMessaging();
    crashlytics = new FakeCrashlytics();
    // Only these two services are replaced; the Firestore writes still go through the web adapter
    // and meet the rules.
    setPlatform({ messaging, crashlytics });
    await Settings.instance.init();
    otherUid = (await signUp('token-neighbour@example.com')).uid;
    await signUp('token-owner@example.com');
    uid = (await login('token-owner@example.com', 'secret-password')).user.uid;
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Closes the refresh subscription of the test before, so a refreshed token reaches only what
    // the current test registered.
    resetNotificationsForTests();
  });

  afterAll(async () => {
    resetNotificationsForTests();
    await logout().catch(() => undefined);
  });

  it('merges the token into the device record of the signed-in user', async () => {
    await analyticsLogDevice(uid);
    const path = await getDeviceDocument(uid);
    // The record must hold its locale before the token is written. Otherwise the check below could
    // not show that the merge kept the existing fields.
    await waitFor(async () => ((await stored(path))?.locale !== undefined ? true : null), 'the record');
    await registerNotifications(uid);
    expect(await stored(path)).toMatchObject({
      messaging_token: 'fake-messaging-token',
      locale: expect.any(String),
    });
  });

  it('writes every refreshed token to the same record', async () => {
    await registerNotifications(uid);
    const path = await getDeviceDocument(uid);
    messaging.emitTokenRefresh('refreshed-token');
    // The refresh callback starts its write without handing back a promise, so the record is
    // polled; null means "not yet".
    const data = await waitFor(async () => {
      const current = await stored(path);
      return current?.messaging_token === 'refreshed-token' ? current : null;
    }, 'the refreshed token');
    // The refresh writes messaging_token alone, so an identifier in the record shows that the
    // write merged and did not replace.
    expect(data).toMatchObject({ identifier: expect.any(String) });
    expect(crashlytics.errors).toEqual([]);
  });

  it("is refused for another user's record: reported, not thrown, and nothing follows", async () => {
    // The fake is shared by the tests of this suite and keeps its earlier calls, so the count is
    // compared with the one taken here and not with zero.
    const followed = messaging.callsTo('onTokenRefresh').length;
    // The rules reject the write, which sends the registration to its catch before it reaches the
    // subscription.
    await expect(registerNotifications(otherUid)).resolves.toBeUndefined();
    expect(crashlytics.errors.at(-1)?.error.message).toMatch(/permission/i);
    // No later token is sent towards a record that could not be written.
    expect(messaging.callsTo('onTokenRefresh')).toHaveLength(followed);
    expect(await stored(await getDeviceDocument(otherUid))).toBeNull();
  });
});
