// The phone adapters of Apple and Facebook sign-in, over stand-ins of their SDKs.
import * as appleSdk from 'expo-apple-authentication';
import * as facebookSdk from 'react-native-fbsdk-next';

import { createAppleSignIn, createFacebookLogin } from './providers.native';

// No test here uses Google sign-in, but the adapters' module imports it on loading, so an empty
// replacement keeps the native package out. Jest hoists these mocks above the imports.
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: {}, statusCodes: {} }));
// The two scopes have different numbers so that a test can tell their order.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => ({ identityToken: 'apple-token' })),
}));
// By default the login succeeds and a token is present; the adapter reads the two from separate
// SDK objects.
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' })) },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: false })), logOut: jest.fn() },
}));

const apple = jest.mocked(appleSdk);
const facebook = jest.mocked(facebookSdk);

describe('Apple sign-in on phones', () => {
  it('asks for the scopes in the order given, with the hashed nonce', async () => {
    await expect(createAppleSignIn().signIn('hashed', ['email', 'fullName'])).resolves.toEqual({
      identityToken: 'apple-token',
    });
    // Email is 1 and the full name 0, so [1, 0] proves that the caller's order is kept.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0], nonce: 'hashed' });
  });

  it('hands a cancelled dialog on as the SDK own error', async () => {
    const cancelled = Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' });
    apple.signInAsync.mockRejectedValueOnce(cancelled);
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(createAppleSignIn().signIn('hashed', ['email', 'fullName'])).rejects.toBe(cancelled);
  });
});

describe('Facebook login on phones', () => {
  it('asks for the permissions in the order given', async () => {
    await expect(createFacebookLogin().logIn(['email', 'public_profile'])).resolves.toEqual({
      accessToken: 'fb-token',
    });
    // Compares by content, so the adapter is free to pass a copy of the list.
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });
});
