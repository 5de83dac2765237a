// The phone adapter of push messaging, over stand-ins of the two SDKs it drives.
import * as firebaseMessaging from '@react-native-firebase/messaging';
import * as expoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DEFAULT_CHANNEL } from '../api/notifications';
import { createMessagingService } from './messaging.native';

// Jest moves this call above the imports, so the adapter receives these functions. getMessaging
// gives a plain string, which lets the tests check that the instance is passed as the first
// argument.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  setAutoInitEnabled: jest.fn(async () => undefined),
}));
// The importance levels are words here, so an expected "max" proves that the channel's number was
// translated and not passed through.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 'none', MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * The same mocked modules with mock types; no second set of mocks is made.
 */
const sdk = jest.mocked(firebaseMessaging);
const expo = jest.mocked(expoNotifications);

function on(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

// Also puts back Platform.OS, which on() replaces, so one test's system does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone messaging adapter', () => {
  it('turns the SDK automatic initialisation switch', async () => {
    await createMessagingService().setAutoInitEnabled(true);
    expect(sdk.setAutoInitEnabled).toHaveBeenCalledWith('messaging', true);
  });

  it('on iOS asks for alerts, badges and sounds only', async () => {
    on('ios');
    await expect(createMessagingService().requestPermission()).resolves.toBe(true);
    // The whole options object is compared, so a flag added, dropped or changed in the adapter
    // fails here.
    expect(sdk.requestPermission).toHaveBeenCalledWith('messaging', {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('on Android asks the system for the runtime notification permission', async () => {
    on('android');
    // Only the next call is refused. The count below shows that the system was really asked, so
    // the false is its answer.
    expo.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(createMessagingService().requestPermission()).resolves.toBe(false);
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('on Android creates the channel with every setting it was given', async () => {
    on('android');
    await createMessagingService().createNotificationChannel(DEFAULT_CHANNEL);
    // The description, group and vibration pattern are expected as explicit nulls.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default Notifications',
      description: null,
      groupId: null,
      showBadge: true,
      importance: 'max',
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: null,
      enableLights: false,
    });
  });
});
