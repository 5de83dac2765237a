/*
 * Web versions of the three phone sign-in services: they report themselves unavailable, reject
 * every sign-in with the same message, and resolve a sign-out, where there is one, without doing
 * anything.
 */
import type { AppleSignInService, FacebookLoginService, GoogleSignInService } from './types';

// On the web the providers sign in through auth.signInWithPopup; their phone SDKs are absent.
const NOT_AVAILABLE = 'This sign-in is not available on the web.';

export function createGoogleSignIn(): GoogleSignInService {
  return {
    isAvailable: () => false,
    // A rejected promise rather than a throw, so callers meet the failure where they await.
    signIn: () => Promise.reject(new Error(NOT_AVAILABLE)),
    signOut: async () => {},
  };
}

export function createAppleSignIn(): AppleSignInService {
  return {
    isAvailable: async () => false,
    signIn: () => Promise.reject(new Error(NOT_AVAILABLE)),
  };
}

export function createFacebookLogin(): FacebookLoginService {
  return {
    isAvailable: () => false,
    logIn: () => Promise.reject(new Error(NOT_AVAILABLE)),
    logOut: async () => {},
  };
}
