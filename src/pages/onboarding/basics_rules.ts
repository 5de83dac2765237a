import { logError } from '../../api/crashlytics';
import { getAge } from '../../utils/date_formatting';
import { EMAIL_REGEX } from '../../utils/helpers';
import { AuthError, StorageError } from '../../platform';

/** The earliest birthday the picker offers. */
export const FIRST_BIRTHDAY = new Date(1930, 0, 1);
/** The date the picker shows first when no birthday is chosen yet. */
export const INITIAL_BIRTHDAY = new Date(Date.UTC(1995, 1, 13, 20, 18, 4));

/**
 * The latest birthday of an adult: today's date 18 years ago, inclusive, so a person
 * whose 18th birthday is today may sign up. The 29th of February falls back to the 28th.
 */
export function latestBirthday(now: Date = new Date()): Date {
  const year = now.getFullYear() - 18;
  const month = now.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(now.getDate(), lastDay));
}

/** Whether the birthday is on or before the latest one of an adult (days, not hours, count). */
export function isAdultBirthday(birthday: Date, now: Date = new Date()): boolean {
  const latest = latestBirthday(now);
  const dayAfter = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate() + 1);
  return birthday.getTime() < dayAfter.getTime();
}

export interface BasicsForm {
  emailSignUp: boolean;
  termsAccepted: boolean;
  birthday: Date | null;
  email: string;
  name: string;
  password: string;
  passwordAgain: string;
}

/** The form may be sent: terms, an adult birthday, a whole address (e-mail sign-up), a name, equal passwords. */
export function isBasicsValid(form: BasicsForm, now: Date = new Date()): boolean {
  if (!form.termsAccepted) return false;
  if (!form.birthday || !isAdultBirthday(form.birthday, now)) return false;
  if (form.emailSignUp && (form.email === '' || !EMAIL_REGEX.test(form.email))) return false;
  if (form.name === '') return false;
  return form.password === form.passwordAgain;
}

/** The age filter a new profile starts with: ten years around the age, twenty from 40 on. */
export function ageRange(age: number): { minAge: number; maxAge: number } {
  const spread = age < 40 ? 10 : 20;
  return { minAge: Math.max(18, age - spread), maxAge: Math.min(99, age + spread) };
}

export function ageRangeFor(birthday: Date, now: Date = new Date()) {
  return ageRange(getAge(birthday, now));
}

/** An error of one of the Firebase services (authentication, storage, Firestore). */
export function isFirebaseError(error: unknown): error is Error & { code: string } {
  if (error instanceof AuthError || error instanceof StorageError) return true;
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

/**
 * What a failed sign-up leaves: the text under the form (a Firebase error's message,
 * else none) and a crash report, except for an address already in use.
 */
export function signUpFailure(error: unknown): string | null {
  if (isFirebaseError(error)) {
    const text = error.message === '' ? null : error.message;
    if (error.code === 'email-already-in-use') return text;
    logError(error);
    return text;
  }
  logError(error);
  return null;
}
