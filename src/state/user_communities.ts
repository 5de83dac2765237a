import { analyticsSetMainInterest, getUserMainInterestBasedOnCommunities } from '../api/analytics';
import { getUserCommunities, joinCommunity, signedInUid } from '../api/communities';
import { logError } from '../api/crashlytics';
import { getUserInterests, setUserInterest } from '../api/interests';
import { updateUser } from '../api/user';
import { handleAsync } from '../utils/handle_async';
import { Community } from '../models/community';
import { Interest } from '../models/interest';
import type { Broadcast } from './broadcast';
import { CacheManager } from './cache_manager';
import { loadCatalogue } from './catalogue_loader';
import { EventHub } from './event_hub';
import { Settings } from './settings';

/** What the user communities need of the user state that holds them. */
export interface UserCommunitiesHost {
  /** Fired after every change of the communities, the current community, the region or the interests. */
  readonly changes: Broadcast<void>;
  readonly nationality: string;
  /** Lower-cased. */
  readonly country: string;
  /** The main interest stored on the user document. */
  readonly interest: string;
  /** Whether the user document has loaded, so that `interest` is the stored one. */
  readonly profileLoaded: boolean;
}

export const GLOBAL_REGION = 'global';

/**
 * The signed-in user's communities, current community, community region and looking-for
 * interests: the cached lists first, then the backend's. Answers that arrive after the
 * user signed out are dropped.
 */
export class UserCommunities {
  private _communities: Community[] = [];
  communitiesById = new Map<string, Community>();
  private _currentCommunityUid = '';
  private _currentCommunityRegion = '';
  interests: Interest[] = [];
  /** The last load of the communities failed: what is shown may not be all there is. */
  communitiesLoadFailed = false;
  /** Bumped at sign-out; loads started before it apply nothing after it. */
  private session = 0;
  /** The main interest of the last load, waiting for the profile to compare it with. */
  private pendingInterest: string | null = null;
  /** The main interest last sent, until the document brings it back. */
  private sentInterest: string | null = null;

  constructor(private readonly host: UserCommunitiesHost) {}

  get communities(): Community[] {
    return this._communities;
  }

  /** A later duplicate uid replaces an earlier one in the index. */
  set communities(list: Community[]) {
    this._communities = list;
    this.communitiesById = new Map(list.map((community) => [community.uid, community]));
    this.fire();
  }

  get currentCommunity(): Community | null {
    return this._communities.find((community) => community.uid === this._currentCommunityUid) ?? null;
  }

  get currentCommunityUid(): string {
    return this._currentCommunityUid;
  }

  /** Empty means none. The choice is kept across restarts. */
  set currentCommunityUid(uid: string) {
    if (uid === this._currentCommunityUid) return;
    Settings.instance.setCurrentCommunity(uid).catch((error: unknown) => logError(error));
    this._currentCommunityUid = uid;
    this.fire();
    EventHub.instance.addEvent('USER_SET_CURRENT_COMMUNITY');
  }

  get currentCommunityRegion(): string {
    return this._currentCommunityRegion;
  }

  /** Only the user's nationality or country scopes the search; anything else is "global". */
  set currentCommunityRegion(region: string) {
    let value = region.toLowerCase();
    if (value !== this.host.nationality && value !== this.host.country) value = GLOBAL_REGION;
    if (value === this._currentCommunityRegion) return;
    Settings.instance.setCurrentCommunityRegion(value).catch((error: unknown) => logError(error));
    this._currentCommunityRegion = value;
    this.fire();
  }

  /**
   * Sign-out: every field back to its initial value, without a change event (the user
   * state fires its own). Loads still running apply nothing.
   */
  reset(): void {
    this.session++;
    this._communities = [];
    this.communitiesById = new Map();
    this._currentCommunityUid = '';
    this._currentCommunityRegion = '';
    this.interests = [];
    this.communitiesLoadFailed = false;
    this.pendingInterest = null;
    this.sentInterest = null;
  }

  /** The user state's hook for every loaded profile: a waiting main interest is compared now. */
  profileArrived(): void {
    // The document brought back what was sent: a later difference is worth a write again.
    if (this.sentInterest === this.host.interest) this.sentInterest = null;
    if (this.pendingInterest !== null) this.writeMainInterest(this.pendingInterest);
  }

  /**
   * Writes the main interest once, and only when it differs from the loaded profile's;
   * before the profile has loaded it waits for it.
   */
  private writeMainInterest(mainInterest: string): void {
    if (!this.host.profileLoaded) {
      this.pendingInterest = mainInterest;
      return;
    }
    this.pendingInterest = null;
    if (mainInterest === this.host.interest || mainInterest === this.sentInterest) return;
    this.sentInterest = mainInterest;
    updateUser({ interest: mainInterest }).catch((error: unknown) => {
      if (this.sentInterest === mainInterest) this.sentInterest = null;
      logError(error);
    });
  }

  /** Loads the user's communities and picks the current one; never fails. */
  async getCommunities(): Promise<void> {
    const isLive = this.liveCheck();
    await handleAsync(
      async (trace) => {
        if (this._communities.length === 0) {
          const cached = await CacheManager.instance.getCachedUserCommunities(Community.fromMap);
          if (!isLive()) return;
          this.communities = cached;
          trace?.putMetric('Cached Results', cached.length);
          this.fire();
        }
        const saved = Settings.instance.getCurrentCommunity();
        if (!this._communities.some((community) => community.uid === this._currentCommunityUid)) {
          this.currentCommunityUid = saved ?? '';
        }

        const answer = await getUserCommunities();
        if (!isLive()) return;
        this.communitiesLoadFailed = false;
        this.communities = answer;
        trace?.putMetric('Result Length', answer.length);
        const keepSaved = !!saved && answer.some((community) => community.uid === saved);
        this.currentCommunityUid = keepSaved ? (saved as string) : (answer[0]?.uid ?? '');

        const mainInterest = getUserMainInterestBasedOnCommunities(answer);
        void analyticsSetMainInterest(mainInterest);
        this.writeMainInterest(mainInterest);
        EventHub.instance.addEvent('USER_COMMUNITY_LOADED', { currentCommunity: this._currentCommunityUid });
        this.fire();
      },
      {
        loading: false,
        performanceTrace: 'Get User Communities',
        onError: () => {
          if (!isLive()) return;
          this.communitiesLoadFailed = true;
          this.fire();
        },
      },
    );
  }

  /** Joins, then reloads the communities. Backend errors reach the caller. */
  async joinCommunity(
    community: string,
    origin: string,
    category: string,
    code: string | null,
    communityName: string,
  ): Promise<void> {
    await joinCommunity(community, origin, category, code, communityName);
    await this.getCommunities();
    EventHub.instance.addEvent('USER_JOINED_COMMUNITY', {
      category,
      code,
      bio: null,
      communityName,
    });
    this.fire();
  }

  /** Loads the user's interests; never fails. */
  async getInterests(): Promise<void> {
    await loadCatalogue({
      performanceTrace: 'Get User Interests',
      isEmpty: () => this.interests.length === 0,
      readCached: () => CacheManager.instance.getCachedUserInterests(Interest.fromMap),
      fetch: () => getUserInterests(),
      show: (list) => {
        this.interests = list;
        this.fire();
      },
      isLive: this.liveCheck(),
    });
  }

  /** Saves one looking-for interest, then reloads. Backend errors reach the caller. */
  async setInterest(interest: string, genders: readonly string[], description: string | null): Promise<void> {
    await setUserInterest(interest, genders, description);
    await this.getInterests();
    EventHub.instance.addEvent('USER_SET_INTEREST');
  }

  /** True while the user who started a load is still the one signed in. */
  private liveCheck(): () => boolean {
    const session = this.session;
    const asker = signedInUid();
    return () => session === this.session && asker !== null && signedInUid() === asker;
  }

  private fire(): void {
    this.host.changes.add();
  }
}
