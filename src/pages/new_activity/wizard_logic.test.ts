/*
 * Pins down the view-independent rules of the new-activity wizard by calling them as plain
 * functions with fixed inputs. Time rules get an explicit "now", so no result depends on the clock
 * of the machine. Price text goes through readPrice first, and its number or null then feeds the
 * validity check and the bound line. The last groups cover objects built in one go, the blind date
 * and the background choice, where fields left over from elsewhere would be wrong.
 */
import { enTexts } from '../../localization';
import { FiTranslations, SvTranslations } from '../../localization/language_tables';
import { Config } from '../../models/config';
import { PartialActivity } from '../../models/partial_activity';
import { UserMatchTypeCount } from '../../models/user_match_type_count';
import { chooseOwnPicture, chooseSearchPhoto, NO_BACKGROUND } from './use_background_page';
import {
  buildBlindDate,
  canPublish,
  clampDay,
  combineStart,
  feePreviewText,
  initialPickerTime,
  isValidPrice,
  keepPriceCharacters,
  pickerBounds,
  plainPriceText,
  priceBoundText,
  readPrice,
  romanticMatchCount,
} from './wizard_logic';
import { serviceFee } from '../../utils/money_rules';

describe('the partial activity handed from step to step', () => {
  // The first value set wins: copyWith fills only fields that are still null, so a later step
  // cannot overwrite an earlier answer. Here name, restriction and community keep their first
  // values and only startTime is taken.
  it('keeps every field already set and fills only the empty ones', () => {
    const start = new Date(2030, 0, 2, 18, 0);
    const step2 = new PartialActivity({ name: 'Run' }).copyWith({
      restriction: 'community',
      community: 'c1',
    });
    const later = step2.copyWith({
      name: 'Other',
      restriction: 'matches',
      community: 'c2',
      startTime: start,
    });
    expect([later.name, later.restriction, later.community, later.startTime]).toEqual([
      'Run',
      'community',
      'c1',
      start,
    ]);
    // copyWith returns a new object, so the partial held by an earlier step stays as it was when a
    // later step adds to it.
    expect(step2.startTime).toBeNull();
  });

  // Only null counts as unset. An empty string is an answer, so 'late' must not replace it; a
  // truthiness test in copyWith would break this.
  it('keeps an empty text that a step set on purpose', () => {
    const info = new PartialActivity({ name: 'Run' }).copyWith({ description: '', address: '' });
    expect(info.copyWith({ description: 'late', address: 'late' })).toMatchObject({
      description: '',
      address: '',
    });
  });
});

describe('the price field', () => {
  // Both columns matter, since a readable price can still be invalid: 4.99 parses but lies under
  // the minimum of 5. '12,5 €' becomes '12.5' once the comma is a point and the sign and
  // whitespace are gone; \s also covers the no-break space. Empty text means free and returns 0
  // early, while '€' is stripped to nothing, fails the digit pattern and gives null.
  it.each<[string, number | null, boolean]>([
    ['', 0, true],
    ['0', 0, true],
    ['4.99', 4.99, false],
    ['5', 5, true],
    ['100', 100, true],
    ['100.01', 100.01, false],
    ['12,5 €', 12.5, true],
    ['12,50\u00a0€', 12.5, true],
    ['1.2.3', null, false],
    ['€', null, false],
  ])('reads %j as %p (valid: %p)', (text, price, valid) => {
    expect(readPrice(text)).toBe(price);
    expect(isValidPrice(readPrice(text))).toBe(valid);
  });

  it('keeps only digits, points and commas of what is typed', () => {
    expect(keepPriceCharacters('1a2,5 €-')).toBe('12,5');
  });

  // Zero is free and null is unreadable, so neither gets a bound line, although null is invalid
  // too. The bounds themselves are allowed, which is why 100 gives null and 100.01 gives the
  // maximum text.
  it.each<[number | null, RegExp | null]>([
    [0, null],
    [null, null],
    [4.99, /^A paid activity must have a minimum price of 5,00\u00a0€$/],
    [100, null],
    [100.01, /^A paid activity must have a maximum price of 100,00\u00a0€$/],
  ])('writes the bound line for %p', (price, text) => {
    const line = priceBoundText(enTexts, price);
    if (text === null) expect(line).toBeNull();
    else expect(line).toMatch(text);
  });

  it('previews a fee of 10 % + 50 c on 20 € as 2.50 € and 17.50 € for the organiser', () => {
    // The fee is 10 % of 20, which is 2.00, plus 0.50, so 2.50; the organiser's part is 20 - 2.50
    // = 17.50.
    const config = new Config('1.0.0', null, {}, 10, 50, 20);
    const fee = serviceFee(20, config);
    // Compared loosely because the fee is a floating-point number; the formatted text below is
    // matched exactly.
    expect(fee).toBeCloseTo(2.5);
    expect(feePreviewText(enTexts, 20, fee)).toBe(
      'You would get 17,50\u00a0€. The service fee would be 2,50\u00a0€',
    );
    expect(feePreviewText(new FiTranslations(), 20, fee)).toBe(
      'Sinä saat 17,50\u00a0€. Palvelumaksu on 2,50\u00a0€',
    );
    // The Swedish table gives the English sentence for this label, so only its beginning is
    // checked.
    expect(feePreviewText(new SvTranslations(), 20, fee)).toMatch(/^You would get/);
  });

  // A whole number has no point in its shortest text, so 15 gets '.0' appended, while 7.5 and
  // 12.25 stay as they are and are not padded to two decimals.
  it.each([
    [15, '15.0 €'],
    [7.5, '7.5 €'],
    [12.25, '12.25 €'],
  ])('writes %p on the confirm page as %j', (price, text) => {
    expect(plainPriceText(price)).toBe(text);
  });
});

describe('the date and time pickers', () => {
  // Months count from 0, so this is 10 May. At 23:45 the added 30 minutes cross midnight, which
  // makes the first offered day 11 May instead of today.
  const now = new Date(2030, 4, 10, 23, 45);

  it('offer the days from now + 30 minutes to now + 31 days', () => {
    const { first, last } = pickerBounds(now);
    expect(first).toEqual(new Date(2030, 4, 11, 0, 15));
    expect(last).toEqual(new Date(2030, 5, 10, 23, 45));
  });

  it('open the date picker on a day inside the range', () => {
    const bounds = pickerBounds(now);
    // Clamping compares whole days and returns midnight. Today lies before the first day and moves
    // to 11 May, 1 July moves back to 10 June, and 20 May at 9:00 only loses its time.
    expect(clampDay(now, bounds)).toEqual(new Date(2030, 4, 11));
    expect(clampDay(new Date(2030, 6, 1), bounds)).toEqual(new Date(2030, 5, 10));
    expect(clampDay(new Date(2030, 4, 20, 9, 0), bounds)).toEqual(new Date(2030, 4, 20));
  });

  it('start the time picker 5 minutes after the initial moment, across the hour', () => {
    expect(initialPickerTime(new Date(2030, 4, 10, 9, 58))).toEqual({ hour: 10, minute: 3 });
  });

  it('make the start of the picked day and the picked time', () => {
    expect(combineStart(new Date(2030, 4, 20), 18, 30)).toEqual(new Date(2030, 4, 20, 18, 30));
  });
});

describe('Publish gating', () => {
  const now = new Date(2030, 4, 10, 12, 0);
  // The start must be strictly later than now, so equality already disables Publish, and a missing
  // start does too.
  it.each<[string, Date | null, boolean]>([
    ['a start one minute ahead', new Date(2030, 4, 10, 12, 1), true],
    ['a start exactly now', now, false],
    ['a start that has passed', new Date(2030, 4, 10, 11, 0), false],
    ['no start', null, false],
  ])('%s gives Publish enabled = %p', (_name, start, enabled) => {
    expect(canPublish(start, now)).toBe(enabled);
  });
});

describe('blind dates', () => {
  it('are fixed: 24 hours after the tap, for two, without price, community or place', () => {
    const tap = new Date(2030, 4, 10, 12, 34, 56);
    const blind = buildBlindDate(
      'me',
      tap,
      { name: 'Blind date', description: 'Intro' },
      'https://cdn/blind.jpeg',
    );
    expect(blind).toMatchObject({
      author: 'me',
      name: 'Blind date',
      description: 'Intro',
      background: 'https://cdn/blind.jpeg',
      restriction: 'blind-date',
      peopleLimit: 2,
      price: null,
      community: null,
      address: null,
      unsplashUser: null,
    });
    // Measured in milliseconds, so the seconds of the tap have to survive and the start is not
    // rounded to a minute.
    expect(blind.startTime!.getTime() - tap.getTime()).toBe(24 * 3_600_000);
  });

  // Only the 'relationship' row counts: five friends matches still give 0, as does an empty list,
  // because a missing row falls back to 0.
  it.each([
    [[], 0],
    [[new UserMatchTypeCount('friends', 5)], 0],
    [[new UserMatchTypeCount('friends', 5), new UserMatchTypeCount('relationship', 1)], 1],
  ])('count the romantic matches of %j as %d', (rows, count) => {
    expect(romanticMatchCount(rows)).toBe(count);
  });
});

describe('the background choice', () => {
  // Own picture and photographer exclude each other. Each choice has to clear the other's fields,
  // or an uploaded picture would carry a photographer's credit and download link.
  it('drops the own picture for a found photo, and the photographer for an uploaded picture', () => {
    const own = chooseOwnPicture('https://cdn/own.jpg');
    expect(own).toEqual({
      ...NO_BACKGROUND,
      background: 'https://cdn/own.jpg',
      ownPicture: 'https://cdn/own.jpg',
    });
    const found = chooseSearchPhoto(own, 'https://photos/sea.jpg', 'mira', 'Mira', 'https://dl/sea');
    expect(found).toEqual({
      background: 'https://photos/sea.jpg',
      unsplashUser: 'mira',
      unsplashUserName: 'Mira',
      unsplashDownloadLink: 'https://dl/sea',
      ownPicture: null,
    });
    expect(chooseOwnPicture('https://cdn/other.jpg')).toMatchObject({
      unsplashUser: null,
      unsplashDownloadLink: null,
    });
  });
});
