/*
 * Queries and changes activities on the backend through one shared TovioApi. A request pairs a
 * fixed text and its declared variable types with the values of the call; list answers are then
 * checked, turned into models record by record and returned. The feed and the first-page loaders
 * also put their activities into ActivityCollectionState, but only if the account is still the one
 * that was active when the request began. The mutations send their variables and leave the
 * collection alone.
 */
import { Activity } from '../models/activity';
import { ActivityFeedItem } from '../models/activity_feed_item';
import { asRecordMap } from '../models/field_readers';
import { readEach } from '../utils/record_lists';
import { UserMatchTypeCount } from '../models/user_match_type_count';
import { sameAccount } from '../state/account_scope';
import { ActivityCollectionState } from '../state/activity_collection';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';
import { toLocalIsoString } from './user';

/**
 * Read once when the module loads, so replacing TovioApi.instance later would not reach the
 * functions below.
 */
const api = TovioApi.instance;

/**
 * Shared by the feed and the four list queries, so a field added here changes all five texts and
 * the lengths their tests expect. The indentation and the final newline are part of what is sent.
 */
const ACTIVITY_SELECTION =
  '    uid\n    name\n    description\n    restriction\n    participants\n    author\n    community\n    background\n    location {\n      latitude\n      longitude\n    }\n    address\n    createdAt\n    joinedAt\n    paidPrice\n    paidFee\n    paidRefundable\n    startTime\n    seenAt\n    peopleLimit\n    price\n    joinable\n    unsplashUser\n    unsplashUserName\n';

/**
 * The selection brings its own indent and final newline, so the first field ends up eight spaces
 * deep and an empty line precedes the closing brace.
 */
function listQuery(head: string, variableTypes: Record<string, string>): TovioRequestDef {
  return { text: `  ${head} {\n    ${ACTIVITY_SELECTION}\n  }\n`, variableTypes };
}

function activityMutation(text: string, variableTypes: Record<string, string>): TovioRequestDef {
  return { text, variableTypes };
}

/**
 * Only the offset is named in the text and declared. getActivityFeed sends community and distance
 * as variables too, without a declared type.
 */
export const GET_ACTIVITY_FEED: TovioRequestDef = {
  text: `  getActivityFeed(offset: $offset) {\n    community\n    organizer\n    activities {\n      ${ACTIVITY_SELECTION}\n    }\n  }\n`,
  variableTypes: { offset: 'Int' },
};
/**
 * The type allows a null list but no null uid inside it.
 */
export const GET_ACTIVITIES = listQuery('getActivities(uids: $uids)', { uids: '[String!]' });
export const GET_BLIND_DATE_ACTIVITIES = listQuery('getBlindDateActivities(offset: $offset)', {
  offset: 'Int',
});
export const GET_OWN_ACTIVITIES = listQuery('getOwnActivities(offset: $offset)', { offset: 'Int' });
export const GET_LIKED_ACTIVITIES = listQuery('getLikedActivities(offset: $offset)', { offset: 'Int' });
export const GET_USER_MATCH_TYPE_COUNT: TovioRequestDef = {
  text: '  getUserMatchTypes {\n      interest\n      matches\n  }\n',
  variableTypes: {},
};
export const CREATE_ACTIVITY = activityMutation('  createActivity(activity: $activity)\n', {
  activity: 'ActivityInput!',
});
export const JOIN_ACTIVITY = activityMutation('  joinActivity(activity: $activity)\n', {
  activity: 'String!',
});
export const QUIT_ACTIVITY = activityMutation('  quitActivity(activity: $activity)\n', {
  activity: 'String!',
});
export const DELETE_ACTIVITY = activityMutation('  deleteActivity(activity: $activity)\n', {
  activity: 'String!',
});
export const SEE_ACTIVITY = activityMutation('  seeActivity(activity: $activity)\n', { activity: 'String!' });
/**
 * Liking and unliking share this mutation; the flag tells them apart.
 */
export const LIKE_ACTIVITY = activityMutation('  likeActivity(activity: $activity, like: $like)\n', {
  activity: 'String!',
  like: 'Boolean!',
});
export const REPORT_ACTIVITY = activityMutation('  reportActivity(activity: $activity, reason: $reason)\n', {
  activity: 'String!',
  reason: 'String!',
});

/** A list answer; a missing one means the member never came back, which is a failure. */
function requireList(answer: unknown, operation: string): unknown[] {
  // Tested before the list check so that a missing answer gets its own message. An empty list
  // passes both checks and counts as a valid answer.
  if (answer === null || answer === undefined) {
    throw new TypeError(`Cannot read properties of null (reading the answer of ${operation})`);
  }
  if (!Array.isArray(answer)) throw new TypeError(`The answer of ${operation} is not a list`);
  return answer;
}

/**
 * Failures have two levels: an answer that is no list rejects the whole call, while readEach drops
 * a single unreadable record. With uids 'a', 7 and 'b' the result holds 'a' and 'b'.
 */
function readActivities(answer: unknown, operation: string): Activity[] {
  return readEach(requireList(answer, operation), 'Activity', (item) =>
    Activity.fromMap(asRecordMap(item, 'Activity')),
  );
}

/** One page of feed groups; every activity of it goes to the collection. */
export async function getActivityFeed(
  community: string | null,
  offset: number,
  distance: number | null = null,
): Promise<ActivityFeedItem[]> {
  // Must be taken before the await, because it marks the account that asked. Taken afterwards, it
  // would accept an answer meant for the previous account.
  const same = sameAccount();
  const answer = await api.sendQuery(GET_ACTIVITY_FEED, { community, distance, offset });
  // Unlike the other lists, a missing feed reads as an empty page; an answer of another wrong
  // shape still throws.
  const groups = readEach(
    answer === null || answer === undefined ? [] : requireList(answer, 'getActivityFeed'),
    'ActivityFeedItem',
    (item) => ActivityFeedItem.fromMap(asRecordMap(item, 'ActivityFeedItem')),
  );
  // One call for the whole page, in group order. After an account change the groups are still
  // returned to the caller but not stored.
  if (same()) ActivityCollectionState.instance.addActivities(groups.flatMap((group) => group.activities));
  return groups;
}

/** The collection's own loader: it stores the answer itself. */
export async function getActivities(uids: string[]): Promise<Activity[]> {
  // The true asks for an answer past the cache. Callers other than the collection get activities
  // that have not been stored.
  return readActivities(await api.sendQuery(GET_ACTIVITIES, { uids }, true), 'getActivities');
}

/**
 * Always asks for offset 0 and lets the cache apply. A failed request or a bad answer throws
 * before the store step, so the collection stays as it was. The operation name serves only the
 * error messages.
 */
async function firstPageInto(def: TovioRequestDef, operation: string): Promise<Activity[]> {
  const same = sameAccount();
  const activities = readActivities(await api.sendQuery(def, { offset: 0 }), operation);
  if (same()) ActivityCollectionState.instance.addActivities(activities);
  return activities;
}

export function getBlindDateActivities(): Promise<Activity[]> {
  return firstPageInto(GET_BLIND_DATE_ACTIVITIES, 'getBlindDateActivities');
}

export function getOwnActivities(): Promise<Activity[]> {
  return firstPageInto(GET_OWN_ACTIVITIES, 'getOwnActivities');
}

export function getLikedActivities(): Promise<Activity[]> {
  return firstPageInto(GET_LIKED_ACTIVITIES, 'getLikedActivities');
}

export async function getUserMatchTypeCount(): Promise<UserMatchTypeCount[]> {
  const answer = await api.sendQuery(GET_USER_MATCH_TYPE_COUNT, {}, true);
  // A plain map, not readEach: an error in one record rejects the whole call instead of shortening
  // the list.
  return requireList(answer, 'getUserMatchTypes').map((item) =>
    UserMatchTypeCount.fromMap(asRecordMap(item, 'UserMatchTypeCount')),
  );
}

/**
 * An optional field may be left out or set to null; buildActivityInput treats both alike.
 */
export interface CreateActivityArgs {
  address?: string | null;
  background: string;
  community?: string | null;
  description: string;
  name: string;
  peopleLimit?: number | null;
  price?: number | null;
  restriction: string;
  startTime: Date;
  unsplashDownloadLink?: string | null;
  unsplashUser?: string | null;
  unsplashUserName?: string | null;
}

/** The activity input: every key always present, in the backend's order, none as null. */
export function buildActivityInput(args: CreateActivityArgs): Record<string, unknown> {
  // The order of these keys is checked by a test, so new ones need a deliberate place. The ??
  // operator replaces only null and undefined, so a price of 0 stays 0. The start becomes local
  // time without a zone, such as '2021-08-15T18:30:00.000'.
  return {
    background: args.background,
    name: args.name,
    description: args.description,
    community: args.community ?? null,
    startTime: toLocalIsoString(args.startTime),
    address: args.address ?? null,
    price: args.price ?? null,
    restriction: args.restriction,
    peopleLimit: args.peopleLimit ?? null,
    unsplashUser: args.unsplashUser ?? null,
    unsplashUserName: args.unsplashUserName ?? null,
    unsplashDownloadLink: args.unsplashDownloadLink ?? null,
  };
}

/** The new activity's uid, or null when the backend gave none. */
export async function createActivity(args: CreateActivityArgs): Promise<string | null> {
  const answer = await api.sendMutation(CREATE_ACTIVITY, { activity: buildActivityInput(args) });
  // Null covers any answer that is not a string. A failed request does not end here; it rejects
  // the promise.
  return typeof answer === 'string' ? answer : null;
}

/**
 * The answer is handed on unread, as in the other mutations that take a uid, so a caller must
 * check its shape before relying on it.
 */
export function joinActivity(activity: string): Promise<unknown> {
  return api.sendMutation(JOIN_ACTIVITY, { activity });
}

export function quitActivity(activity: string): Promise<unknown> {
  return api.sendMutation(QUIT_ACTIVITY, { activity });
}

export function deleteActivity(activity: string): Promise<unknown> {
  return api.sendMutation(DELETE_ACTIVITY, { activity });
}

export function seeActivity(activity: string): Promise<unknown> {
  return api.sendMutation(SEE_ACTIVITY, { activity });
}

export function likeActivity(activity: string, like: boolean): Promise<unknown> {
  return api.sendMutation(LIKE_ACTIVITY, { activity, like });
}

export function reportActivity(activity: string, reason: string): Promise<unknown> {
  return api.sendMutation(REPORT_ACTIVITY, { activity, reason });
}
