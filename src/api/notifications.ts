// Push messaging: set-up at start-up, the device's messaging token in its device record,
// and the message streams the page shell acts on.
import { TovioNotification } from '../models/tovio_notification';
import { platform, type MessagingService, type NotificationChannelSpec, type Unsubscribe } from '../platform';
import { accountScoped } from '../state/account_scope';
import { EventHub } from '../state/event_hub';
import { UserState } from '../state/user_state';
import { logError } from './crashlytics';
import { getDeviceDocument } from './device';

/** The one Android channel every push message is shown in. */
export const DEFAULT_CHANNEL: NotificationChannelSpec = {
  id: 'default',
  name: 'Default Notifications',
  description: null,
  groupId: null,
  showBadge: true,
  // The highest importance level.
  importance: 5,
  defaultSound: true,
  vibration: true,
  lights: false,
};

let tokenRefresh: Unsubscribe | null = null;
/** Bumped at every sign-out: a registration still running for the user before it stops there. */
let session = 0;
let busSubscription: Unsubscribe | null = null;

function messaging(): MessagingService {
  return platform().messaging;
}

function report(error: unknown): void {
  console.log(error);
  logError(error, error instanceof Error ? error.stack : undefined);
}

function cancelTokenRefresh(): void {
  tokenRefresh?.();
  tokenRefresh = null;
}

// No token may follow a user who has left, nor a registration still running for them.
accountScoped({
  clearAccount() {
    session++;
    cancelTokenRefresh();
  },
});

/** Test hook: forgets the subscriptions of an earlier set-up. */
export function resetNotificationsForTests(): void {
  cancelTokenRefresh();
  busSubscription?.();
  busSubscription = null;
  session = 0;
}

/**
 * Run once at start-up: registers the signed-in user (and every later sign-in), asks for
 * permission and creates the Android channel. Android asks only once the channel exists,
 * as its permission prompt needs one. Failures of the permission request and of the
 * channel reach the caller.
 */
export async function initNotifications(): Promise<void> {
  const user = UserState.instance;
  if (user.isLoggedIn && user.uid !== '') void registerNotifications(user.uid);
  busSubscription?.();
  busSubscription = EventHub.instance.listen((event) => {
    if (event.name === 'USER_LOGIN') void registerNotifications(UserState.instance.uid);
  });
  const os = (await platform().device.info()).os;
  if (os === 'ios') await requestPermission();
  try {
    await messaging().setAutoInitEnabled(true);
  } catch (error) {
    report(error);
  }
  await initAndroidChannels();
  if (os === 'android') await requestPermission();
}

/** Alerts, badges and sounds; the answer is not used. */
export async function requestPermission(): Promise<void> {
  await messaging().requestPermission();
}

/** The "default" channel on Android; nothing elsewhere. */
export async function initAndroidChannels(): Promise<void> {
  if ((await platform().device.info()).os !== 'android') return;
  await messaging().createNotificationChannel(DEFAULT_CHANNEL);
}

/**
 * Stores this device's messaging token in the user's device record and keeps it current.
 * Never fails: errors are printed and reported.
 */
export async function registerNotifications(uid: string): Promise<void> {
  const service = messaging();
  // Push does not reach this platform (the web): there is no token to keep.
  if (!service.isSupported()) return;
  const started = session;
  try {
    const token = await service.getToken();
    const path = await getDeviceDocument(uid);
    if (started !== session) return;
    await platform().firestore.setDoc(path, { messaging_token: token ?? null }, { merge: true });
    // Signed out meanwhile: no token may follow a user who has left.
    if (started !== session) return;
    cancelTokenRefresh();
    tokenRefresh = service.onTokenRefresh((next) => {
      platform()
        .firestore.setDoc(path, { messaging_token: next }, { merge: true })
        .catch((error: unknown) => report(error));
    });
  } catch (error) {
    report(error);
  }
}

/** Whether a token-refresh subscription is open. */
export function hasTokenRefreshSubscription(): boolean {
  return tokenRefresh !== null;
}

// ---- The message streams, for the page shell ----

/** Messages that arrive while the app is in the foreground. */
export function listenToForegroundNotifications(
  callback: (notification: TovioNotification) => void,
): Unsubscribe {
  return messaging().onMessage((message) => callback(TovioNotification.fromMessage(message)));
}

/** Messages whose system notification the user tapped while the app ran in the background. */
export function listenToOpenedNotifications(
  callback: (notification: TovioNotification) => void,
): Unsubscribe {
  return messaging().onNotificationOpenedApp((message) => callback(TovioNotification.fromMessage(message)));
}

/** The message that launched the app, or null. */
export async function getInitialNotification(): Promise<TovioNotification | null> {
  const message = await messaging().getInitialNotification();
  return message ? TovioNotification.fromMessage(message) : null;
}
