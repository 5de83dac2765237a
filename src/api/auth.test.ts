/*
 * Checks the sign-in service against in-memory fakes of the platform. Tests prepare a fake with
 * accounts, results or a failure to come, call the service, then read the calls and analytics
 * events the fakes recorded. They cover the Apple nonce, provider and e-mail sign-in, the pop-up
 * route, logout order, ID tokens and the backend mutations. Shared singletons are reset before
 * each test, because settings, caches, listeners and the device identifier would otherwise carry
 * over from one test to the next.
 */
import { AuthError, type AuthUser, type SignInResult } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { CacheManager } from '../state/cache_manager';
import { EventHub } from '../state/event_hub';
import { Settings } from '../state/settings';
import {
  deleteUser,
  forgotPassword,
  generateNonce,
  getIdToken,
  login,
  loginWithApple,
  loginWithFacebook,
  loginWithGoogle,
  logout,
  register,
  sendVerificationEmail,
  sha256ofString,
} from './auth';
import { resetDeviceIdentifierForTests } from './device';
import { TovioApi } from './graphql/tovio_api';

/**
 * Holds 64 symbols: 10 digits, 25 capitals (W is absent), 26 small letters and 3 marks.
 */
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

beforeEach(() => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  EventHub.resetForTests();
  resetDeviceIdentifierForTests();
});

function events() {
  // Returns the fake's own array, not a copy, so a test can empty the log in place by setting its
  // length to 0.
  return fakePlatform().analytics.events;
}

describe('Apple nonce and its hash', () => {
  it('makes 32 characters from the alphabet, never a capital W', () => {
    const seen = new Set<string>();
    // With even draws, the chance that a given symbol is missing after 6,400 of them is
    // (63/64)^6400, about e^-101, so the size check below will not fail by bad luck.
    for (let i = 0; i < 200; i++) {
      const nonce = generateNonce();
      expect(nonce).toHaveLength(32);
      for (const char of nonce) seen.add(char);
    }
    expect([...seen].every((char) => ALPHABET.includes(char))).toBe(true);
    expect(seen.has('W')).toBe(false);
    // 6,400 draws over 64 symbols: every symbol turns up.
    expect(seen.size).toBe(64);
  });

  // The inputs cover the padding edges of SHA-256, which works in 64-byte blocks. The 56-letter
  // text leaves no room for the length field in its block, and 64 letters fill one exactly, so
  // both need a second block. The last row needs UTF-8 encoding, where its letters and emoji take
  // several bytes each.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(64), 'ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb'],
    ['åäö 😀', 'f72e081778926eafd72f06bffd31ae109c19397a4097d1a8329a50da6eeeca99'],
  ])('hashes %j to the standard SHA-256 digest', (text, digest) => {
    expect(sha256ofString(text)).toBe(digest);
  });

  it('gives Apple only the hash and the authentication service only the raw nonce', async () => {
    const { apple, auth } = fakePlatform();
    await loginWithApple();
    // Takes the first argument of the first recorded call, here the hash, and the next line does
    // the same for the credential.
    const [[hashed]] = apple.callsTo('signIn') as [[string]];
    const [[credential]] = auth.callsTo('signInWithCredential') as [[{ rawNonce: string; idToken: string }]];
    expect(credential).toMatchObject({ providerId: 'apple.com', idToken: 'apple-identity-token' });
    expect(credential.rawNonce).toHaveLength(32);
    expect(hashed).toBe(sha256ofString(credential.rawNonce));
    // Searches the whole serialized credential, so the hash may not appear under any field name.
    expect(JSON.stringify(credential)).not.toContain(hashed);
  });
});

describe('provider sign-in outcomes', () => {
  // Each row holds the method name expected in analytics, the function to call and the provider id
  // expected in the credential.
  const providers = [
    ['google', loginWithGoogle, 'google.com'],
    ['apple', loginWithApple, 'apple.com'],
    ['facebook', loginWithFacebook, 'facebook.com'],
  ] as const;

  it.each(providers)('%s: a new user is reported as a sign-up', async (method, signIn, providerId) => {
    const credential = await signIn();
    expect(credential?.isNewUser).toBe(true);
    expect(events()).toEqual([{ name: 'sign_up', params: { method } }]);
    expect(fakePlatform().auth.callsTo('signInWithCredential')[0][0]).toMatchObject({ providerId });
  });

  it.each(providers)('%s: an existing user is reported as a login', async (method, signIn) => {
    await signIn();
    // The first sign-in creates the account and logs a sign-up. Emptying the log leaves only the
    // event of the second sign-in to compare.
    events().length = 0;
    await signIn();
    expect(events()).toEqual([{ name: 'login', params: { method } }]);
  });

  it.each(providers)('%s: a result without the new-user flag counts as a sign-up', async (method, signIn) => {
    // The result deliberately lacks `isNewUser`, hence the cast below. Only an explicit false
    // counts as an existing user, so undefined must lead to a sign-up event.
    const user: AuthUser = { uid: 'u', email: null, displayName: null, emailVerified: false };
    jest
      .spyOn(fakePlatform().auth, 'signInWithCredential')
      .mockResolvedValue({ user } as unknown as SignInResult);
    await signIn();
    expect(events()).toEqual([{ name: 'sign_up', params: { method } }]);
  });

  it.each(providers)(
    '%s: an existing user without a user in the credential sends nothing',
    async (_m, signIn) => {
      // Here the flag is an explicit false but there is no user, which must suppress the login
      // event.
      jest
        .spyOn(fakePlatform().auth, 'signInWithCredential')
        .mockResolvedValue({ user: null, isNewUser: false } as unknown as SignInResult);
      await signIn();
      expect(events()).toEqual([]);
    },
  );

  it('Google: a dismissed account picker gives none and signs nobody in', async () => {
    // Null stands for the dismissed picker. The service must stop there, before it builds a
    // credential.
    fakePlatform().google.result = null;
    await expect(loginWithGoogle()).resolves.toBeNull();
    expect(fakePlatform().auth.callsTo('signInWithCredential')).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('Google: builds the credential from both tokens', async () => {
    await loginWithGoogle();
    expect(fakePlatform().auth.callsTo('signInWithCredential')[0][0]).toEqual({
      providerId: 'google.com',
      accessToken: 'google-access-token',
      idToken: 'google-id-token',
    });
  });

  // Each row is an array of arguments, so the null result needs its own brackets. Both a missing
  // result and a result without a token must end as null.
  it.each([[null], [{ accessToken: null }]])(
    'Facebook: a login result %j without access token gives none',
    async (result) => {
      fakePlatform().facebook.result = result;
      await expect(loginWithFacebook()).resolves.toBeNull();
      expect(fakePlatform().auth.callsTo('signInWithCredential')).toEqual([]);
    },
  );

  it('Apple: a cancelled dialog reaches the caller as the provider own error, unchanged', async () => {
    const cancelled = Object.assign(new Error('The user canceled the authorization attempt'), {
      code: 'ERR_REQUEST_CANCELED',
    });
    fakePlatform().apple.failNext('signIn', cancelled);
    // `toBe` compares identity, so wrapping or copying the error would fail the test. A cancelled
    // Apple dialog rejects, whereas a dismissed Google picker resolves to null.
    await expect(loginWithApple()).rejects.toBe(cancelled);
    expect(fakePlatform().auth.callsTo('signInWithCredential')).toEqual([]);
  });

  // The third column is a function because the recorded call exists only after the sign-in has
  // run. Apple's scopes are the second argument, after the hashed nonce; Facebook's permissions
  // are the first.
  it.each([
    [
      'Apple',
      () => loginWithApple(),
      () => fakePlatform().apple.callsTo('signIn')[0][1],
      ['email', 'fullName'],
    ],
    [
      'Facebook',
      () => loginWithFacebook(),
      () => fakePlatform().facebook.callsTo('logIn')[0][0],
      ['email', 'public_profile'],
    ],
  ])('%s: asks for what it needs, in order', async (_name, signIn, asked, expected) => {
    await signIn();
    expect(asked()).toEqual(expected);
  });

  it('passes provider errors on unchanged', async () => {
    const error = new AuthError('account-exists-with-different-credential', 'exists');
    fakePlatform().auth.failNext('signInWithCredential', error);
    await expect(loginWithGoogle()).rejects.toBe(error);
  });
});

describe('web pop-ups where the provider SDK is missing', () => {
  // Marks all three provider SDKs as missing, which sends every sign-in in this block down the
  // pop-up route.
  beforeEach(() => {
    fakePlatform().google.available = false;
    fakePlatform().apple.available = false;
    fakePlatform().facebook.available = false;
  });

  it('signs in through the pop-up', async () => {
    // Pop-ups must be switched on in the fake; the last test of this block leaves them off and
    // gets the "not supported" error.
    fakePlatform().auth.enablePopup(true);
    await loginWithFacebook();
    expect(fakePlatform().auth.callsTo('signInWithPopup')).toEqual([['facebook.com']]);
    expect(events()).toEqual([{ name: 'sign_up', params: { method: 'facebook' } }]);
  });

  it('gives none for a closed Google pop-up', async () => {
    // Replaces the fake's method outright, so the closed pop-up is simulated without enabling
    // pop-ups first. The service has to turn this one code into null.
    fakePlatform().auth.signInWithPopup = () =>
      Promise.reject(new AuthError('popup-closed-by-user', 'closed'));
    await expect(loginWithGoogle()).resolves.toBeNull();
  });

  it('refuses a method that is not offered', async () => {
    await expect(loginWithGoogle()).rejects.toMatchObject({
      code: 'operation-not-supported-in-this-environment',
    });
  });
});

describe('e-mail and password', () => {
  it('registers, reports the sign-up and logs in later', async () => {
    await register('a@example.com', 'secret1');
    await login('a@example.com', 'secret1');
    expect(events()).toEqual([
      { name: 'sign_up', params: { method: 'email' } },
      { name: 'login', params: { method: 'email' } },
    ]);
  });

  it('passes a wrong password on and reports nothing', async () => {
    // Adds the account directly in the fake instead of registering it, so no sign-up event is
    // logged and the empty list below is meaningful.
    fakePlatform().auth.addAccount('a@example.com', 'secret1');
    await expect(login('a@example.com', 'nope')).rejects.toMatchObject({ code: 'wrong-password' });
    expect(events()).toEqual([]);
  });

  it('asks for the password-reset e-mail', async () => {
    fakePlatform().auth.addAccount('a@example.com', 'secret1');
    await forgotPassword('a@example.com');
    expect(fakePlatform().auth.callsTo('sendPasswordResetEmail')).toEqual([['a@example.com']]);
  });
});

describe('logout', () => {
  // The first two lists belong to the user and must go at logout; the categories list must remain.
  const USER_LISTS = { cached_user_communities: '[]', cached_user_interests: '[]', cached_categories: '[]' };

  /** Records the order of the steps across the services. */
  function recordOrder(): string[] {
    const order: string[] = [];
    const { firestore, auth, analytics, preferences } = fakePlatform();
    const wrap = <T extends object>(
      target: T,
      method: keyof T & string,
      label: (...a: never[]) => string,
    ) => {
      // The original is fetched and bound before the spy takes its place. Looked up later, it
      // would be the spy itself and call itself without end; unbound, it would lose its `this`.
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
        // The label is stored when a call starts, before the original runs, so the list shows the
        // order of starting. The original still runs, which keeps the fakes' state correct for
        // later checks.
        order.push(label(...args));
        return original(...args);
      }) as never);
    };
    wrap(firestore, 'deleteDoc', (path: string) => `delete ${path}`);
    wrap(auth, 'signOut', () => 'signOut');
    wrap(analytics, 'logEvent', (name: string) => `event ${name}`);
    wrap(preferences, 'remove', (key: string) => `remove ${key}`);
    return order;
  }

  async function signedInWithCaches(): Promise<AuthUser> {
    // Preferences are filled before the settings are initialized, so that initialization already
    // finds the lists. A copy is assigned, which keeps the shared constant intact when logout
    // removes keys.
    fakePlatform().preferences.values = { ...USER_LISTS };
    await Settings.instance.init();
    const user = fakePlatform().auth.signIn({ uid: 'u1' });
    fakePlatform().firestore.seed('users/u1/devices/fake-device-id', { model: 'x' });
    return user;
  }

  it('removes the device record, signs out, then reports and clears the caches', async () => {
    await signedInWithCaches();
    // Installed after the setup, so that only the steps of logout are recorded.
    const order = recordOrder();
    await logout();
    // The delete must come before the sign-out, while the user whose uid is in the path is still
    // signed in. The event and the cache removal follow only after it.
    expect(order).toEqual([
      'delete users/u1/devices/fake-device-id',
      'signOut',
      'event logout',
      'remove cached_user_communities',
      'remove cached_user_interests',
    ]);
    expect(fakePlatform().preferences.values).toEqual({ cached_categories: '[]' });
  });

  it('signs out even when the device record cannot be removed, and reports the failure', async () => {
    await signedInWithCaches();
    // Makes only the next delete fail. Logout must still finish each later step, and the error
    // must show up in the crash report instead of rejecting the call.
    fakePlatform().firestore.failNext('deleteDoc', new Error('unavailable'));
    await logout();
    expect(fakePlatform().auth.currentUser()).toBeNull();
    expect(events().map((event) => event.name)).toEqual(['logout']);
    expect(fakePlatform().preferences.values).toEqual({ cached_categories: '[]' });
    expect(fakePlatform().crashlytics.callsTo('recordError').length).toBeGreaterThan(0);
  });

  it('with nobody signed in skips the device record and does the rest', async () => {
    fakePlatform().preferences.values = { ...USER_LISTS };
    await Settings.instance.init();
    // With no user there is no uid to build a device path from, so the expected list starts at the
    // sign-out.
    const order = recordOrder();
    await logout();
    expect(order).toEqual([
      'signOut',
      'event logout',
      'remove cached_user_communities',
      'remove cached_user_interests',
    ]);
  });

  it('does not sign out of the provider clients', async () => {
    await signedInWithCaches();
    await logout();
    expect(fakePlatform().google.callsTo('signOut')).toEqual([]);
    expect(fakePlatform().facebook.callsTo('logOut')).toEqual([]);
  });
});

describe('tokens and the account', () => {
  it('gives no ID token while signed out, and the user token once signed in', async () => {
    await expect(getIdToken()).resolves.toBeNull();
    fakePlatform().auth.signIn({ uid: 'u7' });
    await expect(getIdToken()).resolves.toBe('token-u7');
    // Exactly one recorded call means that the signed-out request returned null without asking the
    // authentication service.
    expect(fakePlatform().auth.callsTo('getIdToken')).toEqual([[false]]);
  });

  it('asks the backend to verify the sign-in address as the main one, with no community', async () => {
    // A null answer counts as success here; the next test shows that the answer "already_used"
    // becomes an error.
    const send = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(null);
    await sendVerificationEmail('a@example.com');
    expect(send.mock.calls[0][1]).toEqual({ email: 'a@example.com', community: null, main: true });
  });

  it('fails when another account already uses the address', async () => {
    jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue('already_used');
    await expect(sendVerificationEmail('a@example.com')).rejects.toThrow('Email already in use');
  });

  it('deletes the account through the backend', async () => {
    const send = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
    await expect(deleteUser()).resolves.toBe(true);
    // The text is compared exactly, including the two leading spaces and the final line break, so
    // reformatting the mutation will fail this check.
    expect(send).toHaveBeenCalledWith({ text: '  deleteUser\n', variableTypes: {} });
  });
});
