// The providers' own sign-in SDKs on phones. Google and Facebook answer null when the user
// backs out; a cancelled Apple dialog fails with the SDK's own error.
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import {
  AppleAuthenticationScope,
  isAvailableAsync as isAppleSignInAvailable,
  signInAsync as signInWithApple,
} from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { env } from '../config/env';
import type { AppleSignInService, FacebookLoginService, GoogleSignInService } from './types';

/**
 * Configures the SDK at the first sign-in or sign-out rather than at creation; `configured` makes
 * later calls skip it.
 */
export function createGoogleSignIn(): GoogleSignInService {
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure({
      webClientId: env.googleWebClientId || undefined,
      iosClientId: env.googleIosClientId || undefined,
    });
    configured = true;
  };
  return {
    isAvailable: () => true,
    async signIn() {
      configure();
      try {
        // Play services exist on Android only. If the check fails, its error reaches the caller
        // through the `catch` below.
        if (Platform.OS === 'android')
          await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        // Backing out can arrive as a response that is no success or as a thrown cancellation
        // code; both become null, while other errors are passed on.
        if (!isSuccessResponse(response)) return null;
        // The sign-in response carries the ID token but not the access token, which takes this
        // second call.
        const { accessToken } = await GoogleSignin.getTokens();
        return { idToken: response.data.idToken, accessToken };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    async signOut() {
      // A sign-out may be the first call since the app started, so it has to configure too.
      configure();
      await GoogleSignin.signOut();
    },
  };
}

export function createAppleSignIn(): AppleSignInService {
  return {
    isAvailable: () => isAppleSignInAvailable(),
    // Maps the scopes one by one, keeping their order; whatever is not 'email' asks for the full
    // name.
    async signIn(hashedNonce, scopes) {
      // A cancelled dialog fails with the SDK's own error, which the caller interprets.
      const credential = await signInWithApple({
        requestedScopes: scopes.map((scope) =>
          scope === 'email' ? AppleAuthenticationScope.EMAIL : AppleAuthenticationScope.FULL_NAME,
        ),
        nonce: hashedNonce,
      });
      return { identityToken: credential.identityToken };
    },
  };
}

export function createFacebookLogin(): FacebookLoginService {
  return {
    isAvailable: () => true,
    async logIn(permissions) {
      // The list is copied, so the SDK gets an array of its own.
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return null;
      // The login result holds no token, so it is read afterwards. A missing token gives null,
      // just as a cancelled login does.
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { accessToken: token.accessToken } : null;
    },
    async logOut() {
      LoginManager.logOut();
    },
  };
}
