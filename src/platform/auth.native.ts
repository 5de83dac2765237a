import { createAuthService as createCommonAuthService } from './auth_common';
import type { AuthService } from './types';

/** Phones sign in to providers through their SDKs (providers.native.ts), so no pop-up here. */
export function createAuthService(): AuthService {
  return createCommonAuthService();
}
