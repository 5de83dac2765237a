/*
 * Runs push set-up, token registration and the message streams against in-memory fakes and a fake
 * clock. A sign-in on the fake auth reaches UserState, set-up or the login event starts a
 * registration, and the token it fetches lands in the fake Firestore, where the tests read it
 * back. Set-up does not wait for that registration, and a refresh does not wait for its write, so
 * tests call settle before they look. Subscriptions and singletons outlive a single test and are
 * reset before each one.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { fakePlatform } from '../platform/fakes';
import { EventHub } from '../state/event_hub';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import { TovioApi } from './graphql/tovio_api';
import {
  DEFAULT_CHANNEL,
  getInitialNotification,
  hasTokenRefreshSubscription,
  initNotifications,
  listenToForegroundNotifications,
  listenToOpenedNotifications,
  registerNotifications,
  resetNotificationsForTests,
} from './notifications';

withFakeClock();

/**
 * The device record's path as the code under test builds it; the last part has to equal the id the
 * fake device reports.
 */
const DEVICE = (uid: string) => `users/${uid}/devices/fake-device-id`;

/**
 * Gives undefined when the record or its token field is missing, which differs from a token stored
 * as null.
 */
const tokenOf = (uid: string) => fakePlatform().firestore.data(DEVICE(uid))?.messaging_token;
/**
 * Messages in the order they were reported. A recorded message can carry the error's name in
 * front, as in "Error: auto-init refused".
 */
const reported = () => fakePlatform().crashlytics.errors.map(({ error }) => error.message);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The refresh and login subscriptions live in module variables, so without this a listener from
  // the test before could still register users.
  resetNotificationsForTests();
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  // The communities and interests that load at every sign-in: none here.
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
  // With queries and mutations both answered here, a sign-in does not wait on a backend.
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
});

/**
 * Leaves a signed-in user behind for the code under test. Reading UserState.instance creates the
 * singleton that beforeEach dropped, and settle lets it take in the sign-in. Without that,
 * initNotifications would find nobody logged in and skip its direct registration.
 */
async function startSignedIn(uid: string): Promise<void> {
  fakePlatform().auth.signIn({ uid, email: `${uid}@example.com` });
  void UserState.instance;
  await settle();
}

describe('initNotifications', () => {
  it('on iOS registers the signed-in user and asks for permission, without a channel', async () => {
    await startSignedIn('u1');
    await initNotifications();
    // initNotifications resolves without waiting for the registration it started, so the token may
    // not be written before this.
    await settle();
    expect(tokenOf('u1')).toBe('fake-messaging-token');
    expect(fakePlatform().messaging.channels).toEqual([]);
  });

  it.each([
    ['iOS', 'ios' as const, ['requestPermission', 'setAutoInitEnabled']],
    // The permission prompt of Android 13 and later needs a channel to exist first.
    ['Android', 'android' as const, ['setAutoInitEnabled', 'createNotificationChannel', 'requestPermission']],
    ['the web', 'web' as const, ['setAutoInitEnabled']],
  ])('on %s turns automatic initialisation on, in order', async (_name, os, steps) => {
    // Only os changes; the spread keeps the other details of the fake device.
    fakePlatform().device.deviceInfo = { ...fakePlatform().device.deviceInfo, os };
    await initNotifications();
    const messaging = fakePlatform().messaging;
    const setUp = ['requestPermission', 'setAutoInitEnabled', 'createNotificationChannel'];
    // Other recorded calls are filtered out and the order of the rest is kept. The comparison
    // therefore checks the sequence and also that nothing extra ran: the web must show neither a
    // permission request nor a channel.
    expect(messaging.calls.map(({ method }) => method).filter((method) => setUp.includes(method))).toEqual(
      steps,
    );
    expect(messaging.autoInitEnabled).toBe(true);
  });

  it('goes on when automatic initialisation fails, and reports it', async () => {
    fakePlatform().device.deviceInfo = { ...fakePlatform().device.deviceInfo, os: 'android' };
    // Set-up catches errors around this one call only, so the channel step after it still runs and
    // one channel is expected.
    fakePlatform().messaging.failNext('setAutoInitEnabled', new Error('auto-init refused'));
    await initNotifications();
    expect(reported()).toEqual(['Error: auto-init refused']);
    expect(fakePlatform().messaging.channels).toHaveLength(1);
  });

  it('on Android creates the default channel with its full description', async () => {
    fakePlatform().device.deviceInfo = { ...fakePlatform().device.deviceInfo, os: 'android' };
    await initNotifications();
    expect(fakePlatform().messaging.channels).toEqual([DEFAULT_CHANNEL]);
  });

  it('with nobody signed in registers nobody until the first sign-in', async () => {
    // UserState has to exist before the sign-in, as it is what turns the later auth change into a
    // login event. The listener then reads the uid from UserState at that moment.
    void UserState.instance;
    await settle();
    await initNotifications();
    await settle();
    expect(fakePlatform().messaging.callsTo('getToken')).toEqual([]);

    fakePlatform().auth.signIn({ uid: 'u2' });
    await settle();
    expect(tokenOf('u2')).toBe('fake-messaging-token');
  });

  // Unlike a failed automatic initialisation, these errors are not caught. Permission appears
  // twice because it is requested at two places: before automatic initialisation on iOS, after the
  // channel on Android.
  it.each([
    ['permission request', 'requestPermission' as const, 'ios' as const],
    ['channel creation', 'createNotificationChannel' as const, 'android' as const],
    ['permission request on Android', 'requestPermission' as const, 'android' as const],
  ])('ends with the error of a failed %s', async (_case, method, os) => {
    fakePlatform().device.deviceInfo = { ...fakePlatform().device.deviceInfo, os };
    fakePlatform().messaging.failNext(method, new Error(`${method} refused`));
    await expect(initNotifications()).rejects.toThrow(`${method} refused`);
  });

  it('on the web, where push is not available, writes nothing and does not fail', async () => {
    fakePlatform().device.deviceInfo = { ...fakePlatform().device.deviceInfo, os: 'web' };
    // Registration returns before it asks for a token when messaging is not supported, so there is
    // neither a write nor an error to report.
    fakePlatform().messaging.supported = false;
    await startSignedIn('u1');
    await initNotifications();
    await settle();
    expect(fakePlatform().firestore.callsTo('setDoc')).toEqual([]);
    expect(reported()).toEqual([]);
  });
});

describe('registerNotifications', () => {
  it('merges the token into the device record, keeping its description', async () => {
    // The old token must be overwritten while model survives, which a write without merge would
    // lose.
    fakePlatform().firestore.seed(DEVICE('u1'), { model: 'iPhone', messaging_token: 'old' });
    await registerNotifications('u1');
    expect(fakePlatform().firestore.data(DEVICE('u1'))).toEqual({
      model: 'iPhone',
      messaging_token: 'fake-messaging-token',
    });
  });

  it('writes an absent token as null', async () => {
    fakePlatform().messaging.token = null;
    await registerNotifications('u1');
    expect(fakePlatform().firestore.data(DEVICE('u1'))).toEqual({ messaging_token: null });
  });

  it('writes every new token into the record of the user it was made for', async () => {
    await registerNotifications('u1');
    // The subscription keeps the path worked out at registration, so a refreshed token goes to
    // that user's record without a new lookup.
    fakePlatform().messaging.emitTokenRefresh('fresh-token');
    await settle();
    expect(tokenOf('u1')).toBe('fresh-token');
  });

  it('keeps one refresh subscription: a new registration replaces the last', async () => {
    await registerNotifications('u1');
    await registerNotifications('u2');
    // The earlier subscription is cancelled just before the new one opens. With two left open,
    // fresh-token would also land in the record of u1.
    expect(fakePlatform().messaging.listenerCount).toBe(1);
    fakePlatform().messaging.emitTokenRefresh('fresh-token');
    await settle();
    expect([tokenOf('u1'), tokenOf('u2')]).toEqual(['fake-messaging-token', 'fresh-token']);
  });

  // The faults are functions so that they are set inside the test and not while this table is
  // built.
  it.each([
    ['the token', () => fakePlatform().messaging.failNext('getToken', new Error('no token'))],
    ['the write', () => fakePlatform().firestore.failNext('setDoc', new Error('permission-denied'))],
  ])('when %s fails, reports it, does not fail and subscribes to nothing', async (_case, fail) => {
    fail();
    await expect(registerNotifications('u1')).resolves.toBeUndefined();
    expect(reported()).toEqual([expect.stringMatching(/no token|permission-denied/)]);
    // Subscribing is the last step of a registration, so a failure at the token or at the write
    // never gets that far.
    expect(hasTokenRefreshSubscription()).toBe(false);
  });

  it('reports a failed refresh write', async () => {
    await registerNotifications('u1');
    // Set after the registration's own write, so it hits the write of the refreshed token. That
    // one runs in a callback, long after the registration's try block has ended, and needs its own
    // catch.
    fakePlatform().firestore.failNext('setDoc', new Error('offline'));
    fakePlatform().messaging.emitTokenRefresh('fresh-token');
    await settle();
    expect(reported()).toEqual([expect.stringContaining('offline')]);
  });
});

describe('at sign-out', () => {
  it('cancels the refresh subscription, so no token follows the user who left', async () => {
    await startSignedIn('u1');
    await initNotifications();
    await settle();
    expect(hasTokenRefreshSubscription()).toBe(true);

    // Signing out clears the account-scoped state, which cancels the subscription. The refresh
    // emitted below then finds no listener, and the record keeps its first token.
    await fakePlatform().auth.signOut();
    await settle();
    expect(hasTokenRefreshSubscription()).toBe(false);
    fakePlatform().messaging.emitTokenRefresh('fresh-token');
    await settle();
    expect(tokenOf('u1')).toBe('fake-messaging-token');
  });

  it('a registration still running when the user signs out subscribes to nothing', async () => {
    await startSignedIn('u1');
    await initNotifications();
    await settle();
    // The promise's executor assigns this at once, but the type checker cannot see that, hence the
    // "!".
    let answer!: (token: string) => void;
    // Holds back only the next getToken. The registration made during set-up already has its token
    // and has written it.
    jest
      .spyOn(fakePlatform().messaging, 'getToken')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The registration notes the session number and then waits for its token. Signing out raises
    // that number, so when late-token arrives the two differ and the registration returns before
    // writing or subscribing.
    const registering = registerNotifications('u1');
    void fakePlatform().auth.signOut();
    await settle();
    answer('late-token');
    await registering;
    expect(hasTokenRefreshSubscription()).toBe(false);
    expect(tokenOf('u1')).toBe('fake-messaging-token');
  });
});

describe('the message streams', () => {
  it('hand the shell records of foreground, opened and launch messages', async () => {
    const foreground = jest.fn();
    const openedMessages = jest.fn();
    const stopForeground = listenToForegroundNotifications(foreground);
    listenToOpenedNotifications(openedMessages);
    fakePlatform().messaging.emitMessage({ messageId: 'a', data: { match: 'chat-1' } });
    fakePlatform().messaging.emitOpened({ messageId: 'b', title: 'Hi' });
    // Message c comes after the listener was stopped, so the list below may hold only a.
    stopForeground();
    fakePlatform().messaging.emitMessage({ messageId: 'c' });

    // A message's messageId becomes the record's id, and match is taken from its data.
    expect(foreground.mock.calls.map(([n]) => [n.id, n.match])).toEqual([['a', 'chat-1']]);
    expect(openedMessages.mock.calls.map(([n]) => [n.id, n.title])).toEqual([['b', 'Hi']]);

    expect(await getInitialNotification()).toBeNull();
    fakePlatform().messaging.initialNotification = { messageId: 'd', title: null, body: 'B', data: {} };
    expect(await getInitialNotification()).toMatchObject({ id: 'd', body: 'B' });
  });
});
