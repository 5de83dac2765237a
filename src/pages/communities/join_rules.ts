// What the join panel offers and how it counts attempts. The backend decides who may
// join; these checks only spare the user a round trip that cannot succeed.
import { EMAIL_REGEX } from '../../utils/helpers';
import type { Texts } from '../../localization';
import { CommunityRestriction } from '../../models/community';
import { FIXED_TEXTS } from '../../localization/fixed_texts';

/** Wrong codes allowed before the panel offers only the problem report. */
export const MAX_CODE_ATTEMPTS = 3;
/** Addresses of another organisation tried before the button turns into the report. */
export const EMAIL_ATTEMPTS_BEFORE_REPORT = 3;

/**
 * Whether the address belongs to the domain entry: the entry follows the "@" or a "."
 * of the host, so "uni.fi" covers "a@uni.fi" and "a@cs.uni.fi" but not "a@evil-uni.fi".
 * An empty entry belongs to nothing.
 */
export function emailMatchesDomain(email: string, domain: string): boolean {
  const entry = domain
    .trim()
    .toLowerCase()
    .replace(/^[@.]+/, '');
  if (entry === '') return false;
  const address = email.trim().toLowerCase();
  const at = address.lastIndexOf('@');
  if (at < 0) return false;
  const host = address.slice(at + 1);
  return host === entry || host.endsWith(`.${entry}`);
}

/** The typed address is one of the community's (`checkIfEmailValid`). */
export function checkIfEmailValid(email: string, emailDomain: readonly string[]): boolean {
  return emailDomain.some((domain) => emailMatchesDomain(email, domain));
}

/** One of the user's addresses is already one of the community's (`checkIfEmailExistsAlready`). */
export function checkIfEmailExistsAlready(
  emailDomain: readonly string[],
  email: string,
  otherEmails: readonly string[],
): boolean {
  const addresses = [email, ...otherEmails].filter((address) => address !== '');
  return addresses.some((address) => checkIfEmailValid(address, emailDomain));
}

export interface JoinControls {
  register: boolean;
  emailForm: boolean;
  codeForm: boolean;
  join: boolean;
}

/** Which controls the panel shows for the restriction and the user's addresses. */
export function joinControls(
  signedIn: boolean,
  restriction: string,
  hasCommunityEmail: boolean,
): JoinControls {
  if (!signedIn) return { register: true, emailForm: false, codeForm: false, join: false };
  return {
    register: false,
    emailForm: restriction === CommunityRestriction.email && !hasCommunityEmail,
    codeForm: restriction === CommunityRestriction.code,
    join: restriction === CommunityRestriction.public || hasCommunityEmail,
  };
}

/** The e-mail field's error, or null when the text may be sent. */
export function validateEmailField(text: string, hint: string, loc: Texts): string | null {
  if (text === '') return hint;
  return EMAIL_REGEX.test(text.trim()) ? null : loc.notValidEmail;
}

/** The code field's error, or null. */
export function validateCodeField(text: string, loc: Texts): string | null {
  return text.trim() === '' ? loc.pleaseEnterCode : null;
}

/** The try-again text of an address of another organisation, built per language. */
export function getErrorMessageEmail(count: number, languageCode: string, loc: Texts): string {
  if (count > EMAIL_ATTEMPTS_BEFORE_REPORT) return loc.invalidEmailNoMoreTries;
  switch (languageCode) {
    case 'fr':
      return `Email invalide - veuillez réessayer (${count})`;
    case 'fi':
      return `Väärä sähköposti - yritä uudelleen (${count})`;
    default:
      return `Invalid email - please try again (${count})`;
  }
}

/** The text after the `count`-th wrong code. */
export function getErrorMessageCode(count: number, loc: Texts): string {
  if (count >= 1 && count < MAX_CODE_ATTEMPTS) return `${FIXED_TEXTS.wrongCode}${count}/${MAX_CODE_ATTEMPTS}`;
  return loc.wrongCodeNoMoreTries;
}

/**
 * The pre-check of a code attempt: the app holds no community code, so every non-empty
 * code goes to the backend, which accepts or refuses it.
 */
export function codeAttemptMayBeSent(code: string): boolean {
  return code.trim() !== '';
}

/** The contact form's description of a failed join. */
export function joiningProblemDescription(communityName: string, email: string): string {
  return `I failed to join community '${communityName}' with email '${email}'. \n\n`;
}
