import { logError } from '../../api/crashlytics';
import { EMAIL_REGEX } from '../../common/helpers';
import { AuthError } from '../../platform';

/** Both fields hold text and the address is a whole one. */
export function isLogInValid(email: string, password: string): boolean {
  return email !== '' && password !== '' && EMAIL_REGEX.test(email);
}

/** A failed e-mail log-in: reported to crash reporting unless the password was wrong. */
export function reportLogInFailure(error: unknown): void {
  if (error instanceof AuthError && error.code === 'wrong-password') return;
  logError(error);
}

/** The failure line: the sentence, then the attempt count in brackets in every language. */
export function logInFailureLine(sentence: string, attempts: number): string {
  return `${sentence} (${attempts})`;
}
