import { canonicalLanguageCode, TovioLocalizations } from '../localization';

// Outside any view: the table and language of the localization made last.
const texts = () => TovioLocalizations.currentTranslations;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Year, month, day, then optional time, fraction and zone ("Z" or an offset).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function inRange(f: WallClock): boolean {
  return f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= 31 && f.hour <= 24 && f.minute <= 59;
}

function localDate(f: WallClock): Date {
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // Two-digit years would otherwise be read as 19xx.
  date.setFullYear(f.year);
  return date;
}

function utcDate(f: WallClock, offsetMinutes: number): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return new Date(utc.getTime() - offsetMinutes * MINUTE);
}

function parseIso(text: string, ignoreTimezone: boolean): Date | null {
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields: WallClock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
  };
  if (!inRange(fields)) return null;
  if (ignoreTimezone) return localDate({ ...fields, millisecond: 0 });
  if (!zone) return localDate(fields);
  if (zone.toUpperCase() === 'Z') return utcDate(fields, 0);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  return utcDate(fields, offset);
}

function integerEntry(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Temporal map entry "${key}" is not an integer`);
  }
  return value;
}

/**
 * Reads a backend date: ISO-8601 text keeps the moment it names (local time when it has
 * no zone), or with `ignoreTimezone` its wall-clock figures as local time; a temporal map
 * of year, month, day, hour and minute is local time. Unreadable text gives null; a map
 * with a missing or non-integer entry throws.
 */
export function dateFromNeo4j(value: unknown, ignoreTimezone = false): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return parseIso(value, ignoreTimezone);
  if (typeof value !== 'object') throw new TypeError('A backend date is neither text nor a temporal map');
  const map = value as Record<string, unknown>;
  return localDate({
    year: integerEntry(map, 'year'),
    month: integerEntry(map, 'month'),
    day: integerEntry(map, 'day'),
    hour: integerEntry(map, 'hour'),
    minute: integerEntry(map, 'minute'),
    second: 0,
    millisecond: 0,
  });
}

/** Whole years since the birth date; the new age counts from the birthday's midnight. */
export function getAge(birthDate: Date, now: Date = new Date()): number {
  const anniversary = new Date(now.getFullYear(), birthDate.getMonth(), birthDate.getDate());
  const years = now.getFullYear() - birthDate.getFullYear();
  return anniversary.getTime() < now.getTime() ? years : years - 1;
}

// The numeric fields of a date pattern, read as date-fns reads them: a run of one letter,
// padded to the run's length; text between single quotes is kept, '' is one quote.
const FIELDS: Record<string, (date: Date) => number> = {
  y: (date) => date.getFullYear(),
  M: (date) => date.getMonth() + 1,
  d: (date) => date.getDate(),
  H: (date) => date.getHours(),
  h: (date) => date.getHours() % 12 || 12,
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
};
const PATTERN_PART = /''|'(?:[^']|'')*(?:'|$)|([A-Za-z])\1*|[^'A-Za-z]+/g;

function field(date: Date, run: string): string {
  const letter = run[0];
  const read = FIELDS[letter];
  // Names and every other field are not numbers: no pattern of the texts uses them.
  if (!read || (letter !== 'y' && run.length > 2))
    throw new RangeError(`Date pattern field "${run}" is not supported`);
  const value = read(date);
  if (letter === 'y' && run.length === 2) return String(value % 100).padStart(2, '0');
  return String(value).padStart(run.length, '0');
}

/** A date written in a pattern of the texts ("dd.MM.yyyy 'at' HH:mm"). */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(PATTERN_PART, (part, letter?: string) => {
    if (letter) return field(date, part);
    if (part === "''") return "'";
    if (part.startsWith("'")) return part.slice(1, part.endsWith("'") ? -1 : undefined).replace(/''/g, "'");
    return part;
  });
}

export function toDayFormat(date: Date): string {
  return formatDate(date, texts().dayFormat);
}

export function toDayOfMonthFormat(date: Date): string {
  return formatDate(date, texts().dayOfMonthFormat);
}

export function toHourFormat(date: Date): string {
  return formatDate(date, texts().hourFormat);
}

export function toDateFormat(date: Date): string {
  return formatDate(date, texts().dateTimeFormat);
}

/** A message time stamp, by whole 24-hour periods elapsed (not calendar days). */
export function toMessagingFormat(date: Date, withHour = false, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY);
  if (days === 0) return toHourFormat(date);
  const hour = withHour ? ` ${toHourFormat(date)}` : '';
  if (days === 1) return texts().yesterday + hour;
  if (date.getFullYear() === now.getFullYear()) return toDayOfMonthFormat(date) + hour;
  return `${toDayFormat(date)} ${toHourFormat(date)}`;
}

type Unit = 'minutes' | 'hours' | 'days';

const IN_ONE: Record<string, Record<Unit, string>> = {
  en: { minutes: 'in one minute', hours: 'in one hour', days: 'in one day' },
  fr: { minutes: 'Dans une minute', hours: 'dans une heure', days: 'dans un jour' },
  fi: { minutes: 'minuutin päästä', hours: 'tunnin päästä', days: 'päivän päästä' },
};

function inSome(language: string, unit: Unit, n: number): string {
  switch (language) {
    case 'fr':
      return `dans ${n} ${{ minutes: 'minutes', hours: 'heures', days: 'jours' }[unit]}`;
    case 'fi':
      return `${n} ${{ minutes: 'minuutin', hours: 'tunnin', days: 'päivän' }[unit]} päästä`;
    default:
      return `in ${n} ${unit}`;
  }
}

function relativeWording(unit: Unit, n: number): string {
  const code = canonicalLanguageCode(TovioLocalizations.currentLocale.languageCode);
  // Swedish and every other language use the English wording.
  const language = code === 'fr' || code === 'fi' ? code : 'en';
  return n === 1 ? IN_ONE[language][unit] : inSome(language, unit, n);
}

/** A coming start time: "Soon", then in N minutes, hours or days; a past one as a time stamp. */
export function toRelativeTimeInFuture(date: Date, now: Date = new Date()): string {
  const ahead = date.getTime() - now.getTime();
  if (ahead < 0) return toMessagingFormat(date, false, now);
  const minutes = Math.trunc(ahead / MINUTE);
  if (minutes < 5) return texts().soon;
  if (minutes < 60) return relativeWording('minutes', minutes);
  const hours = Math.trunc(ahead / HOUR);
  if (hours < 24) return relativeWording('hours', hours);
  return relativeWording('days', Math.trunc(ahead / DAY));
}
