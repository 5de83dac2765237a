/*
 * Push messaging on phones over two SDKs: Firebase supplies the tokens, the messages and the iOS
 * permission, expo-notifications the Android permission and the channels. Messages received while
 * running, opened by a tap or found at launch all pass through toPushMessage, so callers see one
 * shape. The service keeps no state of its own.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AndroidImportance, requestPermissionsAsync, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import type { MessagingService, PushMessage } from './types';

/**
 * The data map holds strings only: text stays as it is and other values become JSON, so { n: 1 }
 * gives { n: "1" }. A message without a notification part gets a null title and body.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId ?? null,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    data,
  };
}

/** Android's importance levels (0 none to 5 max) in expo-notifications' numbering. */
function androidImportance(importance: number): AndroidImportance {
  // The position in this list is the level, so the order must stay.
  const levels = [
    AndroidImportance.NONE,
    AndroidImportance.MIN,
    AndroidImportance.LOW,
    AndroidImportance.DEFAULT,
    AndroidImportance.HIGH,
    AndroidImportance.MAX,
  ];
  // Rounded, then held within the list: 4.6 and 9 both give MAX, -1 gives NONE.
  return levels[Math.max(0, Math.min(levels.length - 1, Math.round(importance)))];
}

export function createMessagingService(): MessagingService {
  // A function, so that creating the service does not touch Firebase yet.
  const messaging = () => getMessaging();
  return {
    isSupported: () => true,
    async requestPermission() {
      // Android 13 and later show no notification without the runtime permission; the
      // messaging SDK answers "authorised" there without asking, so the system is asked.
      if (Platform.OS === 'android') return (await requestPermissionsAsync()).granted;
      const status = await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
      // Provisional counts as granted: iOS then delivers notifications quietly.
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    async setAutoInitEnabled(enabled) {
      await setAutoInitEnabled(messaging(), enabled);
    },
    async getToken() {
      // An empty token becomes null too, which ?? would not do.
      return (await getToken(messaging())) || null;
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(messaging(), listener);
    },
    onMessage(listener) {
      return onMessage(messaging(), (message) => listener(toPushMessage(message)));
    },
    onNotificationOpenedApp(listener) {
      return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
    },
    // A tap that starts the closed app does not reach onNotificationOpenedApp and has to be
    // fetched here. Null means that no notification started the app.
    async getInitialNotification() {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    async createNotificationChannel(channel) {
      // Channels exist on Android only; elsewhere the call resolves without doing anything.
      if (Platform.OS !== 'android') return;
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        groupId: channel.groupId,
        showBadge: channel.showBadge,
        importance: androidImportance(channel.importance),
        sound: channel.defaultSound ? 'default' : null,
        enableVibrate: channel.vibration,
        // No pattern of our own: the system's default one.
        vibrationPattern: null,
        enableLights: channel.lights,
      });
    },
  };
}
