/*
 * Checks the device record against a fake platform: how it is put together per system, where its
 * identifier comes from, and how it is written, found and removed in Firestore. Each case sets the
 * fake's device details or makes its next call fail, then looks at the returned record, the fake's
 * stored data or the reported errors. The identifier lives in two places, a promise held by the
 * module and the stored preferences, so a restart is played by resetting the module and Settings
 * while the fake's stored values stay. Clearing those values as well plays a different device.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { SERVER_TIMESTAMP, type DeviceInfo } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { Settings } from '../state/settings';
import {
  DEVICE_IDENTIFIER_KEY,
  analyticsLogDevice,
  getDeviceDocument,
  getDeviceInfo,
  removeDevice,
  resetDeviceIdentifierForTests,
} from './device';

withFakeClock();

/**
 * analyticsLogDevice does not wait for its write, so tests let pending work finish with this
 * before they look at the data or the reports.
 */
const flush = () => settle();

/**
 * The model and the device name differ on purpose: the expected records show that Android takes
 * the first and iOS the second.
 */
const ANDROID: DeviceInfo = {
  os: 'android',
  appVersion: '2.3.0',
  buildNumber: '230',
  platformIdentifier: 'android-id-1',
  model: 'Pixel 7',
  deviceName: 'My phone',
  systemVersion: '11',
  androidSdkLevel: 30,
  localeName: 'fi_FI',
};
const IOS: DeviceInfo = {
  ...ANDROID,
  os: 'ios',
  platformIdentifier: 'vendor-id-1',
  model: 'iPhone15,2',
  deviceName: "Anna's iPhone",
  systemVersion: '17.4',
  androidSdkLevel: null,
  localeName: 'en_US',
};
/**
 * Keeps the Android model, name and version, so the web test shows that they are left out because
 * of the system and not because they were absent. The null identifier sends getDeviceInfo to the
 * locally made one.
 */
const WEB: DeviceInfo = { ...ANDROID, os: 'web', platformIdentifier: null, localeName: 'sv_SE' };

beforeEach(() => {
  // Reported errors are printed too; the reports themselves are checked.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both resets are needed: with only Settings reset, the module's promise would carry one test's
  // identifier into the next.
  Settings.resetForTests();
  resetDeviceIdentifierForTests();
});

describe('getDeviceInfo', () => {
  // toEqual compares the whole record, so a key added to getDeviceInfo has to be added here too.
  // The activity is still the placeholder at this point, as nothing has been written.
  it.each([
    [
      'Android',
      ANDROID,
      {
        platform: 'android',
        identifier: 'android-id-1',
        version: 'Android 11 - SDK: 30',
        model: 'Pixel 7',
        appVersion: '2.3.0',
        appBuildNumber: '230',
        activity: SERVER_TIMESTAMP,
        locale: 'fi_FI',
      },
    ],
    [
      'iOS (the model is the name the owner gave)',
      IOS,
      {
        platform: 'ios',
        identifier: 'vendor-id-1',
        version: '17.4',
        model: "Anna's iPhone",
        appVersion: '2.3.0',
        appBuildNumber: '230',
        activity: SERVER_TIMESTAMP,
        locale: 'en_US',
      },
    ],
  ])('describes an %s device', async (_name, info, record) => {
    fakePlatform().device.deviceInfo = info;
    await expect(getDeviceInfo()).resolves.toEqual(record);
  });

  it('on the web holds only the identifier, app version, build, activity and locale', async () => {
    fakePlatform().device.deviceInfo = WEB;
    const record = await getDeviceInfo();
    // Checks the keys rather than the values: platform, version and model must be absent, not
    // merely empty.
    expect(Object.keys(record).sort()).toEqual([
      'activity',
      'appBuildNumber',
      'appVersion',
      'identifier',
      'locale',
    ]);
    expect(record.locale).toBe('sv_SE');
  });
});

describe('a device without a platform identifier', () => {
  it('gets its own identifier, not "UNKNOWN", and keeps it across restarts', async () => {
    fakePlatform().device.deviceInfo = WEB;
    const first = (await getDeviceInfo()).identifier as string;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The identifier is stored before it is returned, so it can be read here without waiting.
    expect(fakePlatform().preferences.values[DEVICE_IDENTIFIER_KEY]).toBe(first);
    expect((await getDeviceInfo()).identifier).toBe(first);

    // The stored preferences stay, so makeLocalIdentifier finds the earlier value and returns it
    // instead of making a new one.
    Settings.resetForTests(); // a restart
    resetDeviceIdentifierForTests();
    expect((await getDeviceInfo()).identifier).toBe(first);
  });

  it('makes one identifier when asked twice at once', async () => {
    fakePlatform().device.deviceInfo = WEB;
    // The first call to reach localIdentifier sets the shared promise at once, and the second
    // waits for the same one. Holding only the finished string would let both make their own.
    const [a, b] = await Promise.all([getDeviceInfo(), getDeviceInfo()]);
    expect(a.identifier).toBe(b.identifier);
  });

  it('differs from another such device', async () => {
    fakePlatform().device.deviceInfo = WEB;
    const first = (await getDeviceInfo()).identifier;
    fakePlatform().preferences.values = {}; // another browser
    Settings.resetForTests();
    resetDeviceIdentifierForTests();
    expect((await getDeviceInfo()).identifier).not.toBe(first);
  });

  it('covers unreadable platform details too, with the locale still given', async () => {
    // With no details there is no app version or build either, and the locale is built from the
    // device's list instead: fr and FR give fr_FR. The failure is swallowed inside getDeviceInfo,
    // hence no reports.
    fakePlatform().device.failNext('info');
    fakePlatform().device.deviceLocales = [{ languageCode: 'fr', regionCode: 'FR' }];
    const record = await getDeviceInfo();
    expect(record).toEqual({ identifier: expect.any(String), activity: SERVER_TIMESTAMP, locale: 'fr_FR' });
    expect(record.identifier).not.toBe('UNKNOWN');
    expect(fakePlatform().crashlytics.errors).toEqual([]);
  });

  it('still gets an identifier for this run when the store cannot be loaded', async () => {
    fakePlatform().device.deviceInfo = WEB;
    // The failed load is logged and an identifier is made anyway; the second call gets the same
    // one from the module's promise.
    fakePlatform().preferences.failNext('load');
    const first = (await getDeviceInfo()).identifier;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect((await getDeviceInfo()).identifier).toBe(first);
  });
});

describe('the record in Firestore', () => {
  it('is merge-written, keeping the messaging token', async () => {
    const { firestore } = fakePlatform();
    // One field the record lacks and one it holds: the merge has to keep the token and replace
    // version 0.9 with the fake's 1.0.0.
    firestore.seed('users/u1/devices/fake-device-id', { messaging_token: 'tok', appVersion: '0.9' });
    await analyticsLogDevice('u1');
    await flush();
    expect(firestore.data('users/u1/devices/fake-device-id')).toMatchObject({
      messaging_token: 'tok',
      appVersion: '1.0.0',
      identifier: 'fake-device-id',
      activity: expect.any(Date),
    });
  });

  it('reports a failed write without failing the caller', async () => {
    // The rejection arrives after the caller has its result, so it can only show up as a report,
    // once pending work has settled.
    fakePlatform().firestore.failNext('setDoc', new Error('permission-denied'));
    await expect(analyticsLogDevice('u1')).resolves.toBeUndefined();
    await flush();
    expect(fakePlatform().crashlytics.errors.map((e) => e.error.message)).toEqual([
      'Error: permission-denied',
    ]);
  });

  it('reports a path that cannot be built and writes nothing', async () => {
    // A slash in the uid would add a segment and point to another place in the database, so
    // devicePath throws before setDoc is reached.
    await analyticsLogDevice('a/b');
    expect(fakePlatform().firestore.callsTo('setDoc')).toEqual([]);
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });

  it('is found under the user and removed; removing a missing record succeeds', async () => {
    const { firestore } = fakePlatform();
    await expect(getDeviceDocument('u1')).resolves.toBe('users/u1/devices/fake-device-id');
    firestore.seed('users/u1/devices/fake-device-id', { model: 'x' });
    await removeDevice('u1');
    expect(firestore.data('users/u1/devices/fake-device-id')).toBeUndefined();
    await expect(removeDevice('u1')).resolves.toBeUndefined();
  });

  it('passes a failed removal on', async () => {
    // Unlike the logging write, removeDevice awaits the deletion, so its caller learns of the
    // failure.
    fakePlatform().firestore.failNext('deleteDoc', new Error('unavailable'));
    await expect(removeDevice('u1')).rejects.toThrow('unavailable');
  });
});
