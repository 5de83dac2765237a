// The activities domain of the development backend: the feed in pages of groups, the
// liked, own and blind-date lists, activities by id, the match counts by interest, and
// create, join, quit, delete, see, like and report. The activities come from
// dev/seed/activities.ts; everything the users do to them lives in this process.
import { randomUUID } from 'node:crypto';

import { GraphQLError } from 'graphql';

import { SEED_ACTIVITIES, SEED_MARKS, seedBackground, type SeedActivity } from '../../seed/activities';
import { requireUid, type DevContext } from '../context';
import { audienceOf, maySee, type Audience } from './activity_access';
import { leaveActivityChat, writeActivityChat } from './activity_chats';
import {
  activityFee,
  activityRefusal,
  matchTypeCounts,
  organizerFacts,
  readCommissions,
  unlockBlindDates,
} from './activity_rules';

/**
 * The input has no author, fee or location: `createActivity` fills these in itself, so a client
 * cannot set them. In `Activity`, the join, payment and seen fields and `joinable` depend on who
 * asks, so one activity can read differently for two callers.
 */
export const typeDefs = /* GraphQL */ `
  type ActivityLocation {
    latitude: Float
    longitude: Float
  }

  type Activity {
    uid: String!
    name: String
    description: String
    "matches, community or blind-date"
    restriction: String
    participants: [String!]
    author: String
    community: String
    background: String
    location: ActivityLocation
    address: String
    createdAt: String
    "When the caller joined (ISO-8601); null when not joined."
    joinedAt: String
    paidPrice: Float
    paidFee: Float
    paidRefundable: Float
    "Local wall-clock time, without a zone."
    startTime: String
    "When the caller saw it in the feed (ISO-8601); null when unseen."
    seenAt: String
    peopleLimit: Int
    "Euros; null when free."
    price: Float
    "Whether the caller may join it now."
    joinable: Boolean
    unsplashUser: String
    unsplashUserName: String
  }

  "One group of the feed: a community's or an organizer's activities."
  type ActivityFeedItem {
    name: String
    picture: String
    community: String
    organizer: String
    activities: [Activity!]
  }

  type UserMatchTypeCount {
    interest: String
    matches: Int
  }

  input ActivityInput {
    background: String!
    name: String!
    description: String
    community: String
    "Local wall-clock time, without a zone."
    startTime: String!
    address: String
    price: Float
    restriction: String!
    peopleLimit: Int
    unsplashUser: String
    unsplashUserName: String
    unsplashDownloadLink: String
  }

  type Query {
    getActivityFeed(offset: Int): [ActivityFeedItem!]
    getActivities(uids: [String!]): [Activity!]
    getBlindDateActivities(offset: Int): [Activity!]
    getOwnActivities(offset: Int): [Activity!]
    getLikedActivities(offset: Int): [Activity!]
    getUserMatchTypes: [UserMatchTypeCount!]
  }

  type Mutation {
    createActivity(activity: ActivityInput!): String
    joinActivity(activity: String!): Boolean
    quitActivity(activity: String!): Boolean
    deleteActivity(activity: String!): Boolean
    seeActivity(activity: String!): Boolean
    likeActivity(activity: String!, like: Boolean!): Boolean
    reportActivity(activity: String!, reason: String!): Boolean
  }
`;

/** Groups per feed page: the seeded feed takes a few pages. */
export const FEED_PAGE_SIZE = 2;
/**
 * Activities per page in the flat lists, where the feed's page size counts whole groups.
 */
export const LIST_PAGE_SIZE = 20;

/**
 * The backend's own record, shared by every caller. `present` turns it into the answer and leaves
 * out `fee`, `deleted` and the download link, so a field added here reaches clients only when it
 * is added there and in the schema too.
 */
export interface StoredActivity {
  uid: string;
  name: string;
  description: string;
  restriction: string;
  community: string | null;
  author: string;
  background: string;
  startTime: string;
  createdAt: string;
  address: string | null;
  location: { latitude: number; longitude: number } | null;
  price: number | null;
  peopleLimit: number | null;
  participants: string[];
  unsplashUser: string | null;
  unsplashUserName: string | null;
  unsplashDownloadLink: string | null;
  /** The organizer's service fee in euros; null when free. */
  fee: number | null;
  /**
   * Deleting sets this flag and keeps the record in the map, so code that reads the map directly
   * must check it.
   */
  deleted: boolean;
}

/**
 * Amounts in euros, fixed when the place is paid for: a price of 15 with a fee of 1.05 leaves
 * 13.95 refundable.
 */
export interface Payment {
  price: number;
  fee: number;
  refundable: number;
}

/** What one user did to one activity. */
interface Marks {
  /**
   * Present while the user holds a place by joining or paying. Quitting removes it together with
   * `paid`, while the other marks stay.
   */
  joinedAt?: string;
  seenAt?: string;
  liked?: boolean;
  /**
   * The reason given, which also acts as the flag that hides the activity from this user's feed
   * and blind dates.
   */
  reported?: string;
  paid?: Payment;
}

/**
 * A Map keeps insertion order, and the lists and feed groups rely on it: seeded activities come in
 * seed order, created ones after them.
 */
const activities = new Map<string, StoredActivity>();
/**
 * User first, then activity, so one delete removes everything a user did.
 */
const marks = new Map<string, Map<string, Marks>>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as the backend's local wall-clock text, without a zone. */
export function wallClockText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Seeds give their start as days from now and an hour, so a backend started on any date has the
 * same schedule relative to that day.
 */
function fromSeed(seed: SeedActivity, now: Date): StoredActivity {
  // The Date constructor carries a day past the end of the month into the next one: 30 January
  // plus three days becomes 2 February. Minutes and seconds are zero.
  const start = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + seed.startsIn.days,
    seed.startsIn.hour,
  );
  // The participants are copied because `addParticipant` pushes into the stored array; sharing the
  // seed's array would make joins survive a reset. The creation time is one day back, so an
  // activity created by a user afterwards counts as newer.
  return {
    uid: seed.uid,
    name: seed.name,
    description: seed.description,
    restriction: seed.restriction,
    community: seed.community,
    author: seed.author,
    background: seedBackground(seed),
    startTime: wallClockText(start),
    createdAt: new Date(now.getTime() - 86_400_000).toISOString(),
    address: seed.address,
    location: seed.location,
    price: seed.price,
    peopleLimit: seed.peopleLimit,
    participants: [...seed.participants],
    unsplashUser: seed.unsplashUser,
    unsplashUserName: seed.unsplashUserName,
    unsplashDownloadLink: null,
    fee: null,
    deleted: false,
  };
}

/** Puts the seeded activities back and forgets everything users did (tests, start). */
export function resetActivities(now: Date = new Date()): void {
  // Both maps are emptied before the seed is applied, since the seeded marks are written through
  // `marksOf` into the same map that holds the users' own.
  activities.clear();
  marks.clear();
  for (const seed of SEED_ACTIVITIES) activities.set(seed.uid, fromSeed(seed, now));
  // Seeded activities that count as seen were seen one hour before the reset.
  const before = new Date(now.getTime() - 3_600_000).toISOString();
  for (const { user, activity, liked, seen } of SEED_MARKS) {
    const mark = marksOf(user, activity);
    if (liked) mark.liked = true;
    if (seen) mark.seenAt = before;
  }
}

/**
 * The return type `never` tells TypeScript that code after a failed check does not run, so
 * `activityOrFail` can return its activity without a further undefined check. The code travels in
 * the error's extensions, where a client can tell the kinds of failure apart.
 */
function fail(message: string, code = 'BAD_USER_INPUT'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

/**
 * For writing: creates the missing levels and returns the stored object itself, so setting a field
 * on the result is enough to save it.
 */
function marksOf(user: string, activity: string): Marks {
  let own = marks.get(user);
  if (!own) marks.set(user, (own = new Map()));
  let mark = own.get(activity);
  if (!mark) own.set(activity, (mark = {}));
  return mark;
}

/**
 * For reading: returns undefined when nothing was marked. Using `marksOf` here would add an empty
 * entry for each activity a user merely looks at.
 */
function peekMarks(user: string, activity: string): Marks | undefined {
  return marks.get(user)?.get(activity);
}

// Fills the store when the module loads. It has to stand below the two maps, because constants
// cannot be used before their declaration has run, unlike the functions it calls.
resetActivities();

/** A deleted account leaves every activity it joined, its own activities end, its marks go. */
export function forgetActivities(uid: string): void {
  for (const activity of activities.values()) {
    // An organizer's own activity ends as a whole and keeps its participant list; in the others
    // just this user's place is freed.
    if (activity.author === uid) activity.deleted = true;
    else activity.participants = activity.participants.filter((participant) => participant !== uid);
  }
  marks.delete(uid);
}

/** A live activity, or a NOT_FOUND error. */
export function activityOrFail(uid: string): StoredActivity {
  const activity = activities.get(uid);
  if (!activity || activity.deleted) fail('This activity does not exist.', 'NOT_FOUND');
  return activity;
}

/**
 * A null limit means unlimited places. The organizer counts towards the limit, since
 * `createActivity` enters them as a participant: a limit of 4 leaves three places for others.
 */
function isFull(activity: StoredActivity): boolean {
  return activity.peopleLimit !== null && activity.participants.length >= activity.peopleLimit;
}

/**
 * The start has no zone, so it is read in the local time of this process. An activity that starts
 * at this very moment counts as started.
 */
function hasStarted(activity: StoredActivity): boolean {
  return new Date(activity.startTime).getTime() <= Date.now();
}

/** Why the user may not take a place in the activity, or null when they may. */
export function joinRefusal(user: string, activity: StoredActivity): string | null {
  if (activity.author === user) return 'You organize this activity.';
  if (activity.participants.includes(user)) return 'You have already joined this activity.';
  if (isFull(activity)) return 'This activity is full.';
  if (hasStarted(activity)) return 'This activity has already started.';
  return null;
}

/** Takes the user in; a paid place keeps what was paid. */
export function addParticipant(user: string, activity: StoredActivity, paid?: Payment): void {
  if (!activity.participants.includes(user)) activity.participants.push(user);
  const mark = marksOf(user, activity.uid);
  mark.joinedAt = new Date().toISOString();
  if (paid) mark.paid = paid;
}

/** A visible activity that the caller may take a place in, or a FORBIDDEN error saying why not. */
export function checkMayJoin(audience: Audience, activity: StoredActivity): void {
  // Visibility comes first, so a person the activity is not meant for learns nothing about it
  // being full or started.
  if (!maySee(audience, activity)) fail('This activity is not open to you.', 'FORBIDDEN');
  const refusal = joinRefusal(audience.user, activity);
  if (refusal) fail(refusal, 'FORBIDDEN');
}

/** The activity as the caller sees it, with the caller's own marks. */
function present(activity: StoredActivity, user: string) {
  // Reads without creating marks, so each of the caller's fields falls back to null when they have
  // done nothing here.
  const mark = peekMarks(user, activity.uid);
  // Nobody but the organizer learns who organizes a blind date or who else takes part.
  const anonymous = activity.restriction === 'blind-date' && activity.author !== user;
  // A participant of a blind date sees just their own id: for the list demo-anna and carl, Carl
  // gets only carl. In other cases the stored array itself is returned, so callers must not change
  // it. `joinable` does not consider the price, so a paid activity can be joinable and still
  // require payment.
  return {
    uid: activity.uid,
    name: activity.name,
    description: activity.description,
    restriction: activity.restriction,
    participants: anonymous ? activity.participants.filter((uid) => uid === user) : activity.participants,
    author: anonymous ? null : activity.author,
    community: activity.community,
    background: activity.background,
    location: activity.location,
    address: activity.address,
    createdAt: activity.createdAt,
    joinedAt: mark?.joinedAt ?? null,
    paidPrice: mark?.paid?.price ?? null,
    paidFee: mark?.paid?.fee ?? null,
    paidRefundable: mark?.paid?.refundable ?? null,
    startTime: activity.startTime,
    seenAt: mark?.seenAt ?? null,
    peopleLimit: activity.peopleLimit,
    price: activity.price,
    joinable: joinRefusal(user, activity) === null,
    unsplashUser: activity.unsplashUser,
    unsplashUserName: activity.unsplashUserName,
  };
}

/**
 * The filter for browsing. It adds the caller's own report to the access check; `getActivities`
 * leaves the report out, so a reported activity can still be fetched by its id.
 */
function visibleTo(audience: Audience, activity: StoredActivity): boolean {
  return !activity.deleted && !peekMarks(audience.user, activity.uid)?.reported && maySee(audience, activity);
}

/**
 * A missing or negative offset starts at the beginning, and one past the end gives an empty list.
 * With four items and a size of 2, offset 2 returns the last two and offset 4 returns none, which
 * tells the client to stop.
 */
function page<T>(items: T[], offset: number | null | undefined, size: number): T[] {
  const start = Math.max(0, offset ?? 0);
  return items.slice(start, start + size);
}

/** The feed's groups: each community's activities, then each organizer's for their matches. */
function feedGroups(audience: Audience) {
  const { user } = audience;
  const byCommunity = new Map<string, StoredActivity[]>();
  const byOrganizer = new Map<string, StoredActivity[]>();
  // One pass sorts the visible activities into the two kinds of group. Blind dates match neither
  // branch and so stay out of the feed; they have a query of their own.
  for (const activity of activities.values()) {
    if (!visibleTo(audience, activity)) continue;
    if (activity.restriction === 'community' && activity.community) {
      // Setting an existing key keeps its place in the Map, so a group stands where its first
      // visible activity put it. Groups are created with an activity, so none is empty.
      byCommunity.set(activity.community, [...(byCommunity.get(activity.community) ?? []), activity]);
    } else if (activity.restriction === 'matches') {
      byOrganizer.set(activity.author, [...(byOrganizer.get(activity.author) ?? []), activity]);
    }
  }
  // Community groups come before organizer groups, and paging happens on this joined list. Name
  // and picture stay null, so a client has to go by the community or organizer id.
  return [
    ...[...byCommunity].map(([community, list]) => ({
      name: null,
      picture: null,
      community,
      organizer: null,
      activities: list.map((a) => present(a, user)),
    })),
    ...[...byOrganizer].map(([organizer, list]) => ({
      name: null,
      picture: null,
      community: null,
      organizer,
      activities: list.map((a) => present(a, user)),
    })),
  ];
}

/**
 * Checks deletion alone; visibility is up to `keep`, so a new list must include that check itself.
 * Activities are cut to the page before they are presented, so no more than twenty are built.
 */
function listOf(user: string, keep: (a: StoredActivity) => boolean, offset: number | null | undefined) {
  const list = [...activities.values()].filter((a) => !a.deleted && keep(a));
  return page(list, offset, LIST_PAGE_SIZE).map((a) => present(a, user));
}

/**
 * Stores an omitted, null or empty optional text alike as null, so readers have one case to test.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Follows the GraphQL input of the same name. Optional fields may arrive as undefined or as null,
 * which is why they are read with `??` or `textOrNull`.
 */
interface ActivityInput {
  background: string;
  name: string;
  description?: string | null;
  community?: string | null;
  startTime: string;
  address?: string | null;
  price?: number | null;
  restriction: string;
  peopleLimit?: number | null;
  unsplashUser?: string | null;
  unsplashUserName?: string | null;
  unsplashDownloadLink?: string | null;
}

async function createActivity(ctx: DevContext, user: string, input: ActivityInput): Promise<string> {
  // The organizer's rights come from the backend's own records, never from the request.
  const refusal = activityRefusal(input, await organizerFacts(ctx, user), new Date());
  // Stops before anything is stored or written, so a refused request leaves no trace.
  if (refusal) fail(refusal);
  const price = input.price ?? null;
  const uid = `act-${randomUUID()}`;
  // A community sent along with another restriction is dropped. The start loses its fraction of a
  // second: 18:30:00.000 becomes 18:30:00. The fee is worked out now and kept, so later changes to
  // the commissions do not alter it, and since it is awaited while the record is built, a failure
  // there stores nothing.
  const activity: StoredActivity = {
    uid,
    name: input.name,
    description: input.description ?? '',
    restriction: input.restriction,
    community: input.restriction === 'community' ? (input.community ?? null) : null,
    author: user,
    background: input.background,
    // Kept as the wall-clock text it was sent as: the zone is the caller's.
    startTime: input.startTime.replace(/\.\d+$/, ''),
    createdAt: new Date().toISOString(),
    address: textOrNull(input.address),
    location: null,
    price,
    fee: price === null ? null : activityFee(price, await readCommissions(ctx)),
    peopleLimit: input.peopleLimit ?? null,
    participants: [user],
    unsplashUser: textOrNull(input.unsplashUser),
    unsplashUserName: textOrNull(input.unsplashUserName),
    unsplashDownloadLink: textOrNull(input.unsplashDownloadLink),
    deleted: false,
  };
  activities.set(uid, activity);
  // The chat is written before the answer: Publish opens it as soon as the id is back.
  if (ctx.db) await writeActivityChat(ctx.db, activity, null);
  return uid;
}

/**
 * The arguments a resolver reads, with room for others of unknown type.
 */
type Args<T> = T & Record<string, unknown>;

// The chat is written before the answer, so the caller finds it when it opens the chat; a
// context without a database (the resolvers' unit tests) keeps none and answers at once.
function withActivityChat<T>(
  ctx: DevContext,
  activity: StoredActivity,
  joined: string | null,
  answer: T,
): T | Promise<T> {
  if (!ctx.db) return answer;
  // By now the user already has their place, so a failed chat write is logged and the answer
  // stands; a rejection would tell the app that the join had failed.
  return writeActivityChat(ctx.db, activity, joined).then(
    () => answer,
    (error: unknown) => {
      console.error(`Could not write the chat of ${activity.uid}:`, error);
      return answer;
    },
  );
}

export const resolvers = {
  Query: {
    // `requireUid` runs before the audience is read, so a caller who is not signed in is turned
    // away without any lookup.
    getActivityFeed: async (_: unknown, { offset }: Args<{ offset?: number | null }>, ctx: DevContext) =>
      page(feedGroups(await audienceOf(ctx, requireUid(ctx))), offset, FEED_PAGE_SIZE),
    getActivities: async (_: unknown, { uids }: Args<{ uids?: string[] | null }>, ctx: DevContext) => {
      const audience = await audienceOf(ctx, requireUid(ctx));
      // Asking for the same id twice returns it once, at the position of its first mention.
      const asked = [...new Set(uids ?? [])];
      // Ids that are unknown, deleted or not open to the caller are left out without an error, so
      // the answer can be shorter than the request and cannot be matched to it by position.
      return asked.flatMap((uid) => {
        const activity = activities.get(uid);
        return activity && !activity.deleted && maySee(audience, activity)
          ? [present(activity, audience.user)]
          : [];
      });
    },
    getBlindDateActivities: async (
      _: unknown,
      { offset }: Args<{ offset?: number | null }>,
      ctx: DevContext,
    ) => {
      const audience = await audienceOf(ctx, requireUid(ctx));
      // The caller's own blind dates are excluded here; they belong to the list of own activities.
      return listOf(
        audience.user,
        (a) => a.restriction === 'blind-date' && a.author !== audience.user && visibleTo(audience, a),
        offset,
      );
    },
    getOwnActivities: (_: unknown, { offset }: Args<{ offset?: number | null }>, ctx: DevContext) => {
      const user = requireUid(ctx);
      const own = listOf(user, (a) => a.author === user, null);
      // Creation times are ISO texts in UTC with a fixed width, so comparing them as text compares
      // them in time; the swapped operands put the newest first.
      own.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return page(own, offset, LIST_PAGE_SIZE);
    },
    getLikedActivities: async (_: unknown, { offset }: Args<{ offset?: number | null }>, ctx: DevContext) => {
      const audience = await audienceOf(ctx, requireUid(ctx));
      // Access is checked again on reading: an activity liked earlier drops out once the user may
      // no longer see it, and the like itself stays stored.
      const liked = (a: StoredActivity) =>
        peekMarks(audience.user, a.uid)?.liked === true && maySee(audience, a);
      return listOf(audience.user, liked, offset);
    },
    getUserMatchTypes: async (_: unknown, __: unknown, ctx: DevContext) => {
      const user = requireUid(ctx);
      const counts = await matchTypeCounts(ctx, user);
      // A missing row for this interest counts as zero matches.
      const romantic = counts.find((row) => row.interest === 'relationship')?.matches ?? 0;
      // Asking for the counts has a side effect: the number of romantic matches is passed on to
      // the blind-date unlocking, which finishes before the answer goes out.
      await unlockBlindDates(ctx, user, romantic);
      return counts;
    },
  },
  Mutation: {
    createActivity: (_: unknown, { activity }: Args<{ activity: ActivityInput }>, ctx: DevContext) =>
      createActivity(ctx, requireUid(ctx), activity),
    joinActivity: async (_: unknown, { activity }: Args<{ activity: string }>, ctx: DevContext) => {
      const user = requireUid(ctx);
      const found = activityOrFail(activity);
      // Makes a repeated join harmless: it succeeds without renewing the join time or writing to
      // the chat again. The organizer is let through to the checks below, where they get their own
      // message.
      if (found.participants.includes(user) && found.author !== user) return true;
      // The audience is awaited before the check runs, and from there to `addParticipant` nothing
      // else is awaited. Two requests for the last place therefore cannot both find it free; an
      // await in between would break that.
      checkMayJoin(await audienceOf(ctx, user), found);
      // Comes after the general checks, so a paid activity that is full is reported as full
      // instead of sending the user off to pay.
      if (found.price !== null) fail('This activity has a price: pay to join it.', 'FORBIDDEN');
      addParticipant(user, found);
      // The person lands in the activity's group chat.
      return withActivityChat(ctx, found, user, true);
    },
    quitActivity: async (_: unknown, { activity }: Args<{ activity: string }>, ctx: DevContext) => {
      const user = requireUid(ctx);
      const found = activityOrFail(activity);
      // The organizer's way out is `deleteActivity`, which ends it for everyone.
      if (found.author === user) fail('The organizer cannot leave their own activity.', 'FORBIDDEN');
      if (!found.participants.includes(user)) fail('You have not joined this activity.');
      found.participants = found.participants.filter((uid) => uid !== user);
      const mark = marksOf(user, found.uid);
      // Clears what belongs to the place given up. The like, the seen time and a report are kept,
      // as they do not depend on taking part.
      delete mark.joinedAt;
      delete mark.paid;
      // Leaving ends the group chat too, in the same step.
      if (ctx.db) await leaveActivityChat(ctx.db, found.uid, user);
      return true;
    },
    deleteActivity: (_: unknown, { activity }: Args<{ activity: string }>, ctx: DevContext) => {
      const user = requireUid(ctx);
      const found = activityOrFail(activity);
      if (found.author !== user) fail('Only the organizer can delete this activity.', 'FORBIDDEN');
      // The participants and marks stay as they are; the flag alone makes the activity disappear
      // from the queries and makes `activityOrFail` report it as missing.
      found.deleted = true;
      return true;
    },
    seeActivity: (_: unknown, { activity }: Args<{ activity: string }>, ctx: DevContext) => {
      const user = requireUid(ctx);
      // The argument is evaluated first, so an unknown activity fails before `marksOf` can create
      // an entry for it. Seeing it again overwrites the earlier time.
      marksOf(user, activityOrFail(activity).uid).seenAt = new Date().toISOString();
      return true;
    },
    likeActivity: (
      _: unknown,
      { activity, like }: Args<{ activity: string; like: boolean }>,
      ctx: DevContext,
    ) => {
      const user = requireUid(ctx);
      // Sets the given state instead of toggling it, so repeating a request changes nothing.
      marksOf(user, activityOrFail(activity).uid).liked = like;
      return true;
    },
    reportActivity: (
      _: unknown,
      { activity, reason }: Args<{ activity: string; reason: string }>,
      ctx: DevContext,
    ) => {
      const user = requireUid(ctx);
      const found = activityOrFail(activity);
      // An empty reason could not work as a mark: `visibleTo` tests the stored text for being
      // truthy, so the activity would stay visible to the person reporting it. Text made of spaces
      // is refused too.
      if (!reason.trim()) fail('Say why you report this activity.');
      // Stored with the caller's marks, so the activity itself is unchanged and other users keep
      // seeing it. A second report replaces the earlier reason.
      marksOf(user, found.uid).reported = reason;
      return true;
    },
  },
};
