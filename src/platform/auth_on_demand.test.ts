/*
 * Runs authOnDemand against a fake SDK and an in-memory hint, and the stored hint against a fake
 * key-value store. Most cases go through start, which holds the deferred loads, creates the
 * service and records what one listener hears. A test then lets pending work finish with settle,
 * opens the gate with releaseDeferredLoads where the first page matters, and compares the answers,
 * the hint and the number of loads. The order counts: what is checked before the release shows
 * what the hint alone decides.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { authOnDemand, storedSignedOutHint, type SdkAuthService, type SignedOutHint } from './auth_on_demand';
import { holdDeferredLoads, releaseDeferredLoads, resetDeferredLoadsForTests } from './deferred_sdk';
import type { AuthUser } from './types';

withFakeClock();
// A hold left over from one test would otherwise keep the next one's SDK waiting.
afterEach(resetDeferredLoadsForTests);

const ANNA: AuthUser = { uid: 'anna', email: 'anna@example.com', displayName: 'Anna', emailVerified: true };

/** An SDK whose session the test sets; it answers its listeners on a later turn, as the real one does. */
function fakeSdk(session: AuthUser | null) {
  let user = session;
  const listeners = new Set<(user: AuthUser | null) => void>();
  const answerAll = () => listeners.forEach((listener) => listener(user));
  const sdk: SdkAuthService = {
    currentUser: () => user,
    onAuthStateChanged(listener) {
      listeners.add(listener);
      void Promise.resolve().then(() => listener(user));
      return () => listeners.delete(listener);
    },
    createUserWithEmailAndPassword: jest.fn(),
    signInWithEmailAndPassword: jest.fn(async () => {
      // The session changes before the listeners hear of it, and they hear before the sign-in
      // resolves, so the hint is written while the sign-in still counts as running.
      user = ANNA;
      answerAll();
      return { user: ANNA, isNewUser: false };
    }),
    signInWithCredential: jest.fn(),
    signInWithPopup: jest.fn(),
    sendPasswordResetEmail: jest.fn(),
    getIdToken: jest.fn(async () => (user ? `token-${user.uid}` : null)),
    setLanguageCode: jest.fn(),
    signOut: jest.fn(async () => {
      user = null;
      answerAll();
    }),
  };
  return sdk;
}

/**
 * Both methods reach the value through this, so they must be called on the object, as authOnDemand
 * does; tests read value directly.
 */
function memoryHint(signedOut: boolean): SignedOutHint & { value: boolean } {
  return {
    value: signedOut,
    read() {
      return this.value;
    },
    write(next) {
      this.value = next;
    },
  };
}

/** Starts as the app does: loads held until the first page has been shown. */
function start(session: AuthUser | null, hintSaysSignedOut: boolean) {
  // The hold comes before authOnDemand, which on a "signed out" hint waits for the first page as
  // soon as it is created.
  holdDeferredLoads();
  const sdk = fakeSdk(session);
  const load = jest.fn(async () => sdk);
  const hint = memoryHint(hintSaysSignedOut);
  const onWrongHint = jest.fn();
  const auth = authOnDemand(load, hint, onWrongHint);
  const answers: (string | null)[] = [];
  // One entry per answer: [null, 'anna'] means told "signed out" first, then that Anna is signed
  // in.
  auth.onAuthStateChanged((user) => answers.push(user?.uid ?? null));
  return { auth, sdk, load, hint, answers, onWrongHint };
}

describe('authentication loaded on demand', () => {
  it('answers "signed out" on the hint without its SDK, and loads the SDK after the first page', async () => {
    const { auth, load, answers } = start(null, true);
    await settle();
    expect(answers).toEqual([null]);
    expect(load).not.toHaveBeenCalled();
    // While the hint stands, asking for a token gives null and must not start the load.
    expect(await auth.getIdToken()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    releaseDeferredLoads();
    await settle();
    // The SDK agrees: the listener hears nothing twice.
    expect(load).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([null]);
  });

  it('without the hint, loads the SDK at once, while loads are held, and gives only its answers', async () => {
    const { auth, load, answers } = start(ANNA, false);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(answers).toEqual(['anna']);
    // currentUser is synchronous and gives null until the SDK has loaded, so it is read after
    // settle.
    expect(auth.currentUser()?.uid).toBe('anna');
    expect(await auth.getIdToken()).toBe('token-anna');
  });

  it('follows a wrong hint to the session the SDK holds, and says the page was built on it', async () => {
    const { answers, hint, onWrongHint } = start(ANNA, true);
    await settle();
    // The listener has heard null from the hint, but the SDK has not been asked yet, so nothing
    // contradicts it.
    expect(onWrongHint).not.toHaveBeenCalled();
    releaseDeferredLoads();
    await settle();
    expect(answers).toEqual([null, 'anna']);
    expect(hint.value).toBe(false);
    expect(onWrongHint).toHaveBeenCalledTimes(1);
  });

  it('keeps the hint to the last answer: set at a sign-out, taken away as a sign-in starts', async () => {
    const { auth, hint, answers } = start(ANNA, false);
    await settle();
    expect(hint.value).toBe(false);

    await auth.signOut();
    await settle();
    expect(hint.value).toBe(true);

    // Not awaited on purpose: signIn runs synchronously up to its first await, so the hint is gone
    // by the next line.
    const signIn = auth.signInWithEmailAndPassword('anna@example.com', 'secret');
    // Taken away before the SDK is asked: a start from now on waits for the SDK.
    expect(hint.value).toBe(false);
    await signIn;
    await settle();
    expect(hint.value).toBe(false);
    expect(answers).toEqual(['anna', null, 'anna']);
  });

  it('asks the SDK at once for a sign-in made before the first page is shown', async () => {
    const { auth, sdk, load, onWrongHint } = start(null, true);
    await settle();
    // A sign-in calls the loader directly, past the hold. It also drops the assumption before the
    // SDK arrives, so finding Anna signed in does not count as a wrong hint.
    await auth.signInWithEmailAndPassword('anna@example.com', 'secret');
    await settle();
    expect(onWrongHint).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.signInWithEmailAndPassword).toHaveBeenCalledWith('anna@example.com', 'secret');
    expect(await auth.getIdToken()).toBe('token-anna');
  });

  it('keeps the hint away while a sign-in runs, whatever the SDK answers meanwhile', async () => {
    const { auth, sdk, hint } = start(null, true);
    // This sign-in never settles, so the count of running sign-ins stays at one and the SDK's null
    // is not written to the hint.
    jest.mocked(sdk.signInWithEmailAndPassword).mockReturnValue(new Promise(() => undefined));
    void auth.signInWithEmailAndPassword('anna@example.com', 'secret');
    await settle();
    // The SDK's first answer (nobody yet) came while the sign-in was on its way.
    expect(hint.value).toBe(false);
  });

  it('hands the language to the SDK once it is there', async () => {
    const { auth, sdk } = start(null, true);
    // Set before the load, the code is kept and handed over as soon as the SDK arrives.
    auth.setLanguageCode('fi');
    releaseDeferredLoads();
    await settle();
    expect(sdk.setLanguageCode).toHaveBeenCalledWith('fi');
  });

  it('tries to load the SDK again after a failed load', async () => {
    holdDeferredLoads();
    const sdk = fakeSdk(ANNA);
    // The first load fails and the second succeeds. A failure clears the remembered promise;
    // otherwise each later call would get the same rejection.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const auth = authOnDemand(load, memoryHint(false), jest.fn());
    await settle();
    expect(errors).toHaveBeenCalled();
    // Without the hint getIdToken goes to the loader, which starts the second load.
    expect(await auth.getIdToken()).toBe('token-anna');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the stored hint', () => {
  function store(failing = false) {
    const values = new Map<string, string>();
    const fail = () => {
      if (failing) throw new Error('denied');
    };
    return {
      values,
      // The comma expression runs fail first, so a failing store throws before it touches the map.
      getItem: (key: string) => (fail(), values.get(key) ?? null),
      setItem: (key: string, value: string) => (fail(), void values.set(key, value)),
      removeItem: (key: string) => (fail(), void values.delete(key)),
    };
  }

  it('reads what was written, and nothing from an empty store', () => {
    const storage = store();
    const hint = storedSignedOutHint(() => storage, 'hint');
    expect(hint.read()).toBe(false);
    hint.write(true);
    // "Signed out" is stored as '1'; writing false removes the key instead of storing another
    // value.
    expect([hint.read(), storage.values.get('hint')]).toEqual([true, '1']);
    hint.write(false);
    expect([hint.read(), storage.values.has('hint')]).toEqual([false, false]);
  });

  it.each([
    ['a store that refuses', () => store(true)],
    ['no store', () => null],
  ])('says nothing with %s', (_, make) => {
    const storage = make();
    const hint = storedSignedOutHint(() => storage, 'hint');
    expect(() => hint.write(true)).not.toThrow();
    // A refusing store ends in the catch, and a missing one gives undefined, which is not '1':
    // both read as false.
    expect(hint.read()).toBe(false);
  });
});
