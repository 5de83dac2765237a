// The rules of the new-activity wizard that do not depend on a view.
import { currencyFormatter } from '../../utils/helpers';
import type { Texts } from '../../localization';
import { fillLabel } from '../../localization/control_label_tables';
import { PartialActivity } from '../../models/partial_activity';
import type { UserMatchTypeCount } from '../../models/user_match_type_count';

export const MINIMUM_PARTICIPANTS = 2;
export const MINIMUM_PRICE = 5;
export const MAXIMUM_PRICE = 100;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The price field's euros: 0 when empty, null when unreadable. */
export function readPrice(text: string): number | null {
  if (text === '') return 0;
  const plain = text.replace(/,/g, '.').replace(/€/g, '').replace(/\s/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** Free, or a paid price within the bounds. */
export function isValidPrice(price: number | null): boolean {
  if (price === null) return false;
  return price === 0 || (price >= MINIMUM_PRICE && price <= MAXIMUM_PRICE);
}

/** The typed characters the price field keeps: digits, points and commas. */
export function keepPriceCharacters(text: string): string {
  return (text.match(/[0-9]|\.|,/g) ?? []).join('');
}

export function feePreviewText(loc: Pick<Texts, 'feePreview'>, price: number, fee: number): string {
  return fillLabel(loc.feePreview, currencyFormatter.format(price - fee), currencyFormatter.format(fee));
}

/** The line under the price field when the price is out of bounds; null when none applies. */
export function priceBoundText(
  loc: Pick<Texts, 'minimumPaidPriceOf' | 'maximumPaidPriceOf'>,
  price: number | null,
): string | null {
  if (price === null || price === 0) return null;
  if (price < MINIMUM_PRICE) return loc.minimumPaidPriceOf + currencyFormatter.format(MINIMUM_PRICE);
  if (price > MAXIMUM_PRICE) return loc.maximumPaidPriceOf + currencyFormatter.format(MAXIMUM_PRICE);
  return null;
}

/** A price as the confirm page writes it: the number's shortest text with a decimal, then " €". */
export function plainPriceText(price: number): string {
  const text = String(price);
  return `${/[.e]/.test(text) ? text : `${text}.0`} €`;
}

export interface PickerBounds {
  first: Date;
  last: Date;
}

/** The days the date picker offers, taken at the press: now + 30 minutes to now + 31 days. */
export function pickerBounds(now: Date): PickerBounds {
  return { first: new Date(now.getTime() + 30 * MINUTE), last: new Date(now.getTime() + 31 * DAY) };
}

/** The time the time picker starts from: the initial moment plus 5 minutes. */
export function initialPickerTime(initial: Date): { hour: number; minute: number } {
  const later = new Date(initial.getTime() + 5 * MINUTE);
  return { hour: later.getHours(), minute: later.getMinutes() };
}

/** The local start made of the picked day and the picked hour and minute. */
export function combineStart(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** The picked day clamped to the picker's whole days (the bounds' own days included). */
export function clampDay(day: Date, bounds: PickerBounds): Date {
  const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const picked = startOf(day);
  const first = startOf(bounds.first);
  const last = startOf(bounds.last);
  if (picked < first) return first;
  if (picked > last) return last;
  return picked;
}

/** The romantic match count; 0 when no row speaks of "relationship". */
export function romanticMatchCount(rows: readonly UserMatchTypeCount[]): number {
  return rows.find((row) => row.interest === 'relationship')?.matches ?? 0;
}

export function blindDateLockText(loc: Pick<Texts, 'blindDateOpensAt'>, count: number): string {
  return fillLabel(loc.blindDateOpensAt, count);
}

export interface BlindDateTexts {
  name: string;
  description: string;
}

/** The blind date's fixed activity, starting 24 hours after the tap. */
export function buildBlindDate(
  author: string,
  now: Date,
  texts: BlindDateTexts,
  picture: string,
): PartialActivity {
  return new PartialActivity({
    author,
    background: picture,
    name: texts.name,
    description: texts.description,
    restriction: 'blind-date',
    startTime: new Date(now.getTime() + DAY),
    peopleLimit: MINIMUM_PARTICIPANTS,
  });
}

/** Whether Publish may run: the start lies strictly after now. */
export function canPublish(startTime: Date | null, now: Date): boolean {
  return startTime !== null && startTime.getTime() > now.getTime();
}

/** The four fields without which nothing is sent. */
export function isComplete(partial: PartialActivity): boolean {
  return (
    partial.name !== null &&
    partial.restriction !== null &&
    partial.startTime !== null &&
    partial.background !== null
  );
}
