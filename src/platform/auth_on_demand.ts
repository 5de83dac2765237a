// Authentication that loads its SDK on demand, with a stored hint standing in for the SDK
// while it is away. The hint is written at every answer of the SDK; when it says
// "signed out", a first page can paint on it and the SDK can load after that page. Without
// it the SDK loads at once and decides; a sign-in takes the hint away before it starts, so a
// hint that says "signed out" is never older than the session the SDK keeps.
import { firstPageShown } from './deferred_sdk';
import type { AuthService, AuthUser, ProviderId, SignInResult, Unsubscribe } from './types';

/** Where the hint lives: whether the SDK last said "signed out", nothing when unknown. */
export interface SignedOutHint {
  read(): boolean;
  write(signedOut: boolean): void;
}

/** The hint in a key-value store such as the browser's local storage. */
export function storedSignedOutHint(
  store: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null,
  key: string,
): SignedOutHint {
  return {
    read() {
      try {
        return store()?.getItem(key) === '1';
      } catch {
        // Storage refused (a blocked or private context): no hint, the SDK decides.
        return false;
      }
    },
    write(signedOut) {
      try {
        if (signedOut) store()?.setItem(key, '1');
        else store()?.removeItem(key);
      } catch {
        // A hint that cannot be written costs the next start some time, nothing else.
      }
    },
  };
}

export type SdkAuthService = AuthService & Required<Pick<AuthService, 'signInWithPopup'>>;

/**
 * `onWrongHint` runs when the SDK finds someone signed in after the hint told the page
 * otherwise: what the page shows was decided on a wrong answer.
 */
export function authOnDemand(
  load: () => Promise<SdkAuthService>,
  hint: SignedOutHint,
  onWrongHint: () => void,
): AuthService {
  let loaded: SdkAuthService | null = null;
  let loading: Promise<SdkAuthService> | null = null;
  let languageCode: string | null = null;
  let signInsRunning = 0;
  let hintAnswered = false;
  // Until the SDK is here or a sign-in starts, the hint answers for it.
  let assumedSignedOut = hint.read();
  let markLoaded: (service: SdkAuthService) => void = () => undefined;
  const whenLoaded = new Promise<SdkAuthService>((resolve) => (markLoaded = resolve));

  const sdk = (): Promise<SdkAuthService> => {
    loading ??= load().then(
      (service) => {
        if (languageCode !== null) service.setLanguageCode(languageCode);
        const hintStood = assumedSignedOut && hintAnswered;
        let first = true;
        service.onAuthStateChanged((user) => {
          // A sign-out answered while a sign-in runs is not what the session will hold.
          if (user !== null || signInsRunning === 0) hint.write(user === null);
          if (first && hintStood && user !== null) onWrongHint();
          first = false;
        });
        loaded = service;
        assumedSignedOut = false;
        markLoaded(service);
        return service;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const printFailure = (error: unknown) => console.error('The authentication service did not load', error);
  if (assumedSignedOut) void firstPageShown().then(() => sdk().catch(printFailure));
  else sdk().catch(printFailure);

  /** From now on the SDK answers: the hint says nothing about the session a sign-in makes. */
  const signIn = async <T>(run: (service: SdkAuthService) => Promise<T>): Promise<T> => {
    assumedSignedOut = false;
    hint.write(false);
    signInsRunning++;
    try {
      return await run(await sdk());
    } finally {
      signInsRunning--;
    }
  };

  return {
    currentUser: () => loaded?.currentUser() ?? null,
    onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
      if (loaded) return loaded.onAuthStateChanged(listener);
      let cancelled = false;
      let stop: Unsubscribe | null = null;
      let toldSignedOut = false;
      if (assumedSignedOut) {
        void Promise.resolve().then(() => {
          if (cancelled || stop || !assumedSignedOut) return;
          toldSignedOut = true;
          hintAnswered = true;
          listener(null);
        });
      }
      void whenLoaded.then((service) => {
        if (cancelled) return;
        let first = true;
        stop = service.onAuthStateChanged((user) => {
          // The SDK's first answer repeats what the hint said: the listener has it already.
          const repeated = first && toldSignedOut && user === null;
          first = false;
          if (!repeated) listener(user);
        });
      });
      return () => {
        cancelled = true;
        stop?.();
        stop = null;
      };
    },
    createUserWithEmailAndPassword: (email, password) =>
      signIn((service) => service.createUserWithEmailAndPassword(email, password)),
    signInWithEmailAndPassword: (email, password) =>
      signIn((service) => service.signInWithEmailAndPassword(email, password)),
    signInWithCredential: (credential) => signIn((service) => service.signInWithCredential(credential)),
    signInWithPopup: (providerId: ProviderId): Promise<SignInResult> =>
      signIn((service) => service.signInWithPopup(providerId)),
    sendPasswordResetEmail: async (email) => (await sdk()).sendPasswordResetEmail(email),
    async getIdToken(forceRefresh) {
      if (!loaded && assumedSignedOut) return null;
      return (await sdk()).getIdToken(forceRefresh);
    },
    setLanguageCode(code) {
      languageCode = code;
      loaded?.setLanguageCode(code);
    },
    signOut: async () => (await sdk()).signOut(),
  };
}
