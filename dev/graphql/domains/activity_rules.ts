// What the development backend checks before it creates an activity, and the figures it
// derives for it: the organizer's service fee and the matches by looking-for interest.
import { moneyRulesOf, serviceFee, type MoneyRules } from '../../../src/utils/money_rules';
import { TEXT_LIMITS } from '../../../src/utils/text_limits';
import { URLS } from '../../config';
import { LIBRARY, photoAddress } from '../../pictures/photo_library';
import { COMMUNITIES } from '../../seed/communities';
import { CDN_PREFIX } from '../cdn';
import type { DevContext } from '../context';
import { communitiesOf, interestsOf } from './users';

export const MINIMUM_PRICE = 5;
export const MAXIMUM_PRICE = 100;
export const MINIMUM_PEOPLE = 2;
export const ROMANTIC_MATCHES_FOR_BLIND_DATES = 2;
/** The app's date picker offers days up to 31 days ahead, each up to its end. */
const LATEST_START_DAYS = 31;
export const NAME_MAX_CHARS = TEXT_LIMITS.activityName;
const INTEREST_KINDS = ['friends', 'relationship', 'somethingElse'] as const;

export interface NewActivityInput {
  name: string;
  background: string;
  restriction: string;
  community?: string | null;
  startTime: string;
  price?: number | null;
  peopleLimit?: number | null;
}

/** What the backend knows of the organizer, never what the app says of them. */
export interface OrganizerFacts {
  merchant: boolean;
  canReceivePayments: boolean;
  canDoBlindDates: boolean;
  romanticMatches: number;
  /** The communities the organizer is a member of. */
  communities: ReadonlySet<string>;
}

export type Commissions = Pick<MoneyRules, 'activityCommission' | 'activityFixedCommission'>;

/** The start as a moment: the wall-clock text read in this process's zone; null when unreadable. */
export function startMoment(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

const KNOWN_COMMUNITIES = new Set(COMMUNITIES.map((community) => community.uid));
const LIBRARY_PICTURES = new Set(LIBRARY.map(photoAddress));
const LOCAL_CDN = new URL(CDN_PREFIX, URLS.graphql);

/**
 * Whether a background is a picture address the app may show: an https address, or
 * one of the development services' own pictures (their CDN and the photo library).
 */
export function isPictureAddress(text: string): boolean {
  if (LIBRARY_PICTURES.has(text)) return true;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.origin === LOCAL_CDN.origin && url.pathname.startsWith(LOCAL_CDN.pathname);
}

/** The first moment after the last day the date picker offers. */
function endOfLatestDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + LATEST_START_DAYS + 1);
}

const hasWholeCents = (price: number) => Math.abs(price * 100 - Math.round(price * 100)) < 1e-6;

/** Why the activity may not be created, or null when it may. */
export function activityRefusal(input: NewActivityInput, facts: OrganizerFacts, now: Date): string | null {
  if (!['matches', 'community', 'blind-date'].includes(input.restriction)) return 'Unknown restriction.';
  if (input.restriction === 'community') {
    if (!input.community) return 'Choose the community of the activity.';
    if (!KNOWN_COMMUNITIES.has(input.community)) return 'This community does not exist.';
    if (!facts.communities.has(input.community)) return 'Join the community first.';
  }
  if (!input.name.trim()) return 'Give the activity a topic.';
  if ([...input.name].length > NAME_MAX_CHARS)
    return `The topic can be at most ${NAME_MAX_CHARS} characters long.`;
  if (!isPictureAddress(input.background)) return 'The background is not a picture address.';
  const start = startMoment(input.startTime);
  if (!start) return 'The start time is not a date.';
  if (start.getTime() <= now.getTime()) return 'The activity would start in the past.';
  if (start.getTime() >= endOfLatestDay(now).getTime())
    return 'An activity can start at most 31 days from now.';
  const limit = input.peopleLimit;
  if (limit !== null && limit !== undefined && (!Number.isInteger(limit) || limit < MINIMUM_PEOPLE))
    return `An activity needs room for at least ${MINIMUM_PEOPLE} participants.`;
  const price = input.price;
  if (price !== null && price !== undefined) {
    if (!facts.merchant || !facts.canReceivePayments)
      return 'Only a merchant who can receive payments can set a price.';
    if (!Number.isFinite(price) || price < MINIMUM_PRICE)
      return `A paid activity must have a minimum price of ${MINIMUM_PRICE} €.`;
    if (price > MAXIMUM_PRICE) return `A paid activity must have a maximum price of ${MAXIMUM_PRICE} €.`;
    if (!hasWholeCents(price)) return 'A price has at most two decimals.';
  }
  if (input.restriction === 'blind-date') {
    if (!facts.canDoBlindDates && facts.romanticMatches < ROMANTIC_MATCHES_FOR_BLIND_DATES)
      return 'Blind dates open at 2 romantic matches.';
    if (price !== null && price !== undefined) return 'A blind date has no price.';
    if (limit !== MINIMUM_PEOPLE) return 'A blind date is for two.';
  }
  return null;
}

/** The organizer's service fee in euros, rounded to the cent. */
export function activityFee(price: number, commissions: Commissions): number {
  return serviceFee(price, commissions);
}

/** The money rules of the remote settings document. */
export async function readCommissions(ctx: DevContext): Promise<MoneyRules> {
  return moneyRulesOf((await ctx.db.doc('settings/base').get()).data() ?? {});
}

function interestUids(ctx: DevContext, uid: string): Set<string> {
  return new Set(
    interestsOf(ctx, uid).flatMap((interest) => {
      const id = (interest as { uid?: unknown }).uid;
      return typeof id === 'string' ? [id] : [];
    }),
  );
}

/** A live one-to-one match: the other person, and whether both took it from the deck. */
export interface LiveMatch {
  other: string;
  /** Both accepted the other after the backend suggested them (see suggestions.ts). */
  fromSuggestions: boolean;
}

/** The caller's live one-to-one matches (no groups, activity chats or magic matches). */
export async function liveMatchesOf(ctx: DevContext, uid: string): Promise<LiveMatch[]> {
  const snapshot = await ctx.db.collection('matches').where('users', 'array-contains', uid).get();
  return snapshot.docs.flatMap((doc) => {
    const data = doc.data();
    const users = Array.isArray(data.users) ? (data.users as unknown[]) : [];
    if (data.deactivated === true || (data.type ?? 'match') !== 'match' || users.length !== 2) return [];
    if ((data.restriction ?? 'match') !== 'match') return [];
    const other = users.find((user) => user !== uid);
    return typeof other === 'string' ? [{ other, fromSuggestions: data.fromSuggestions === true }] : [];
  });
}

/** The people among the matches with whom the caller shares the romantic looking-for interest. */
export function romanticOthers(ctx: DevContext, uid: string, matches: LiveMatch[]): string[] {
  if (!interestUids(ctx, uid).has('relationship')) return [];
  return matches.map((m) => m.other).filter((other) => interestUids(ctx, other).has('relationship'));
}

/**
 * The caller's matches made from the deck, counted under every looking-for interest both
 * people share. Seeded conversations and the answers of people who accept everyone do not
 * count, so that nobody reaches a threshold with matches they made for themselves.
 */
export async function matchTypeCounts(
  ctx: DevContext,
  uid: string,
): Promise<{ interest: string; matches: number }[]> {
  const own = interestUids(ctx, uid);
  const counts = new Map<string, number>(INTEREST_KINDS.map((kind) => [kind, 0]));
  for (const { other, fromSuggestions } of await liveMatchesOf(ctx, uid)) {
    if (!fromSuggestions) continue;
    for (const kind of interestUids(ctx, other)) {
      if (own.has(kind) && counts.has(kind)) counts.set(kind, (counts.get(kind) ?? 0) + 1);
    }
  }
  return [...counts].map(([interest, matches]) => ({ interest, matches }));
}

/**
 * What the backend knows of the organizer. Reaching the romantic match count unlocks blind
 * dates for good: the backend writes the flag, the app never does.
 */
export async function organizerFacts(ctx: DevContext, uid: string): Promise<OrganizerFacts> {
  const ref = ctx.db.doc(`users/${uid}`);
  const data = (await ref.get()).data() ?? {};
  const counts = await matchTypeCounts(ctx, uid);
  const romanticMatches = counts.find((row) => row.interest === 'relationship')?.matches ?? 0;
  const facts = {
    merchant: data.merchant === true,
    canReceivePayments: data.canReceivePayments === true,
    canDoBlindDates: data.canDoBlindDates === true,
    romanticMatches,
    communities: new Set((await communitiesOf(ctx, uid)).map((c) => c.uid)),
  };
  if (!facts.canDoBlindDates) facts.canDoBlindDates = await unlockBlindDates(ctx, uid, romanticMatches);
  return facts;
}

/** Writes the blind-date flag once the romantic matches reach the threshold; answers whether it is set. */
export async function unlockBlindDates(
  ctx: DevContext,
  uid: string,
  romanticMatches: number,
): Promise<boolean> {
  if (romanticMatches < ROMANTIC_MATCHES_FOR_BLIND_DATES) return false;
  await ctx.db.doc(`users/${uid}`).set({ canDoBlindDates: true }, { merge: true });
  return true;
}
