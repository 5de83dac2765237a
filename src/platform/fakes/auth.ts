/*
 * Stands in for the authentication service and the Google, Apple and Facebook sign-in SDKs, with
 * all data in memory. In FakeAuth every successful sign-in, scripted or called, ends in setUser,
 * which stores the user and tells the listeners. Accounts and the current user belong to the
 * instance, while the uid counter is shared by the module. Service methods record the call before
 * anything else, so a sign-in refused for a wrong password is recorded too; FakeAuth's scripting
 * methods record nothing when called.
 */
import {
  AuthError,
  type AppleScope,
  type AppleSignInService,
  type AuthService,
  type AuthUser,
  type FacebookLoginService,
  type GoogleSignInService,
  type ProviderCredential,
  type ProviderId,
  type SignInResult,
  type Unsubscribe,
} from '../types';
import { Listeners, Recorder, later, type MethodOf } from './recorder';

/**
 * The password is null for an account made by a provider credential. No string equals null, so a
 * password sign-in can never open such an account.
 */
interface Account {
  user: AuthUser;
  password: string | null;
}

/**
 * Runs on across FakeAuth instances, so a generated uid depends on what ran before; a test that
 * checks a uid should give its own.
 */
let nextUid = 1;

/**
 * Only null or undefined fields get a default, so an empty string is kept. The counter moves only
 * when no uid is given: the first two such users are user-1 and user-2.
 */
function makeUser(partial: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: partial.uid ?? `user-${nextUid++}`,
    email: partial.email ?? null,
    displayName: partial.displayName ?? null,
    emailVerified: partial.emailVerified ?? false,
  };
}

/**
 * Authentication with accounts in memory. Scripting: `addAccount`, `signIn(user)`,
 * `setUser(null)`. Listeners get the current user on the next tick after subscribing
 * (as the SDK does) and every later change at once.
 */
export class FakeAuth extends Recorder<MethodOf<AuthService>> implements AuthService {
  /** Accounts by e-mail (password sign-in) or by provider token (credential sign-in). */
  readonly accounts = new Map<string, Account>();
  languageCode: string | null = null;
  /** The token getIdToken answers; `token-<uid>` when unset. */
  idToken: string | null = null;
  /** Present only after `enablePopup()`: on phones the provider SDKs are used instead. */
  signInWithPopup?: (providerId: ProviderId) => Promise<SignInResult>;

  /**
   * This object is not handed out: setUser stores a copy, and readers and listeners get copies of
   * that, so changing a received user does not change who is signed in.
   */
  private user: AuthUser | null = null;
  private readonly listeners = new Listeners<AuthUser | null>();

  /** Adds an account for password sign-in. */
  addAccount(email: string, password: string, partial: Partial<AuthUser> = {}): AuthUser {
    // The e-mail comes last in the spread, so it wins over one in partial. Unlike
    // createUserWithEmailAndPassword, this replaces an account with the same e-mail, checks no
    // password length and signs nobody in.
    const user = makeUser({ ...partial, email });
    this.accounts.set(email, { user, password });
    return user;
  }

  /** Signs a user in without any call and tells the listeners. */
  signIn(partial: Partial<AuthUser> = {}): AuthUser {
    // The user is not added to accounts, so a later password sign-in or reset e-mail for it still
    // needs addAccount.
    const user = makeUser(partial);
    this.setUser(user);
    return user;
  }

  /** Sets (or clears, with null) the signed-in user and tells the listeners. */
  setUser(user: AuthUser | null): void {
    // Stored before the listeners are told, so one that asks for currentUser gets the new user.
    this.user = user ? { ...user } : null;
    this.listeners.emit(this.user ? { ...this.user } : null);
  }

  /** Gives the auth service a pop-up sign-in, as on the web. */
  enablePopup(isNewUser = false): void {
    // Until this assignment the property is undefined, so code that tests for it finds no pop-up.
    // The uid depends only on the provider, such as google.com-user, and isNewUser is whatever the
    // test chose, not worked out from accounts.
    this.signInWithPopup = async (providerId) => {
      this.record('signInWithPopup', providerId);
      const user = makeUser({ uid: `${providerId}-user` });
      this.setUser(user);
      return { user: { ...user }, isNewUser };
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  currentUser(): AuthUser | null {
    this.record('currentUser');
    return this.user ? { ...this.user } : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.record('onAuthStateChanged', listener);
    // Guards the delayed first call: it holds the listener directly, so removing the listener from
    // the list would not stop it.
    let active = true;
    const unsubscribe = this.listeners.add(listener);
    later(() => {
      // Reads the user when it runs, not when the listener subscribed, so a sign-in made in
      // between is what it reports.
      if (active) listener(this.user ? { ...this.user } : null);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    this.record('createUserWithEmailAndPassword', email, password);
    // A taken e-mail is reported before a short password, and both refusals come before anything
    // is stored or anyone is signed in.
    if (this.accounts.has(email)) {
      throw new AuthError('email-already-in-use', 'The email address is already in use by another account.');
    }
    // Five characters are refused and six are accepted.
    if (password.length < 6) {
      throw new AuthError('weak-password', 'Password should be at least 6 characters.');
    }
    const user = makeUser({ email });
    this.accounts.set(email, { user, password });
    this.setUser(user);
    return { user: { ...user }, isNewUser: true };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    this.record('signInWithEmailAndPassword', email, password);
    const account = this.accounts.get(email);
    if (!account) throw new AuthError('user-not-found', 'There is no user record for this e-mail.');
    if (account.password !== password) throw new AuthError('wrong-password', 'The password is invalid.');
    this.setUser(account.user);
    return { user: { ...account.user }, isNewUser: false };
  }

  async signInWithCredential(credential: ProviderCredential): Promise<SignInResult> {
    this.record('signInWithCredential', credential);
    // The provider is part of the key, so the same token from two providers makes two accounts.
    // The access token counts only when the ID token is null or undefined.
    const key = `${credential.providerId}:${credential.idToken ?? credential.accessToken ?? ''}`;
    let account = this.accounts.get(key);
    const isNewUser = !account;
    if (!account) {
      // A first sign-in makes a user with a generated uid and no e-mail; the same key later gives
      // that user again, with isNewUser false.
      account = { user: makeUser(), password: null };
      this.accounts.set(key, account);
    }
    this.setUser(account.user);
    return { user: { ...account.user }, isNewUser };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.record('sendPasswordResetEmail', email);
    if (!this.accounts.has(email)) {
      throw new AuthError('user-not-found', 'There is no user record for this e-mail.');
    }
  }

  async getIdToken(forceRefresh?: boolean): Promise<string | null> {
    this.record('getIdToken', forceRefresh);
    // Signed out, the answer is null even when idToken is set. forceRefresh is only recorded and
    // does not change the token.
    if (!this.user) return null;
    return this.idToken ?? `token-${this.user.uid}`;
  }

  setLanguageCode(code: string): void {
    this.record('setLanguageCode', code);
    this.languageCode = code;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    this.setUser(null);
  }
}

/** A provider SDK's answer: set `result` to null to act as a dismissed picker. */
export class FakeGoogleSignIn extends Recorder<MethodOf<GoogleSignInService>> implements GoogleSignInService {
  /**
   * Sets only what isAvailable answers; signIn returns the result whatever this says.
   */
  available = true;
  result: { idToken: string | null; accessToken: string | null } | null = {
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  };

  isAvailable(): boolean {
    this.record('isAvailable');
    return this.available;
  }

  async signIn(): Promise<{ idToken: string | null; accessToken: string | null } | null> {
    this.record('signIn');
    return this.result;
  }

  async signOut(): Promise<void> {
    // Leaves the result as it is, so the next signIn answers the same tokens.
    this.record('signOut');
  }
}

export class FakeAppleSignIn extends Recorder<MethodOf<AppleSignInService>> implements AppleSignInService {
  available = true;
  /**
   * By its type this result cannot be null, unlike those of the other two providers; only the
   * token can be missing.
   */
  result: { identityToken: string | null } = { identityToken: 'apple-identity-token' };

  async isAvailable(): Promise<boolean> {
    this.record('isAvailable');
    return this.available;
  }

  async signIn(
    hashedNonce: string,
    scopes: readonly AppleScope[],
  ): Promise<{ identityToken: string | null }> {
    // The nonce and scopes are kept for the test to check and do not affect the answer.
    this.record('signIn', hashedNonce, scopes);
    return this.result;
  }
}

export class FakeFacebookLogin
  extends Recorder<MethodOf<FacebookLoginService>>
  implements FacebookLoginService
{
  available = true;
  /**
   * Null stands for a dismissed login, while an object with a null accessToken is a login that
   * gave no token.
   */
  result: { accessToken: string | null } | null = { accessToken: 'facebook-access-token' };

  isAvailable(): boolean {
    this.record('isAvailable');
    return this.available;
  }

  async logIn(permissions: readonly string[]): Promise<{ accessToken: string | null } | null> {
    this.record('logIn', permissions);
    return this.result;
  }

  async logOut(): Promise<void> {
    this.record('logOut');
  }
}
