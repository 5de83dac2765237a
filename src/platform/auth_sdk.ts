/*
 * Adds pop-up sign-in to the common Firebase service for the browser. It builds the provider for
 * the requested id, opens its pop-up and sends the outcome through the same guarded and
 * toSignInResult as the other sign-ins, so errors and new people are reported alike.
 */
import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type AuthProvider,
} from 'firebase/auth';

import { createAuthService as createCommonAuthService, guarded, toSignInResult } from './auth_common';
import { firebaseAuth } from './firebase_auth';
import type { AuthService, ProviderId } from './types';

function provider(providerId: ProviderId): AuthProvider {
  switch (providerId) {
    case 'google.com':
      return new GoogleAuthProvider();
    case 'apple.com': {
      const apple = new OAuthProvider('apple.com');
      apple.addScope('email');
      apple.addScope('name');
      return apple;
    }
    case 'facebook.com': {
      const facebook = new FacebookAuthProvider();
      facebook.addScope('email');
      facebook.addScope('public_profile');
      return facebook;
    }
  }
}

/** On the web the providers' own pop-ups take the place of their phone SDKs (loaded by auth.ts). */
export function createAuthService(): AuthService & Required<Pick<AuthService, 'signInWithPopup'>> {
  return {
    ...createCommonAuthService(),
    signInWithPopup(providerId) {
      // The resolver goes with this call because initAuth registers none, and the SDK cannot open
      // a pop-up without one.
      return guarded(async () =>
        toSignInResult(
          await signInWithPopup(firebaseAuth(), provider(providerId), browserPopupRedirectResolver),
        ),
      );
    },
  };
}
