import type { Activity } from '../../models/activity';
import { BLIND_DATE_RESTRICTION, ConversationType, type TovioMatch } from '../../models/match';
import { shownName, type User } from '../../models/user';
import { parseWebAddress } from '../../utils/web_address';

/** At most this many other members are loaded and drawn for one conversation. */
export const MAX_SHOWN_MEMBERS = 4;

/** No message or event yet: its last message date is its creation date (both missing counts). */
export function isNewMatch(match: TovioMatch): boolean {
  const last = match.lastMessageDate?.getTime() ?? null;
  const created = match.createdAt?.getTime() ?? null;
  return last === created && match.lastEvent === '';
}

/** One pass in the state's order: the strip's new matches and the started conversations. */
export function splitConversations(matches: readonly TovioMatch[]): {
  newMatches: TovioMatch[];
  conversations: TovioMatch[];
} {
  const newMatches: TovioMatch[] = [];
  const conversations: TovioMatch[] = [];
  for (const match of matches) (isNewMatch(match) ? newMatches : conversations).push(match);
  return { newMatches, conversations };
}

export function isActivityChat(match: TovioMatch): boolean {
  return match.type === ConversationType.activity;
}

/** The other members in stored order. */
export function othersOf(match: TovioMatch, uid: string): string[] {
  return match.users.filter((user) => user !== uid);
}

/** The members a row, tile or header draws: the first four others. */
export function shownMembers(match: TovioMatch, uid: string): string[] {
  return othersOf(match, uid).slice(0, MAX_SHOWN_MEMBERS);
}

export type ConversationKind = 'activity' | 'oneToOne' | 'group' | 'empty';

export function kindOf(match: TovioMatch, uid: string): ConversationKind {
  if (isActivityChat(match)) return 'activity';
  const others = othersOf(match, uid).length;
  if (others === 0) return 'empty';
  return others === 1 ? 'oneToOne' : 'group';
}

export interface MosaicTile {
  picture: string | null;
  /** Share of the mosaic's width. */
  width: 1 | 0.5;
}

/** Loaded members with pictures become picture tiles; the others grey full-width bands. */
export function mosaicTiles(members: readonly (User | null)[]): MosaicTile[] {
  const count = members.length;
  return members.map((member, i) => {
    const picture = member?.pictures[0] ?? null;
    if (picture === null) return { picture: null, width: 1 };
    const half = count === 4 || (count === 3 && i < 2);
    return { picture, width: half ? 0.5 : 1 };
  });
}

/** What a conversation shows as its picture and title; `hidden` when the filter leaves it out. */
export type ConversationFace =
  | { kind: 'hidden' }
  | { kind: 'picture'; picture: string | null; title: string | null }
  | { kind: 'mosaic'; tiles: MosaicTile[]; title: string };

export interface FaceInputs {
  match: TovioMatch;
  uid: string;
  filter: string;
  /** One entry per shown member, none while loading. */
  members: readonly (User | null)[];
  activity: Activity | null;
  /** The magic-match topic of the chat, when the topic list holds it. */
  topic: { picture: string; name: string } | null;
  /** The title of a person who deleted the account. */
  deletedName: string;
}

export function conversationFace({
  match,
  filter,
  members,
  activity,
  topic,
  deletedName,
}: FaceInputs): ConversationFace {
  if (match.type === ConversationType.activity && match.activity !== null) {
    return activity
      ? { kind: 'picture', picture: activity.background, title: activity.name }
      : { kind: 'picture', picture: null, title: null };
  }
  if (match.type === ConversationType.magicMatch && match.magicMatch !== null) {
    return topic
      ? { kind: 'picture', picture: topic.picture, title: topic.name }
      : { kind: 'picture', picture: null, title: null };
  }
  if (members.length === 0) return { kind: 'picture', picture: null, title: '-' };
  if (members.length === 1) {
    const member = members[0];
    if (filter !== '' && !member?.interests.some((interest) => interest.uid === filter)) {
      return { kind: 'hidden' };
    }
    // A blind date never shows who the other person is.
    if (match.isBlindDate) return { kind: 'picture', picture: null, title: '-' };
    if (!member) return { kind: 'picture', picture: null, title: null };
    return { kind: 'picture', picture: member.pictures[0] ?? null, title: shownName(member, deletedName) };
  }
  if (match.isBlindDate) return { kind: 'picture', picture: null, title: '-' };
  return {
    kind: 'mosaic',
    tiles: mosaicTiles(members),
    title: members.map((member) => (member ? shownName(member, deletedName) : '-')).join(', '),
  };
}

/** The author of a row's preview: only in groups of three or more and in magic-match chats. */
export function previewAuthor(match: TovioMatch): string | null {
  if (match.isBlindDate) return null;
  return match.users.length > 2 || match.magicMatch !== null ? match.lastMessageUser : null;
}

const HOUR_MS = 3_600_000;

/** The upcoming-activity badge: none for a past, unknown or blind-date start; pink inside 24 h. */
export function activityBadge(activity: Activity | null, now: Date): 'urgent' | 'later' | null {
  if (!activity?.startTime || activity.restriction === BLIND_DATE_RESTRICTION) return null;
  const left = activity.startTime.getTime() - now.getTime();
  if (left <= 0) return null;
  return Math.trunc(left / HOUR_MS) < 24 ? 'urgent' : 'later';
}

/** Whole hours to the start, cut toward zero; an activity without a start counts as 24. */
export function hoursToStart(activity: Activity, now: Date): number {
  if (!activity.startTime) return 24;
  return Math.trunc((activity.startTime.getTime() - now.getTime()) / HOUR_MS);
}

export type RefundLine = { kind: 'refund'; refundable: number; price: number } | { kind: 'none' } | null;

/** The refund line of the quit question: null for an unpaid activity. */
export function refundLineFor(activity: Activity, now: Date): RefundLine {
  const { paidPrice, paidRefundable } = activity;
  if (paidPrice === null || paidRefundable === null) return null;
  if (hoursToStart(activity, now) >= 24)
    return { kind: 'refund', refundable: paidRefundable, price: paidPrice };
  return { kind: 'none' };
}

const REFUND_WORDS: Record<string, [string, string]> = {
  fr: ['Vous serez remboursé(e) de ', ' du total de '],
  fi: ['Sinulle palautetaan ', ' kokonaissummasta '],
};

/** The refund sentence in the language's fixed words; English and Swedish use the English ones. */
export function refundSentence(
  line: RefundLine,
  languageCode: string,
  noRefund: string,
  format: (amount: number) => string,
): string {
  if (line === null) return '';
  if (line.kind === 'none') return noRefund;
  const [before, middle] = REFUND_WORDS[languageCode] ?? ['You will be refunded ', ' out of '];
  return `${before}${format(line.refundable)}${middle}${format(line.price)}`;
}

export type SettingsTile =
  | 'showActivity'
  | 'reportActivity'
  | 'quitActivity'
  | 'deleteActivity'
  | 'showProfile'
  | 'profiles'
  | 'reportAndRemove'
  | 'removeConnection'
  | 'leaveConversation';

/** The settings sheet's tiles, top to bottom, for this conversation and user. */
export function settingsTiles(match: TovioMatch, uid: string, activity: Activity | null): SettingsTile[] {
  const kind = kindOf(match, uid);
  if (kind === 'activity') {
    const tiles: SettingsTile[] = ['showActivity', 'reportActivity'];
    if (activity?.author !== uid) tiles.push('quitActivity');
    else tiles.push('deleteActivity');
    return tiles;
  }
  if (kind === 'oneToOne') {
    return match.isBlindDate
      ? ['reportAndRemove', 'removeConnection']
      : ['showProfile', 'reportAndRemove', 'removeConnection'];
  }
  if (kind === 'group') {
    return match.isBlindDate
      ? ['reportAndRemove', 'leaveConversation']
      : ['profiles', 'reportAndRemove', 'leaveConversation'];
  }
  return [];
}

/** The activity tiles wait for the activity record, so the author's and the refund line are right. */
export function tileEnabled(tile: SettingsTile, match: TovioMatch, activity: Activity | null): boolean {
  const activityTile =
    tile === 'showActivity' ||
    tile === 'reportActivity' ||
    tile === 'quitActivity' ||
    tile === 'deleteActivity';
  return !activityTile || !isActivityChat(match) || activity !== null;
}

/** After a failed send: the kept text fills an empty field, else goes in front of what was typed since. */
export function restoreKeptText(kept: string, current: string): string {
  return current === '' ? kept : `${kept}${current}`;
}

/** Message pictures come only from the GIF service's and the CDN's hosts. */
export function isAllowedPicture(address: string, allowedBases: readonly string[]): boolean {
  const host = parseWebAddress(address)?.host;
  if (host === undefined) return false;
  return allowedBases.some((base) => {
    const allowed = parseWebAddress(base)?.host;
    if (allowed === undefined) return false;
    return host === allowed || host.endsWith(`.${allowed.replace(/^api\./, '')}`);
  });
}

/** A tile's short name: whole under 10 characters, else its first 7 and "..". */
export function ellipseName(name: string): string {
  return name.length < 10 ? name : `${name.slice(0, 7)}..`;
}
