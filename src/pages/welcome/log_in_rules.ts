import { logError } from '../../api/crashlytics';
import { EMAIL_REGEX } from '../../utils/helpers';
import { AuthError } from '../../platform';

/** Both fields hold text and the address is a whole one. */
export function isLogInValid(email: string, password: string): boolean {
  return email !== '' && password !== '' && EMAIL_REGEX.test(email);
}

// Current sign-in services answer a wrong password as an invalid credential, older ones by name.
const WRONG_PASSWORD = new Set(['wrong-password', 'invalid-credential']);

/** A failed e-mail log-in: reported to crash reporting unless the password was wrong. */
export function reportLogInFailure(error: unknown): void {
  if (error instanceof AuthError && WRONG_PASSWORD.has(error.code)) return;
  logError(error);
}

/** The failure line: the sentence, then the attempt count in brackets in every language. */
export function logInFailureLine(sentence: string, attempts: number): string {
  return `${sentence} (${attempts})`;
}
