/*
 * Signs people in and out through the platform's auth service and reports each outcome to
 * analytics. A provider sign-in first tries the platform's own client, turns its tokens into a
 * credential for the auth service, and falls back to a web pop-up where that client is not
 * available; both routes end in `providerOutcome`, which decides between sign-up and login. The
 * Apple route also needs a random nonce and its SHA-256 digest, both computed here. Signing out
 * has a fixed order, because removing the device record uses the uid of the user who is still
 * signed in.
 */
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';
import {
  AuthError,
  platform,
  type AppleScope,
  type AuthUser,
  type ProviderId,
  type SignInResult,
  type Unsubscribe,
} from '../platform';
import { CacheManager } from '../state/cache_manager';
import { analyticsLogin, analyticsLogout, analyticsSignUp, type SignInMethod } from './analytics';
import { logError } from './crashlytics';
import { removeDevice } from './device';
import { verifyEmail } from './users';

export type { AuthUser };
export type UserCredential = SignInResult;

const api = TovioApi.instance;

/**
 * A bare field without arguments, hence the empty `variableTypes`.
 */
export const DELETE_USER: TovioRequestDef = { text: '  deleteUser\n', variableTypes: {} };

// ---- Apple nonce ----

// 64 characters, so that one random byte masked to 6 bits picks each one uniformly.
// There is no capital W.
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/**
 * Throws when there is no cryptographic source instead of falling back to a predictable one, so a
 * nonce is never built from weak randomness.
 */
function secureRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source?.getRandomValues) throw new Error('No secure random source on this device');
  return source.getRandomValues(new Uint8Array(count));
}

export function generateNonce(): string {
  let nonce = '';
  // One byte gives one character, so the nonce is 32 characters long. The mask keeps the index
  // within 0 to 63: byte 200 becomes 8 and picks '8', byte 74 becomes 10 and picks 'A'. The
  // alphabet must keep exactly 64 entries, or some indexes would yield undefined or some
  // characters would never be picked.
  for (const byte of secureRandomBytes(NONCE_LENGTH)) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  // Iterating the string walks code points, not UTF-16 units, so a surrogate pair arrives as one
  // character and takes the four-byte branch. For example é (0xE9) becomes C3 A9, and U+1F600
  // becomes F0 9F 98 80.
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return bytes;
}

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256ofString(text: string): string {
  const message = utf8Bytes(text);
  const bitLength = message.length * 8;
  // Padding: a 1 bit, zeros up to 56 mod 64, then the length as a 64-bit big-endian number.
  message.push(0x80);
  // Stopping at 56 leaves exactly 8 bytes for the length, so the total is a multiple of 64. A
  // 3-byte text fills one block; a 56-byte text is already 57 bytes with the marker, so it is
  // padded on to 120 and takes two blocks.
  while (message.length % 64 !== 56) message.push(0);
  // JavaScript shifts work on 32 bits only, so the upper half of the length has to come from a
  // division. `bitLength` was taken before padding, since the digest covers the length of the text
  // alone.
  const high = Math.floor(bitLength / 0x100000000);
  for (const word of [high, bitLength >>> 0]) {
    message.push((word >>> 24) & 255, (word >>> 16) & 255, (word >>> 8) & 255, word & 255);
  }

  const hash = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  // One schedule serves all blocks, as every block overwrites all 64 words. Being a `Uint32Array`,
  // it also reduces each stored sum modulo 2^32 and turns the signed results of the bit operators
  // into unsigned words.
  const w = new Uint32Array(64);
  // The result may be negative as a number, for instance rotr(1, 1) is -2147483648. That does no
  // harm, because the sums it enters are brought back to 32 unsigned bits.
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));
  for (let offset = 0; offset < message.length; offset += 64) {
    for (let i = 0; i < 16; i++) {
      const j = offset + i * 4;
      w[i] = (message[j] << 24) | (message[j + 1] << 16) | (message[j + 2] << 8) | message[j + 3];
    }
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      w[i] = w[i - 16] + s0 + w[i - 7] + s1;
    }
    // The rounds work on copies; `hash` keeps the state from before this block, which is added
    // back after the 64 rounds.
    let [a, b, c, d, e, f, g, h] = hash;
    for (let i = 0; i < 64; i++) {
      // These are plain number variables that do not wrap by themselves, so `>>> 0` cuts each sum
      // to 32 bits. Without it the values would grow from round to round and lose precision.
      const t1 = (h + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) >>> 0;
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0;
      // The shift must run from h down to a, so that each variable is read before it is
      // overwritten; e takes the old d, and a comes last.
      h = g;
      g = f;
      f = e;
      e = (d + t1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) >>> 0;
    }
    hash[0] += a;
    hash[1] += b;
    hash[2] += c;
    hash[3] += d;
    hash[4] += e;
    hash[5] += f;
    hash[6] += g;
    hash[7] += h;
  }
  // `Array.from` is used because mapping the typed array itself would turn the strings back into
  // numbers. The padding keeps leading zeros: the word 0xF becomes 0000000f, and the digest stays
  // 64 digits long.
  return Array.from(hash, (word) => word.toString(16).padStart(8, '0')).join('');
}

// ---- Sign-in ----

/** A new-user flag that the provider leaves out counts as new. */
function providerOutcome(credential: UserCredential, method: SignInMethod): UserCredential {
  // Only an explicit false counts as a returning user, and then a login is reported only if the
  // credential holds a user. Analytics is not awaited, so it does not delay the sign-in.
  if (credential.isNewUser !== false) void analyticsSignUp(method);
  else if (credential.user) void analyticsLogin(method);
  return credential;
}

/**
 * Codes that mean the person closed or replaced the pop-up, as opposed to a sign-in that failed.
 */
const DISMISSED_POPUP = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/** The web's provider pop-up; `dismissedIsNone` maps a closed pop-up to none. */
async function loginWithPopup(
  providerId: ProviderId,
  method: SignInMethod,
  dismissedIsNone: boolean,
): Promise<UserCredential | null> {
  const auth = platform().auth;
  if (!auth.signInWithPopup) {
    throw new AuthError(
      'operation-not-supported-in-this-environment',
      `${method} sign-in is not offered here`,
    );
  }
  let credential: UserCredential;
  try {
    credential = await auth.signInWithPopup(providerId);
  } catch (error) {
    // With `dismissedIsNone` set, 'popup-closed-by-user' yields null; without it the same error is
    // thrown on. Any code outside the set is thrown in both cases.
    if (dismissedIsNone && error instanceof AuthError && DISMISSED_POPUP.has(error.code)) return null;
    throw error;
  }
  return providerOutcome(credential, method);
}

export async function login(email: string, password: string): Promise<UserCredential> {
  const credential = await platform().auth.signInWithEmailAndPassword(email, password);
  if (credential.user) void analyticsLogin('email');
  return credential;
}

/** Creates the account, which also signs it in. */
export async function register(email: string, password: string): Promise<UserCredential> {
  const credential = await platform().auth.createUserWithEmailAndPassword(email, password);
  void analyticsSignUp('email');
  return credential;
}

export function forgotPassword(email: string): Promise<void> {
  return platform().auth.sendPasswordResetEmail(email);
}

/**
 * True if either route of `loginWithGoogle` can work: the native client or the pop-up. The Apple
 * and Facebook checks follow the same rule, Apple's being asynchronous because its availability
 * check is.
 */
export function canLoginWithGoogle(): boolean {
  return platform().google.isAvailable() || platform().auth.signInWithPopup !== undefined;
}

export async function canLoginWithApple(): Promise<boolean> {
  return (await platform().apple.isAvailable()) || platform().auth.signInWithPopup !== undefined;
}

export function canLoginWithFacebook(): boolean {
  return platform().facebook.isAvailable() || platform().auth.signInWithPopup !== undefined;
}

/** What Apple and Facebook are asked for, in this order. */
export const APPLE_SCOPES: readonly AppleScope[] = ['email', 'fullName'];
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

/** None when the account picker was dismissed. */
export async function loginWithGoogle(): Promise<UserCredential | null> {
  const { google, auth } = platform();
  if (!google.isAvailable()) return loginWithPopup('google.com', 'google', true);
  const account = await google.signIn();
  // A dismissed picker ends here, before the auth service is called and before anything is
  // reported.
  if (!account) return null;
  const credential = await auth.signInWithCredential({
    providerId: 'google.com',
    accessToken: account.accessToken,
    idToken: account.idToken,
  });
  return providerOutcome(credential, 'google');
}

export async function loginWithApple(): Promise<UserCredential> {
  const { apple, auth } = platform();
  if (!(await apple.isAvailable())) {
    // The cast holds because passing false makes `loginWithPopup` throw on a dismissed pop-up;
    // null is returned only when that flag is true.
    return (await loginWithPopup('apple.com', 'apple', false)) as UserCredential;
  }
  // Made anew for each attempt and kept, since the same string is needed twice: hashed for Apple,
  // and raw for the auth service.
  const rawNonce = generateNonce();
  // Apple sees only the hash; the authentication service checks it against the raw nonce.
  // A cancelled dialog reaches the caller as the provider's own error.
  const appleCredential = await apple.signIn(sha256ofString(rawNonce), APPLE_SCOPES);
  const credential = await auth.signInWithCredential({
    providerId: 'apple.com',
    idToken: appleCredential.identityToken,
    rawNonce,
  });
  return providerOutcome(credential, 'apple');
}

/** None when the login result carries no access token. */
export async function loginWithFacebook(): Promise<UserCredential | null> {
  const { facebook, auth } = platform();
  if (!facebook.isAvailable()) return loginWithPopup('facebook.com', 'facebook', true);
  const result = await facebook.logIn(FACEBOOK_PERMISSIONS);
  if (!result?.accessToken) return null;
  const credential = await auth.signInWithCredential({
    providerId: 'facebook.com',
    accessToken: result.accessToken,
  });
  return providerOutcome(credential, 'facebook');
}

/**
 * Removes this device's record, then signs out: a record that cannot be removed is
 * logged and never keeps the person signed in. The provider clients stay signed in.
 */
export async function logout(): Promise<void> {
  // Read before signing out, as the uid is needed to remove the device record. With nobody signed
  // in, that step is skipped and the rest still runs.
  const user = await getCurrentUser();
  if (user) await removeDevice(user.uid).catch((error: unknown) => logError(error));
  // If this rejects, `logout` rejects too, and neither the analytics event nor the cache resets
  // below take place.
  await platform().auth.signOut();
  void analyticsLogout();
  const cache = CacheManager.instance;
  // Neither reset is awaited, so `logout` may resolve before they finish. Each has its own catch,
  // so one failing is logged and does not stop the other.
  cache.resetCachedUserCommunities().catch((error: unknown) => logError(error));
  cache.resetCachedUserInterests().catch((error: unknown) => logError(error));
}

export async function getIdToken(): Promise<string | null> {
  if (!platform().auth.currentUser()) return null;
  return platform().auth.getIdToken(false);
}

export interface AuthStateStream {
  /** Calls back with the current user at once, then at every sign-in and sign-out. */
  listen(listener: (user: AuthUser | null) => void): Unsubscribe;
}

/**
 * The platform is looked up when `listen` is called, not when the stream is made. Each call
 * registers its own listener, which the caller ends with the returned function.
 */
export function onAuthStateChanged(): AuthStateStream {
  return { listen: (listener) => platform().auth.onAuthStateChanged(listener) };
}

export async function getCurrentUser(): Promise<AuthUser | null> {
  return platform().auth.currentUser();
}

/** Language of the texts and e-mails the authentication service sends. */
export async function setLanguageCode(code: string): Promise<void> {
  platform().auth.setLanguageCode(code);
}

/** Asks the backend to verify the sign-in address as the main address. */
export function sendVerificationEmail(email: string): Promise<void> {
  return verifyEmail(email, true);
}

/**
 * Sends the mutation and nothing more: signing out and resetting the caches belong to `logout`.
 */
export function deleteUser(): Promise<unknown> {
  return api.sendMutation(DELETE_USER);
}
