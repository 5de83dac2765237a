/*
 * Holds the date helpers to exact results, passing in the current time so that no case depends on
 * the real clock. Pattern formatting is compared with what date-fns writes for the same date. The
 * wordings rest on shared state: they use the localization constructed last, so a case picks its
 * language by constructing one before it calls the helper.
 */
import { format } from 'date-fns/format';

import { TovioLocalizations } from '../localization';
import { enTexts } from '../localization/en_texts';
import { fiTexts } from '../localization/fi_texts';
import { frTexts } from '../localization/fr_texts';
import {
  dateFromNeo4j,
  formatDate,
  getAge,
  toDateFormat,
  toDayFormat,
  toMessagingFormat,
  toRelativeTimeInFuture,
} from './date_formatting';

// The time stamp cases pick no language and expect English, so a localization left over from
// another case would change their text.
afterEach(() => TovioLocalizations.resetForTests());

const HOUR = 3_600_000;

describe('dateFromNeo4j', () => {
  // Expected values from Date.UTC name a moment, the others local wall-clock time. 10:00 at +02:00
  // less 120 minutes is 08:00 UTC; with the zone ignored it stays 10:00 local and the .250
  // fraction is dropped.
  it.each([
    ['UTC text', '2021-05-01T10:00:00Z', false, new Date(Date.UTC(2021, 4, 1, 10, 0))],
    ['UTC text, zone ignored', '2021-05-01T10:00:00Z', true, new Date(2021, 4, 1, 10, 0)],
    ['an offset', '2021-05-01T10:00:00+02:00', false, new Date(Date.UTC(2021, 4, 1, 8, 0))],
    ['an offset, zone ignored', '2021-05-01T10:00:00.250+02:00', true, new Date(2021, 4, 1, 10, 0)],
    ['no zone', '2021-05-01T10:00:00.123', false, new Date(2021, 4, 1, 10, 0, 0, 123)],
    ['a date alone', '2021-05-01', false, new Date(2021, 4, 1)],
    ['a blank separator', '2021-05-01 18:30:00Z', false, new Date(Date.UTC(2021, 4, 1, 18, 30))],
    ['unreadable text', 'next Tuesday', false, null],
    ['nothing', null, false, null],
  ])('reads %s', (_, value, ignore, expected) => {
    expect(dateFromNeo4j(value, ignore)).toEqual(expected);
  });

  it('reads a temporal map as local time', () => {
    expect(dateFromNeo4j({ year: 2021, month: 5, day: 1, hour: 18, minute: 30 })).toEqual(
      new Date(2021, 4, 1, 18, 30),
    );
  });

  // A bad map throws, where unreadable text gives null. The month '5' is refused because text is
  // not converted to a number.
  it.each([
    [{ year: 2021, month: 5, day: 1, hour: 18 }],
    [{ year: 2021, month: '5', day: 1, hour: 1, minute: 0 }],
  ])('refuses a temporal map with a missing or non-integer entry: %j', (map) => {
    expect(() => dateFromNeo4j(map)).toThrow(TypeError);
  });
});

describe('wordings', () => {
  const now = new Date(2024, 5, 15, 12, 0);
  const ago = (hours: number) => new Date(now.getTime() - hours * HOUR);
  const ahead = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

  // Elapsed time is cut to whole 24-hour periods: 23 hours gives 0 and a bare hour, though 13:00
  // was on the day before, and 30 hours gives 1. Last year's date shows its hour even with
  // withHour false.
  it.each([
    ['23 hours ago', ago(23), false, '13:00'],
    ['30 hours ago', ago(30), false, 'Yesterday'],
    ['30 hours ago, with the hour', ago(30), true, 'Yesterday 6:00'],
    ['three days ago', ago(72), false, '12/06'],
    ['three days ago, with the hour', ago(72), true, '12/06 12:00'],
    ['last year', new Date(2023, 11, 31, 9, 5), false, '31/12/2023 9:05'],
  ])('a message time stamp from %s', (_, date, withHour, text) => {
    expect(toMessagingFormat(date, withHour, now)).toBe(text);
  });

  // Units are cut, not rounded: 150 minutes is 2 hours and 49 hours is 2 days.
  it.each([
    ['en', 4, 'Soon'],
    ['en', 59, 'in 59 minutes'],
    ['en', 60, 'in one hour'],
    ['en', 150, 'in 2 hours'],
    ['en', 25 * 60, 'in one day'],
    ['en', 72 * 60, 'in 3 days'],
    ['sv', 59, 'in 59 minutes'],
    ['fr', 4, 'Bientôt'],
    ['fr', 30, 'dans 30 minutes'],
    ['fr', 60, 'dans une heure'],
    ['fr', 49 * 60, 'dans 2 jours'],
    ['fi', 4, 'Kohta'],
    ['fi', 30, '30 minuutin päästä'],
    ['fi', 60, 'tunnin päästä'],
    ['fi', 25 * 60, 'päivän päästä'],
    ['fi', 3 * 60, '3 tunnin päästä'],
  ])('a start in %s, %i minutes ahead', (language, minutes, text) => {
    new TovioLocalizations({ languageCode: language });
    expect(toRelativeTimeInFuture(ahead(minutes), now)).toBe(text);
  });

  it('writes a past start as a time stamp', () => {
    expect(toRelativeTimeInFuture(ago(30), now)).toBe('Yesterday');
  });

  it.each([
    ['en', '15/06/2024', '15.06.2024 at 12:00'],
    ['fr', '15/06/2024', '15.06.2024 à 12:00'],
    ['fi', '15.06.2024', '15.06.2024 kello 12:00'],
  ])('dates in %s', (language, day, dateTime) => {
    new TovioLocalizations({ languageCode: language });
    expect([toDayFormat(now), toDateFormat(now)]).toEqual([day, dateTime]);
  });
});

describe('formatDate', () => {
  const tables: Record<string, Partial<Record<string, string>>> = {
    en: enTexts,
    fi: fiTexts,
    fr: frTexts,
  };
  // Every pattern the text tables hold.
  const patterns = Object.entries(tables).flatMap(([language, table]) =>
    ['dayFormat', 'dayOfMonthFormat', 'hourFormat', 'dateTimeFormat'].flatMap((key) => {
      const pattern = table[key];
      // flatMap removes one level of arrays, so the inner pair stays one test row and a missing
      // key adds none.
      return pattern === undefined ? [] : [[`${language} ${key}`, pattern]];
    }),
  );
  // Midnight and noon both read 12 under h, single digits need padding, and the year 987 becomes
  // 0987 under yyyy and 87 under yy.
  const dates = [
    new Date(2024, 0, 5, 7, 3, 9),
    new Date(2023, 11, 31, 0, 0),
    new Date(2024, 5, 15, 12, 59),
    new Date(2024, 1, 29, 23, 30),
    new Date(987, 2, 4, 13, 7),
  ];

  it.each([
    ...patterns,
    ['every number field', 'y yy yyy yyyy M MM d dd H HH h hh m mm s ss'],
    ['quoted text and quotes', "'o''clock' '' HH'h'"],
    ['letters inside quotes', "'dd MM yyyy' dd"],
  ])('writes %s as the date library does', (_, pattern) => {
    for (const date of dates) expect(formatDate(date, pattern)).toBe(format(date, pattern));
  });

  // An unquoted word is refused too: the a of at is read as a field.
  it.each([['MMM'], ['EEEE'], ['do'], ['dd/MM/yyyy at HH']])('refuses the pattern %s', (pattern) => {
    expect(() => formatDate(new Date(2024, 0, 5), pattern)).toThrow(RangeError);
  });
});

describe('getAge', () => {
  // 2024 less 2000 is 24, minus one while 15 June is still ahead.
  const birth = new Date(2000, 5, 15);
  it.each([
    ['the day before the birthday', new Date(2024, 5, 14, 23, 59), 23],
    ['on the birthday', new Date(2024, 5, 15, 8, 0), 24],
    ['after the birthday', new Date(2024, 11, 1), 24],
  ])('%s', (_, now, age) => {
    expect(getAge(birth, now)).toBe(age);
  });
});
