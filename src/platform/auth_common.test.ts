/*
 * Checks how SDK errors become AuthError and how SDK credentials become sign-in results. Both
 * functions are called directly with plain objects shaped like the SDK's own, so no Firebase app
 * or network takes part.
 */
import type { UserCredential } from 'firebase/auth';

import { toAuthError, toSignInResult } from './auth_common';
import { AuthError } from './types';

describe('toAuthError', () => {
  it('keeps the code without its "auth/" prefix', () => {
    const error = toAuthError(
      Object.assign(new Error('Firebase: Error (auth/wrong-password).'), { code: 'auth/wrong-password' }),
    );
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({
      code: 'wrong-password',
      message: 'Firebase: Error (auth/wrong-password).',
    });
  });

  it('passes errors without a code unchanged', () => {
    const error = new TypeError('boom');
    expect(toAuthError(error)).toBe(error);
  });
});

describe('toSignInResult', () => {
  // getAdditionalUserInfo reads the undeclared _tokenResponse field, so the fake carries it and
  // needs the cast. Without a token response it returns null, and toSignInResult falls back to
  // true.
  const credential = (tokenResponse?: object) =>
    ({
      user: { uid: 'u1', email: 'u1@tovio.test', displayName: null, emailVerified: false },
      providerId: 'password',
      operationType: 'signIn',
      _tokenResponse: tokenResponse,
    }) as unknown as UserCredential;

  it.each<[string, object | undefined, boolean]>([
    ['no additional user information', undefined, true],
    ['a known person', { providerId: 'password', isNewUser: false }, false],
    ['a new person', { providerId: 'password', isNewUser: true }, true],
  ])('with %s counts the person as new: %s', (_case, tokenResponse, isNew) => {
    expect(toSignInResult(credential(tokenResponse)).isNewUser).toBe(isNew);
  });
});
