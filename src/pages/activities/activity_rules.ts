// What the activity card and pages show, decided apart from the views.
import { getAge } from '../../utils/date_formatting';
import { currencyFormatter } from '../../utils/helpers';
import type { Activity } from '../../models/activity';
import type { User } from '../../models/user';
import type { Texts, Translations } from '../../localization';
import { fillLabel } from '../../localization/control_label_tables';

/** An address this long (in characters a reader sees) stays whole on its tag. */
export const ADDRESS_TAG_MAX = 18;
/** A longer address keeps this many characters, then "...". */
export const ADDRESS_TAG_KEEP = 15;

// Characters that belong to the character before them: combining marks, variation
// selectors, skin tones, emoji tags and the keycap.
const EXTENDS_PREVIOUS =
  /^[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}\u{e0100}-\u{e01ef}]$/u;

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const ZWJ = 0x200d;

// Without Intl.Segmenter (Hermes has none): code points glued by the rules above, joiners
// and flag pairs, which covers the emoji people type into addresses.
function splitGraphemesByHand(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const last = out.length - 1;
    if (last >= 0 && (joinNext || EXTENDS_PREVIOUS.test(char) || cp === ZWJ)) {
      out[last] += char;
      joinNext = cp === ZWJ;
      continue;
    }
    if (last >= 0 && openFlag && isRegionalIndicator(cp)) {
      out[last] += char;
      openFlag = false;
      continue;
    }
    out.push(char);
    openFlag = isRegionalIndicator(cp);
    joinNext = false;
  }
  return out;
}

type SegmenterCtor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => { segment(text: string): Iterable<{ segment: string }> };

/** The text as the characters a reader sees, an emoji with its modifiers being one. */
export function splitGraphemes(text: string): string[] {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (Segmenter)
    return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return splitGraphemesByHand(text);
}

/** The address tag's text: whole up to 18 characters, else the first 15 and "...". */
export function addressTagText(address: string): string {
  const characters = splitGraphemes(address);
  if (characters.length <= ADDRESS_TAG_MAX) return address;
  return `${characters.slice(0, ADDRESS_TAG_KEEP).join('')}...`;
}

/** The line under the name: "Anna, 29 • 3 km", each part only when known. */
export function creatorLine(
  creator: Pick<User, 'displayName' | 'birthday' | 'distance'> | null,
  loc: Pick<Translations, 'getKmDistance'>,
  now: Date = new Date(),
): string {
  if (!creator) return '';
  let line = creator.displayName;
  if (creator.birthday) line += `, ${getAge(creator.birthday, now)}`;
  if (creator.distance !== null && creator.distance !== undefined)
    line += ` • ${loc.getKmDistance(creator.distance)}`;
  return line;
}

/** What the card and the side column leave out for a blind date, which keeps its creator anonymous. */
export interface ActivityParts {
  creatorLine: boolean;
  details: boolean;
  tags: boolean;
  participants: boolean;
  creatorPicture: boolean;
}

export function visibleParts(activity: Pick<Activity, 'restriction'>): ActivityParts {
  const shown = activity.restriction !== 'blind-date';
  return { creatorLine: shown, details: shown, tags: shown, participants: shown, creatorPicture: shown };
}

export function isUpcoming(activity: Pick<Activity, 'startTime'>, now: Date = new Date()): boolean {
  return activity.startTime !== null && activity.startTime.getTime() > now.getTime();
}

/** The paid join label, with the price as the currency formatter writes it. */
export function joinWithPriceLabel(loc: Pick<Texts, 'joinForAmount'>, price: number): string {
  return fillLabel(loc.joinForAmount, currencyFormatter.format(price));
}

export interface CallToAction {
  label: string;
  enabled: boolean;
}

type CallToActionTexts = Pick<
  Texts,
  'cannotJoinActivity' | 'join' | 'activityStarted' | 'goToChat' | 'joinForAmount'
>;

/** The join button's label and whether it takes presses; each later test that holds wins. */
export function callToAction(
  activity: Pick<Activity, 'joinedAt' | 'joinable' | 'startTime' | 'price'>,
  loc: CallToActionTexts,
  now: Date = new Date(),
): CallToAction {
  const upcoming = isUpcoming(activity, now);
  const joined = activity.joinedAt !== null;
  let label = loc.cannotJoinActivity;
  if (activity.joinable) label = loc.join;
  if (activity.joinable && !upcoming) label = loc.activityStarted;
  if (activity.joinable && upcoming && activity.price !== null)
    label = joinWithPriceLabel(loc, activity.price);
  if (joined && activity.joinable) label = loc.goToChat;
  return { label, enabled: joined || (upcoming && activity.joinable) };
}

/** The participants caption: the count, or count/limit. */
export function participantsCaption(activity: Pick<Activity, 'participants' | 'peopleLimit'>): string {
  const count = activity.participants.length;
  return activity.peopleLimit !== null ? `${count}/${activity.peopleLimit}` : `${count}`;
}

/** The group chat of an activity. */
export function activityChatUid(activityUid: string): string {
  return `activity-${activityUid}`;
}
