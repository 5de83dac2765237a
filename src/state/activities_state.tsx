/*
 * Keeps the user's feed, liked, own and blind date lists in one shared object that loads them at
 * `USER_LOGIN` and publishes on `changes` when they move. Loads and page requests note `session`
 * at their start and drop the answer if an emptying has raised it since. Actions that call the
 * backend wait for it before touching the lists, so a rejected call leaves them as they were. One
 * activity can sit in several lists, as the same object or as copies: marks are set through
 * `recordsOf`, removals filter the lists.
 */
import * as activitiesApi from '../api/activities';
import { handleAsync } from '../utils/handle_async';
import { Activity } from '../models/activity';
import { ActivityFeedItem } from '../models/activity_feed_item';
import type { PartialActivity } from '../models/partial_activity';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { ActivityCollectionState } from './activity_collection';
import { Broadcast, type Changing } from './broadcast';
import { EventHub } from './event_hub';
import { useChanges } from './use_changes';
import { UserState } from './user_state';

/**
 * Differs from a plain error only by `name`, so a handler has to tell it apart by that and not by
 * `instanceof`.
 */
function assertionError(message: string): Error {
  const error = new Error(message);
  error.name = 'AssertionError';
  return error;
}

/** The signed-in user's activity lists: the feed with its pages, liked, own and blind dates. */
export class ActivitiesState implements Changing, AccountScoped {
  private static _instance: ActivitiesState | null = null;

  /**
   * Builds the state at the first read. It is stored before `init` runs, so code that comes back
   * here from within `init` gets the same object instead of building another.
   */
  static get instance(): ActivitiesState {
    if (!ActivitiesState._instance) {
      const state = accountScoped(new ActivitiesState());
      ActivitiesState._instance = state;
      state.init();
    }
    return ActivitiesState._instance;
  }

  /**
   * Ends the hub subscription and the account registration as well. Otherwise the discarded state
   * would go on loading at sign-ins and being cleared at sign-outs.
   */
  static resetForTests(): void {
    const state = ActivitiesState._instance;
    state?.unsubscribe?.();
    if (state) forgetAccountScoped(state);
    ActivitiesState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  feed: ActivityFeedItem[] = [];
  /**
   * Stays true until the backend answers with an empty page; a failed page does not change it.
   */
  hasMore = true;
  /**
   * Shared by the full load and the page request.
   */
  loading = false;
  liked: Activity[] = [];
  own: Activity[] = [];
  blindDates: Activity[] = [];
  /** A feed page failed: the strip's tail must not ask for it again until the user does. */
  pageFailed = false;

  /** Bumped at each emptying: answers asked for before it belong to the previous user. */
  private session = 0;
  private unsubscribe: (() => void) | null = null;

  private constructor() {}

  private init(): void {
    // The load is not awaited, as nobody waits for a listener. An empty community uid is turned
    // into null before it reaches the query.
    this.unsubscribe = EventHub.instance.listen((event) => {
      if (event.name === 'USER_LOGIN')
        void this.loadActivities(UserState.instance.currentCommunityUid || null);
    });
  }

  /**
   * Called by the account scope, so this state needs no listener for the sign-out event.
   */
  clearAccount(): void {
    this.emptyActivities();
  }

  private get userUid(): string {
    return UserState.instance.uid;
  }

  /** The four lists, asked for together so that they leave in one batch. */
  async loadActivities(community: string | null): Promise<void> {
    // Noted before the first await. Taken any later, it could already be the session of the next
    // user.
    const session = this.session;
    await handleAsync(
      async (trace) => {
        this.hasMore = true;
        this.pageFailed = false;
        this.loading = true;
        this.changes.add();
        // Waits for all four even when one fails. `Promise.all` would throw at the first failure
        // and skip the session check below, so a previous user's error would be reported.
        const results = await Promise.allSettled([
          activitiesApi.getActivityFeed(community, 0, null),
          activitiesApi.getLikedActivities(),
          activitiesApi.getOwnActivities(),
          activitiesApi.getBlindDateActivities(),
        ]);
        // Whoever is on screen now must not hear of the previous user's answers or failures.
        if (session !== this.session) return;
        // The first failure in the order of the queries stands for all of them, so one load throws
        // one error. Thrown before the assignments, it keeps the four old lists together.
        const failed = results.find((result) => result.status === 'rejected');
        if (failed) throw failed.reason;
        // The cast holds because a rejected result has been thrown just above.
        const [feed, liked, own, blindDates] = results as [
          PromiseFulfilledResult<ActivityFeedItem[]>,
          PromiseFulfilledResult<Activity[]>,
          PromiseFulfilledResult<Activity[]>,
          PromiseFulfilledResult<Activity[]>,
        ];
        // No await lies between these assignments, so no reader can meet a new feed beside old
        // liked activities.
        this.feed = feed.value;
        this.liked = liked.value;
        this.own = own.value;
        this.blindDates = blindDates.value;
        trace?.putMetric('Result Length', this.feed.length);
        this.changes.add();
      },
      {
        loading: false,
        performanceTrace: 'Get Activities',
        onFinally: () => {
          // After an emptying, `loading` may already belong to the next user's load, which an
          // older one must not switch off.
          if (session !== this.session) return;
          this.loading = false;
          this.changes.add();
        },
      },
    );
  }

  /**
   * The next feed page, at the offset of the groups held. After a failed page only a
   * call the user made (`userAction`) asks again, so a failing page is not asked for in a loop.
   */
  async loadMoreFeed(userAction = false): Promise<void> {
    if (!this.hasMore) return;
    if (this.pageFailed && !userAction) return;
    const session = this.session;
    // Cleared before asking, so a success leaves paging open again and a new failure sets it once
    // more.
    this.pageFailed = false;
    this.loading = true;
    let page: ActivityFeedItem[];
    try {
      page = await activitiesApi.getActivityFeed(
        UserState.instance.currentCommunityUid || null,
        this.feed.length,
        null,
      );
    } catch (error) {
      if (session === this.session) {
        this.loading = false;
        this.pageFailed = true;
        this.changes.add();
      }
      // The caller has to handle the rejection; the flag above only stops the automatic repeat.
      throw error;
    }
    if (session !== this.session) return;
    // Only an empty page ends the feed. A short one is appended, and the next call asks again.
    if (page.length === 0) this.hasMore = false;
    this.feed = [...this.feed, ...page];
    this.loading = false;
    this.changes.add();
  }

  emptyActivities(): void {
    // Requests still under way hold the old number and are dropped when they answer. For example,
    // a load begun in session 0 finds 1 and stores nothing.
    this.session += 1;
    this.feed = [];
    this.liked = [];
    this.blindDates = [];
    this.own = [];
    this.hasMore = true;
    this.loading = false;
    this.pageFailed = false;
    this.changes.add();
  }

  /** Every distinct record with the uid in the feed groups and the given lists. */
  private recordsOf(uid: string, lists: readonly Activity[][]): Activity[] {
    // The set compares objects, not uids: one object in both feed and liked is returned once,
    // while two copies with the same uid are both returned.
    const found = new Set<Activity>();
    for (const group of this.feed) for (const a of group.activities) if (a.uid === uid) found.add(a);
    for (const list of lists) for (const a of list) if (a.uid === uid) found.add(a);
    return [...found];
  }

  /**
   * The `true` forces a reload even when the collection already holds the activity as fetched.
   */
  private refresh(uid: string): void {
    ActivityCollectionState.instance.addToLoadingQueue(uid, true);
  }

  async joinActivity(uid: string): Promise<void> {
    // Queued ahead of the call, so the collection reloads the activity even if joining fails. The
    // marks are set only after success.
    this.refresh(uid);
    await activitiesApi.joinActivity(uid);
    this.markAsJoined(uid);
  }

  /** After a join or a payment: the user's joined and paid marks, without a backend call. */
  markAsJoined(
    uid: string,
    paidPrice: number | null = null,
    _paidFee: number | null = null,
    paidRefundable: number | null = null,
  ): void {
    const me = this.userUid;
    const now = new Date();
    // Own is not searched, so a copy there keeps its marks. The records are changed in place.
    for (const activity of this.recordsOf(uid, [this.liked, this.blindDates])) {
      // A repeated join, or marks set after a join, must not list the user twice.
      if (!activity.participants.includes(me)) activity.participants.push(me);
      activity.joinedAt = now;
      // A plain join passes no prices and so sets both to null. The fee is accepted but not kept.
      activity.paidPrice = paidPrice;
      activity.paidRefundable = paidRefundable;
    }
    // The records were changed in place, so the containers are replaced to let views that compare
    // lists by identity notice.
    this.feed = this.feed.map((group) => group.copyWith());
    this.liked = [...this.liked];
    this.blindDates = [...this.blindDates];
    this.changes.add();
  }

  /**
   * After a confirmed payment: the payer's marks at once, then the activity again from
   * the backend, which takes the payer in on the confirmation. A reload asked for any
   * earlier can answer without them.
   */
  markAsPaid(uid: string, price: number, fee: number, refundable: number): void {
    this.markAsJoined(uid, price, fee, refundable);
    this.refresh(uid);
  }

  async quitActivity(uid: string): Promise<void> {
    this.refresh(uid);
    await activitiesApi.quitActivity(uid);
    const me = this.userUid;
    for (const activity of this.recordsOf(uid, [this.liked, this.blindDates])) {
      const at = activity.participants.indexOf(me);
      // The guard matters: `indexOf` gives -1 for a user who is not listed, and `splice(-1, 1)`
      // would remove the last participant instead.
      if (at >= 0) activity.participants.splice(at, 1);
      activity.joinedAt = null;
      activity.paidPrice = null;
      activity.paidRefundable = null;
    }
    this.changes.add();
  }

  /**
   * Also removes from liked and blind dates. Own and the publication are left to the caller.
   * Groups that end up empty are kept, so `feed.length` remains the right offset for the next
   * page.
   */
  private dropFromFeed(uid: string): void {
    this.feed = this.feed.map(
      (group) =>
        new ActivityFeedItem({
          name: group.name,
          picture: group.picture,
          community: group.community,
          organizer: group.organizer,
          activities: group.activities.filter((a) => a.uid !== uid),
        }),
    );
    this.liked = this.liked.filter((a) => a.uid !== uid);
    this.blindDates = this.blindDates.filter((a) => a.uid !== uid);
  }

  async deleteActivity(uid: string): Promise<void> {
    this.refresh(uid);
    await activitiesApi.deleteActivity(uid);
    this.dropFromFeed(uid);
    // Deleting also takes the activity out of own, which reporting does not.
    this.own = this.own.filter((a) => a.uid !== uid);
    this.changes.add();
  }

  async reportActivity(uid: string, reason: string): Promise<void> {
    this.refresh(uid);
    await activitiesApi.reportActivity(uid, reason);
    this.dropFromFeed(uid);
    this.changes.add();
  }

  async seeActivity(uid: string): Promise<void> {
    this.refresh(uid);
    await activitiesApi.seeActivity(uid);
    const now = new Date();
    // Own is searched here as well, unlike for the joined marks.
    for (const activity of this.recordsOf(uid, [this.liked, this.blindDates, this.own]))
      activity.seenAt = now;
    this.changes.add();
  }

  async likeActivity(activity: Activity): Promise<void> {
    await activitiesApi.likeActivity(activity.uid, true);
    // Liking counts as seeing, but an earlier seen time is kept.
    activity.seenAt ??= new Date();
    // Compared by uid, so another copy of a liked activity is not added a second time.
    if (!this.liked.some((a) => a.uid === activity.uid)) this.liked.push(activity);
    this.changes.add();
  }

  async unlikeActivity(uid: string): Promise<void> {
    await activitiesApi.likeActivity(uid, false);
    // Runs from the end because each removal shifts the later entries down; going forward would
    // skip the one after it.
    for (let i = this.liked.length - 1; i >= 0; i--) if (this.liked[i].uid === uid) this.liked.splice(i, 1);
    this.changes.add();
  }

  /** Sends the composed activity; a created one goes first in `own`. */
  async createActivity(partial: PartialActivity): Promise<string | null> {
    const { name, restriction, startTime, background } = partial;
    // These checks come before the request, so an incomplete draft rejects without anything being
    // sent.
    if (name === null) throw assertionError('The new activity has no name');
    if (restriction === null) throw assertionError('The new activity has no restriction');
    if (startTime === null) throw assertionError('The new activity has no start time');
    if (background === null) throw assertionError('The new activity has no background');
    const description = partial.description ?? '';
    const uid = await activitiesApi.createActivity({
      address: partial.address,
      background,
      community: partial.community,
      description,
      name,
      peopleLimit: partial.peopleLimit,
      price: partial.price,
      restriction,
      startTime,
      unsplashDownloadLink: partial.unsplashDownloadLink,
      unsplashUser: partial.unsplashUser,
      unsplashUserName: partial.unsplashUserName,
    });
    if (uid !== null) {
      // Built from the draft instead of being fetched, so the new activity can be shown at once.
      // The author is the signed-in user and nobody has joined yet.
      const created = new Activity({
        uid,
        community: partial.community,
        author: this.userUid,
        background,
        name,
        description,
        restriction,
        startTime,
        address: partial.address,
        price: partial.price,
        peopleLimit: partial.peopleLimit,
        joinable: true,
        participants: [],
        unsplashUser: partial.unsplashUser,
        unsplashUserName: partial.unsplashUserName,
      });
      this.own = [created, ...this.own];
    }
    // Published even when no uid came back and own is unchanged.
    this.changes.add();
    return uid;
  }
}

/** Rebuilds the calling view at every change of the activities state. */
export function useActivitiesState(): ActivitiesState {
  // Reading `instance` here builds the state if nothing has yet, which also starts its sign-in
  // listener.
  return useChanges(ActivitiesState.instance);
}
