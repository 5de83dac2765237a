import { toAuthError } from './auth_common';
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
