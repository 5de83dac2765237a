/*
 * Turns app events into calls on the platform's analytics service. Exported functions describe an
 * event by its name and, where it has parameters, a function that builds them; small group
 * builders supply the fields that several events share. Custom events go through one sender that
 * keeps empty values, predefined ones through another that drops them, and both run inside the
 * same guard, which also covers the screen and user-property calls. Start-up separately connects
 * sign-in events to the device record, whose failures go to the same error report.
 */
import { getAge } from '../utils/date_formatting';
import type { PartialActivity } from '../models/partial_activity';
import { platform, type AnalyticsParams } from '../platform';
import { EventHub } from '../state/event_hub';
import { UserState } from '../state/user_state';
import { logError } from './crashlytics';
import { analyticsLogDevice } from './device';

// The app's analytics vocabulary. Every member hands its event to the service before it
// returns and never fails towards its caller: a failure becomes a console print and a
// non-fatal report.

export type SignInMethod = 'email' | 'google' | 'apple' | 'facebook';
/**
 * Goes into swipe events unchanged, as their match_type value.
 */
export type MatchType = 'relationship' | 'friends' | 'other';
export type ShareContentType = 'community' | 'activity';

/** What the swipe events read of the signed-in user and of the swiped person. */
export interface AnalyticsPerson {
  uid: string;
  gender: string;
  birthday: Date | null;
}
/**
 * Only the length of `communities` is ever read here, so its elements stay `unknown`.
 */
export interface AnalyticsSuggestion extends AnalyticsPerson {
  communities: readonly unknown[];
}
/** A community record: `name` is its name in the current language. */
export interface AnalyticsCommunity {
  uid: string;
  name: string;
  category: string;
}
/**
 * The nullable fields decide what is sent: a null `community` or `peopleLimit` leaves its key out,
 * while `seenAt` is reduced to a yes or no and its date never leaves the app.
 */
export interface AnalyticsActivity {
  author: string;
  restriction: string;
  community: string | null;
  peopleLimit: number | null;
  seenAt: Date | null;
}

/**
 * Parameters arrive as a function, not a ready map, so that an error thrown while building them
 * happens inside the guard. Returning undefined means the event has no parameters.
 */
type Build = () => AnalyticsParams | undefined;

function report(error: unknown): void {
  // JavaScript can throw any value, and only an Error surely carries a stack, so anything else is
  // reported without one.
  logError(error, error instanceof Error ? error.stack : undefined);
}

/** The common shape: build the map and hand it over inside one guard. */
async function guarded(work: () => Promise<void>): Promise<void> {
  try {
    // An async function runs synchronously up to its first await, so `work` starts during the
    // caller's own call. Putting an await before this line would delay the event and let the
    // values it reads change first.
    await work();
  } catch (error) {
    // The error is not thrown again, so the returned promise resolves even when the event failed.
    // Callers can leave it unawaited, but cannot learn from it whether the event went out.
    report(error);
  }
}

/** A custom event: the map goes as built, keys without a value included. */
function send(name: string, build: Build = () => undefined): Promise<void> {
  // Both `platform()` and `build()` are evaluated inside the callback; moving either outside would
  // let its exception reach the caller.
  return guarded(() => platform().analytics.logEvent(name, build()));
}

/** The service's predefined events carry no key without a value. */
function sendPredefined(name: string, build: Build = () => undefined): Promise<void> {
  return guarded(() => {
    const params = build();
    // Without a map the service gets the name alone. A map whose values are all missing takes the
    // other path and arrives as an empty object.
    if (!params) return platform().analytics.logEvent(name);
    const kept: AnalyticsParams = {};
    for (const [key, value] of Object.entries(params)) {
      // Compares with null and undefined instead of testing truthiness, so 0, false and an empty
      // string are kept. For example { a: 0, b: null } becomes { a: 0 }.
      if (value !== null && value !== undefined) kept[key] = value;
    }
    return platform().analytics.logEvent(name, kept);
  });
}

function personCategory(person: AnalyticsPerson): string {
  // Joins gender and age into one label: a gender of "female" with an age of 25 gives "female_25",
  // and with no birthday "female_null". The age is worked out when the event is sent, so the same
  // person's label changes over time.
  return `${person.gender}_${person.birthday ? getAge(person.birthday) : 'null'}`;
}

function swipeGroup(
  user: AnalyticsPerson,
  suggestion: AnalyticsSuggestion,
  community: AnalyticsCommunity | null,
  matchType: MatchType,
  withCommonCommunities: boolean,
): AnalyticsParams {
  // A swipe outside a community still sends all three community keys, each holding the text
  // "_null". Activity events differ here: they leave the key out.
  const params: AnalyticsParams = {
    swiper: user.uid,
    swipee: suggestion.uid,
    community: community ? community.uid : '_null',
    community_name: community ? community.name : '_null',
    community_category: community ? community.category : '_null',
  };
  // Only the new-match event asks for this count; the other swipe events go out without the key.
  if (withCommonCommunities) params.number_of_common_communities = suggestion.communities.length;
  params.match_type = matchType;
  params.swiper_category = personCategory(user);
  params.swipee_category = personCategory(suggestion);
  return params;
}

function activityGroup(activity: AnalyticsActivity, withSeen: boolean): AnalyticsParams {
  const params: AnalyticsParams = { author: activity.author, restriction: activity.restriction };
  if (activity.community !== null) params.community = activity.community;
  // Cuts off any fraction, so 4.7 is sent as 4. A limit of 0 is not null and is therefore sent.
  if (activity.peopleLimit !== null) params.people_limit = Math.trunc(activity.peopleLimit);
  // Tells whether the activity had a seen date when the event was built. A caller that sets
  // `seenAt` before reporting would turn a first view into true.
  if (withSeen) params.already_seen = activity.seenAt !== null;
  return params;
}

function communityGroup(community: string, name: string, category: string): AnalyticsParams {
  return { community, community_name: name, community_category: category };
}

// ---- Sign-in and onboarding ----

export function analyticsSignUp(method: SignInMethod): Promise<void> {
  return sendPredefined('sign_up', () => ({ method }));
}
export function analyticsLogin(method: SignInMethod): Promise<void> {
  return sendPredefined('login', () => ({ method }));
}
export function analyticsLogout(): Promise<void> {
  return send('logout');
}
export function analyticsTutorialBegin(): Promise<void> {
  return sendPredefined('tutorial_begin');
}
export function analyticsSignUpBasicInfo(): Promise<void> {
  return send('sign_up_basic_info');
}
export function analyticsSignUpPictures(): Promise<void> {
  return send('sign_up_pictures');
}
export function analyticsSignUpGender(): Promise<void> {
  return send('sign_up_gender');
}
export function analyticsSignUpInterests(): Promise<void> {
  return send('sign_up_interests');
}
export function analyticsSignUpBio(): Promise<void> {
  return send('sign_up_bio');
}
export function analyticsSignUpNationality(): Promise<void> {
  return send('sign_up_nationality');
}
export function analyticsSignUpCommunity(): Promise<void> {
  return send('sign_up_community');
}
export function analyticsTutorialComplete(): Promise<void> {
  return sendPredefined('tutorial_complete');
}
/** `reason` is the text form of the chosen reason ("DeleteReason.NO_USE"...), null when none. */
export function analyticsAccountRemoved(reason: string | null): Promise<void> {
  // Custom events keep null values, so the missing reason is replaced by the text "null" here; the
  // key always holds a string.
  return send('account_removed', () => ({ remove_reason: reason ?? 'null' }));
}
export function analyticsRatingBarShown(): Promise<void> {
  return send('rating_bar_shown');
}
export function analyticsOpenInstagram(): Promise<void> {
  return send('open_instagram');
}

// ---- Swipes, matches and messages ----

export function analyticsSwipe(
  user: AnalyticsPerson,
  suggestion: AnalyticsSuggestion,
  community: AnalyticsCommunity | null,
  matchType: MatchType,
): Promise<void> {
  return send('swipe', () => swipeGroup(user, suggestion, community, matchType, false));
}
export function analyticsRefuseSuggestion(
  user: AnalyticsPerson,
  suggestion: AnalyticsSuggestion,
  community: AnalyticsCommunity | null,
  matchType: MatchType,
): Promise<void> {
  return send('refuse_suggestion', () => swipeGroup(user, suggestion, community, matchType, false));
}
export function analyticsAcceptSuggestion(
  user: AnalyticsPerson,
  suggestion: AnalyticsSuggestion,
  community: AnalyticsCommunity | null,
  matchType: MatchType,
): Promise<void> {
  return send('accept_suggestion', () => swipeGroup(user, suggestion, community, matchType, false));
}
/** The count sent is the length of the suggestion's own community list. */
export function analyticsNewMatch(
  user: AnalyticsPerson,
  suggestion: AnalyticsSuggestion,
  community: AnalyticsCommunity | null,
  _numberOfCommonCommunities: number,
  matchType: MatchType,
): Promise<void> {
  return send('new_match', () => swipeGroup(user, suggestion, community, matchType, true));
}
export function analyticsMatchFilterUsed(): Promise<void> {
  return send('use_match_filter');
}
export function analyticsSendMessage(author: string, match: string, activity: string | null): Promise<void> {
  // `activity` stays in the map as null for a message without one, because this goes through the
  // custom sender.
  return send('message_sent', () => ({ author, match, activity }));
}
export function analyticsMagicMatchJoined(magicMatch: string): Promise<void> {
  return send('join_magic_match', () => ({ magic_match: magicMatch }));
}
export function analyticsMagicMatchLeft(magicMatch: string): Promise<void> {
  return send('leave_magic_match', () => ({ magic_match: magicMatch }));
}

// ---- Communities ----

export function analyticsSelectContent(community: string): Promise<void> {
  return sendPredefined('select_content', () => ({ content_type: 'community', item_id: community }));
}
export function analyticsJoinedCommunity(
  community: string,
  name: string,
  category: string,
  joinOrigin: string,
): Promise<void> {
  // Built by hand because it adds the join origin; the other three keys match those of
  // `communityGroup`, so a renamed key must change in both places.
  return send('community_joined', () => ({
    community,
    join_origin: joinOrigin,
    community_name: name,
    community_category: category,
  }));
}
export function analyticsCommunityShareButtonClicked(
  community: string,
  name: string,
  category: string,
): Promise<void> {
  return send('community_share_button_clicked', () => communityGroup(community, name, category));
}
export function analyticsCommunityBioUsed(community: string, name: string, category: string): Promise<void> {
  return send('community_bio_used', () => communityGroup(community, name, category));
}
export function analyticsCommunityTagUsed(community: string, name: string, category: string): Promise<void> {
  return send('community_tag_used', () => communityGroup(community, name, category));
}
export function analyticsCategoryChosen(category: string): Promise<void> {
  return send('category_chosen', () => ({ community_category: category }));
}
export function analyticsSearch(searchTerm: string): Promise<void> {
  return sendPredefined('search', () => ({ search_term: searchTerm }));
}

// ---- The new-activity wizard ----

export function analyticsCreateActivityStarted(): Promise<void> {
  return send('create_activity_started');
}
export function analyticsCreateOwnActivity(): Promise<void> {
  return send('create_own_activity');
}
export function analyticsHelpOwnActivity(): Promise<void> {
  return send('help_own_activity');
}
export function analyticsHelpBlindDate(): Promise<void> {
  return send('help_blind_date');
}
export function analyticsCreateActivityTopic(topic: string): Promise<void> {
  return send('create_activity_topic', () => ({ topic }));
}
export function analyticsCreateActivityVisibility(): Promise<void> {
  return send('create_activity_visibility');
}
export function analyticsCreateActivityStartTime(): Promise<void> {
  return send('create_activity_start_time');
}
export function analyticsCreateActivityInfo(): Promise<void> {
  return send('create_activity_info');
}
/** `unsplashUser` is the photo author's user name when a searched photo was chosen. */
export function analyticsCreateActivityBackground(unsplashUser: string | null): Promise<void> {
  // The flag and the name come from the same test: null gives false with a null name, and any
  // string, even an empty one, gives true.
  return send('create_activity_background', () => ({
    unsplash: unsplashUser !== null,
    unsplash_user: unsplashUser,
  }));
}
export function analyticsCreateActivityCreated(activity: PartialActivity): Promise<void> {
  return send('create_activity_created', () => {
    // Follows the same rules as `activityGroup` for community and people limit, but sends no
    // author. A change to those rules has to be made in both.
    const params: AnalyticsParams = { restriction: activity.restriction };
    if (activity.community !== null) params.community = activity.community;
    if (activity.peopleLimit !== null) params.people_limit = Math.trunc(activity.peopleLimit);
    return params;
  });
}

// ---- Activities and payments ----

export function analyticsActivitySeen(activity: AnalyticsActivity): Promise<void> {
  return send('activity_seen', () => activityGroup(activity, true));
}
export function analyticsActivityLiked(activity: AnalyticsActivity, liked: boolean): Promise<void> {
  // The direction is carried by the event name alone; the parameters are the same for a like and
  // an unlike.
  return send(liked ? 'activity_liked' : 'activity_unliked', () => activityGroup(activity, false));
}
export function analyticsActivityJoined(activity: AnalyticsActivity): Promise<void> {
  return send('activity_joined', () => activityGroup(activity, false));
}
export function analyticsActivityShareButtonClicked(
  activity: string,
  name: string,
  community: string | null,
): Promise<void> {
  return send('activity_share_button_clicked', () => ({ activity, activity_name: name, community }));
}
export function analyticsNativeShare(contentType: ShareContentType, itemId: string): Promise<void> {
  return sendPredefined('share', () => ({ content_type: contentType, item_id: itemId, method: 'copy' }));
}
export function analyticsPurchaseStarted(activity: string, price: number): Promise<void> {
  return send('purchase_started', () => ({ type: 'activity', target: activity, price }));
}
/** `savedCard` is the saved card paid with, or null when a new card was used. */
export function analyticsPurchaseDone(
  activity: string,
  savedCard: string | null,
  price: number,
  benefit: number,
): Promise<void> {
  // The saved card's own value is never sent, only whether there was one. Null gives "new_card";
  // any string gives "saved_card".
  return send('purchase_done', () => ({
    type: 'activity',
    target: activity,
    price,
    benefit,
    method: savedCard === null ? 'new_card' : 'saved_card',
  }));
}

// ---- Screen and user property ----

/** The current screen: name and class are both the page name. */
export function analyticsPage(pageName: string): Promise<void> {
  return guarded(() => platform().analytics.logScreenView(pageName));
}

export function analyticsSetMainInterest(value: string): Promise<void> {
  return guarded(() => platform().analytics.setUserProperty('interest', value));
}

/**
 * "school" when any community is a school; otherwise the earliest of the most frequent
 * categories, "explorer" when there are none. A community without a category counts
 * under the empty id.
 */
export function getUserMainInterestBasedOnCommunities(
  communities: readonly { category?: string | null }[],
): string {
  // A Map iterates in the order its keys were first inserted, and the tie rule below depends on
  // that.
  const counts = new Map<string, number>();
  for (const community of communities) {
    const category = community.category ?? '';
    counts.set(category, (counts.get(category) ?? 0) + 1);
  }
  // Checked before any counting matters: two "sport" and one "school" still give "school".
  if (counts.has('school')) return 'school';
  let best = 0;
  let result = 'explorer';
  for (const [category, count] of counts) {
    // The strict comparison lets the earlier category win a tie. For sport, music, music, sport
    // both reach 2; sport is visited first and stays. Using >= would give music.
    if (count > best) {
      best = count;
      result = category;
    }
  }
  return result;
}

/** Writes the device record now when someone is signed in, and at every sign-in. */
export async function initAnalytics(): Promise<void> {
  const user = UserState.instance;
  // Not awaited, so start-up does not wait for the write. The catch is needed because a rejection
  // here would otherwise go unhandled.
  if (user.isLoggedIn) void analyticsLogDevice(user.uid).catch(report);
  EventHub.instance.listen((event) => {
    // Reads the uid when the event arrives instead of keeping the one from start-up, so a change
    // of account is followed. It relies on `UserState` already holding the new uid by then. Each
    // call of this function adds another listener, so call it once.
    if (event.name === 'USER_LOGIN') void analyticsLogDevice(UserState.instance.uid).catch(report);
  });
}
