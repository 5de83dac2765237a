import { analyticsTutorialComplete } from '../api/analytics';
import { getCurrentUser, onAuthStateChanged, type AuthUser } from '../api/auth';
import { logError } from '../api/crashlytics';
import { getCurrentUserProfile, updateUserStage } from '../api/user';
import { getAge } from '../utils/date_formatting';
import type { Community } from '../models/community';
import type { Interest } from '../models/interest';
import type { NotificationPreference } from '../models/notification_preference';
import type { DocData, Unsubscribe } from '../platform';
import { clearAccountData } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { Completer } from './completer';
import { EventHub } from './event_hub';
import { Settings } from './settings';
import { emptyDocumentFields, storeUserDocument } from './user_document';
import { UserCommunities } from './user_communities';

export { Completer } from './completer';
export { useUserState } from './user_views';

/** The signed-in user: identity from the authentication service, profile from users/{uid}. */
export class UserState implements Changing {
  private static _instance: UserState | null = null;

  static get instance(): UserState {
    if (!UserState._instance) {
      const state = new UserState();
      UserState._instance = state;
      state.start();
    }
    return UserState._instance;
  }

  /** Drops the singleton and every subscription it holds. */
  static resetForTests(): void {
    UserState._instance?.dispose();
    UserState._instance = null;
  }

  readonly changes = new Broadcast<void>();

  uid = '';
  email = '';
  displayName = '';
  emailVerified = false;
  isLoggedIn = false;
  authResolved = new Completer();
  profileLoaded = false;
  /**
   * Whether the profile document has answered once for this user: loaded, missing or
   * unreadable. Until then the shell cannot tell whether a gate applies.
   */
  profileAnswered = false;
  /**
   * The uid of an account without a sign-in address that asked for one to be verified as
   * its main address: the address is on its way, so it no longer holds the profile gate.
   */
  mainEmailRequestedBy: string | null = null;
  profileReady = new Completer();

  // Taken from the user document.
  disabled!: boolean;
  nationality!: string;
  country!: string;
  interest!: string;
  legal!: Record<string, string>;
  birthday!: Date | null;
  bio!: string;
  gender!: string;
  pictures!: string[];
  otherEmails!: string[];
  pendingEmails!: string[];
  stripeAccount!: string | null;
  stripeCustomerAccount!: string | null;
  canReceivePayments!: boolean;
  canDoBlindDates!: boolean;
  merchant!: boolean;
  stage!: number;
  maxDistance!: number;
  minAge!: number;
  maxAge!: number;
  notifications!: NotificationPreference;

  /** The communities, current community, region and interests. */
  private readonly own = new UserCommunities(this);

  profileSubscription: Unsubscribe | null = null;

  /** Bumped at each sign-out and new user: answers and snapshots of an older one are dropped. */
  private _session = 0;
  private firstSnapshot = false;
  private readonly subscriptions: Unsubscribe[] = [];

  private constructor() {
    this.resetDocumentFields();
  }

  private start(): void {
    this.initProps().catch((error: unknown) => logError(error));
    this.subscriptions.push(
      onAuthStateChanged().listen((user) => {
        this.initProps(user).catch((error: unknown) => logError(error));
      }),
      // The sign-in run loads the communities itself: one load, not two in one batch.
      EventHub.instance.listen((event) => {
        if (event.name === 'USER_LOGIN') void this.getInterests();
      }),
    );
  }

  private dispose(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.cancelProfile();
    this._session++;
  }

  /**
   * Changes at every sign-out and every new user: an answer started under another
   * session belongs to someone who is no longer here.
   */
  get session(): number {
    return this._session;
  }

  // ---- Derived values ----

  get age(): number | null {
    return this.birthday ? getAge(this.birthday) : null;
  }

  /** True until there is a profile to judge; then whether it has what the app needs. */
  get isComplete(): boolean {
    if (!this.isLoggedIn || !this.profileLoaded) return true;
    return (
      this.displayName !== '' &&
      (this.email !== '' || this.mainEmailRequestedBy === this.uid) &&
      this.gender !== '' &&
      this.nationality !== '' &&
      this.birthday !== null &&
      this.pictures.length > 0
    );
  }

  /** The signed-in account without an address asked for one to be verified as its main address. */
  noteMainEmailRequested(): void {
    if (this.uid === '') return;
    this.mainEmailRequestedBy = this.uid;
    this.changes.add();
  }

  get needsTutorial(): boolean {
    return Settings.instance.getNeedsTutorial();
  }

  // ---- Communities and interests ----

  get communities(): Community[] {
    return this.own.communities;
  }

  set communities(list: Community[]) {
    this.own.communities = list;
  }

  /** The last load of the communities failed; a later one that succeeds clears it. */
  get communitiesLoadFailed(): boolean {
    return this.own.communitiesLoadFailed;
  }

  get communitiesById(): Map<string, Community> {
    return this.own.communitiesById;
  }

  get currentCommunity(): Community | null {
    return this.own.currentCommunity;
  }

  get currentCommunityUid(): string {
    return this.own.currentCommunityUid;
  }

  set currentCommunityUid(uid: string) {
    this.own.currentCommunityUid = uid;
  }

  get currentCommunityRegion(): string {
    return this.own.currentCommunityRegion;
  }

  /** Only the user's nationality or country scopes the search; anything else is "global". */
  set currentCommunityRegion(region: string) {
    this.own.currentCommunityRegion = region;
  }

  get interests(): Interest[] {
    return this.own.interests;
  }

  getCommunities(): Promise<void> {
    return this.own.getCommunities();
  }

  joinCommunity(...args: Parameters<UserCommunities['joinCommunity']>): Promise<void> {
    return this.own.joinCommunity(...args);
  }

  getInterests(): Promise<void> {
    return this.own.getInterests();
  }

  setInterest(interest: string, genders: readonly string[], description: string | null): Promise<void> {
    return this.own.setInterest(interest, genders, description);
  }

  // ---- Auth handling ----

  /** One run of the auth handling, for the given user or whoever is signed in now. */
  async initProps(given?: AuthUser | null): Promise<void> {
    const user = given ?? (await getCurrentUser());
    this.isLoggedIn = user !== null;
    if (this.profileReady.isCompleted) this.profileReady = new Completer();

    if (!user) {
      this.authResolved.complete();
      this.cancelProfile();
      this._session++;
      this.uid = '';
      this.email = '';
      this.displayName = '';
      this.emailVerified = false;
      this.resetDocumentFields();
      this.own.reset();
      clearAccountData();
      this.changes.add();
      EventHub.instance.addEvent('USER_LOGOUT');
      return;
    }

    if (user.uid !== this.uid) {
      // Another person's profile must not judge this one until its own document arrives.
      if (this.uid !== '') {
        this.resetDocumentFields();
        this.own.reset();
        clearAccountData();
      }
      this.displayName = user.displayName ?? '';
      this.uid = user.uid;
      this.email = user.email ?? '';
      this.emailVerified = user.emailVerified;
      this.changes.add();
      EventHub.instance.addEvent('USER_LOGIN');
      this.authResolved.complete();

      this.cancelProfile();
      const session = ++this._session;
      this.firstSnapshot = true;
      const profile = await getCurrentUserProfile(this.uid);
      if (session !== this._session) return;
      this.profileSubscription = profile.listen(
        (data) => this.onSnapshot(session, data),
        (error) => {
          logError(error);
          this.markProfileAnswered(session);
        },
      );
      await this.getCommunities();
      return;
    }

    this.emailVerified = user.emailVerified;
    this.changes.add();
  }

  private cancelProfile(): void {
    this.profileSubscription?.();
    this.profileSubscription = null;
  }

  private resetDocumentFields(): void {
    this.profileLoaded = false;
    this.profileAnswered = false;
    Object.assign(this, emptyDocumentFields());
  }

  private onSnapshot(session: number, data: DocData | null): void {
    // A late snapshot of a user who has signed out or been replaced.
    if (session !== this._session) return;
    if (data) {
      try {
        this.storeDocument(data);
      } catch (error) {
        logError(error);
      }
    }
    this.markProfileAnswered(session);
  }

  private markProfileAnswered(session: number): void {
    if (session !== this._session || this.profileAnswered) return;
    this.profileAnswered = true;
    this.changes.add();
  }

  private storeDocument(data: DocData): void {
    const nationality = this.nationality;
    try {
      storeUserDocument(data, this);
    } finally {
      // The national community may have changed.
      if (this.nationality !== nationality && !this.firstSnapshot) void this.getCommunities();
    }

    EventHub.instance.addEvent('USER_DATA_CHANGED');
    this.profileLoaded = true;
    this.profileReady.complete();
    this.changes.add();
    this.firstSnapshot = false;
    this.currentCommunityRegion = Settings.instance.getCurrentCommunityRegion();
    this.own.profileArrived();
  }

  // ---- Tutorial ----

  async completeTutorial(): Promise<void> {
    await Settings.instance.setNeedsTutorial(false);
    this.changes.add();
    EventHub.instance.addEvent('USER_COMPLETED_TUTORIAL');
    void analyticsTutorialComplete();
    updateUserStage(800)?.catch((error: unknown) => logError(error));
  }
}
