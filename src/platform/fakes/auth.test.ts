/*
 * Checks the fake sign-in service itself: when listeners hear of the user, which codes refusals
 * carry, when an account counts as new and when there is a token. Each case builds its own
 * FakeAuth, so accounts and users do not carry over.
 */
import { AuthError } from '../types';
import { FakeAuth } from './auth';

/**
 * Lets the event loop turn once, so that a notification put off to a later tick has arrived.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('FakeAuth', () => {
  it('tells a new listener the current user on a later tick, then every change at once', async () => {
    const auth = new FakeAuth();
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    expect(seen).toEqual([]);
    // The delayed first call reads the user when it runs; without this wait it would not report
    // the signed-out null.
    await flush();
    auth.signIn({ uid: 'u1' });
    await auth.signOut();
    expect(seen).toEqual([null, 'u1', null]);
    stop();
    auth.signIn({ uid: 'u2' });
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'secret1', 'user-not-found'],
    ['a wrong password', 'known@example.com', 'wrong!!', 'wrong-password'],
  ])('refuses %s with its code', async (_name, email, password, code) => {
    const auth = new FakeAuth();
    auth.addAccount('known@example.com', 'secret1');
    // Turns the rejection into a value, so that both its class and its code can be checked.
    const error = await auth.signInWithEmailAndPassword(email, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code });
  });

  it('refuses a second account with the same e-mail and says whether a sign-in is new', async () => {
    const auth = new FakeAuth();
    await expect(auth.createUserWithEmailAndPassword('a@example.com', 'secret1')).resolves.toMatchObject({
      isNewUser: true,
    });
    await expect(auth.createUserWithEmailAndPassword('a@example.com', 'secret1')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
    // Both sign-ins use the key google.com:t, so the second finds the account made by the first.
    const google = { providerId: 'google.com' as const, idToken: 't' };
    expect((await auth.signInWithCredential(google)).isNewUser).toBe(true);
    expect((await auth.signInWithCredential(google)).isNewUser).toBe(false);
  });

  it('answers a token only while someone is signed in', async () => {
    const auth = new FakeAuth();
    expect(await auth.getIdToken()).toBeNull();
    auth.signIn({ uid: 'u1' });
    expect(await auth.getIdToken()).toBe('token-u1');
  });
});
