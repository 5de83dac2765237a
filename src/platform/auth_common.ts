// The Firebase JS SDK behind AuthService, shared by the web and phone builds.
import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { firebaseAuth } from './firebase_auth';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  type ProviderCredential,
  type SignInResult,
} from './types';

/**
 * Copies four fields out of the SDK's User, so a result is a snapshot that does not follow later
 * changes to the account.
 */
export function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
  };
}

/** Firebase errors become AuthError with the bare code ("wrong-password"); others pass. */
export function toAuthError(error: unknown): unknown {
  // toCredential throws AuthError from inside guarded; its code must get through as it is.
  if (error instanceof AuthError) return error;
  // Anything can be thrown, null included, hence the optional access.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    const message = error instanceof Error ? error.message : String(error);
    // Only a leading prefix goes: "auth/wrong-password" gives "wrong-password", and a code without
    // the prefix stays whole.
    return new AuthError(code.replace(/^auth\//, ''), message);
  }
  return error;
}

export async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the
    // catch.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** Without additional user information the person counts as new. */
export function toSignInResult(credential: UserCredential): SignInResult {
  return {
    user: toAuthUser(credential.user),
    isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? true,
  };
}

/**
 * Called within guarded's async callback, so a throw here rejects the sign-in's promise instead of
 * escaping synchronously.
 */
function toCredential(credential: ProviderCredential): AuthCredential {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'apple.com':
      // An empty token is refused like a missing one, before the SDK is asked.
      if (!credential.idToken)
        throw new AuthError('invalid-credential', 'The Apple sign-in gave no identity token.');
      // The raw nonce goes along so that Firebase can compare its hash with the one in Apple's
      // token.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce ?? undefined,
      });
    case 'facebook.com':
      if (!credential.accessToken)
        throw new AuthError('invalid-credential', 'The Facebook login gave no access token.');
      return FacebookAuthProvider.credential(credential.accessToken);
  }
}

/**
 * Each method calls firebaseAuth() when it runs, so creating the service does not ask for the auth
 * instance yet.
 */
export function createAuthService(): AuthService {
  return {
    currentUser() {
      const user = firebaseAuth().currentUser;
      return user ? toAuthUser(user) : null;
    },
    onAuthStateChanged(listener) {
      return onAuthStateChanged(firebaseAuth(), (user) => listener(user ? toAuthUser(user) : null));
    },
    createUserWithEmailAndPassword(email, password) {
      return guarded(async () => {
        const credential = await createUserWithEmailAndPassword(firebaseAuth(), email, password);
        // An account just created is new by definition, so the additional user information is not
        // consulted.
        return { user: toAuthUser(credential.user), isNewUser: true };
      });
    },
    signInWithEmailAndPassword(email, password) {
      return guarded(async () =>
        toSignInResult(await signInWithEmailAndPassword(firebaseAuth(), email, password)),
      );
    },
    signInWithCredential(credential) {
      return guarded(async () =>
        toSignInResult(await signInWithCredential(firebaseAuth(), toCredential(credential))),
      );
    },
    sendPasswordResetEmail(email) {
      return guarded(() => sendPasswordResetEmail(firebaseAuth(), email));
    },
    getIdToken(forceRefresh) {
      // With nobody signed in the optional call gives undefined, which becomes null rather than an
      // error.
      return guarded(async () => (await firebaseAuth().currentUser?.getIdToken(forceRefresh)) ?? null);
    },
    setLanguageCode(code) {
      firebaseAuth().languageCode = code;
    },
    signOut() {
      return guarded(() => signOut(firebaseAuth()));
    },
  };
}
