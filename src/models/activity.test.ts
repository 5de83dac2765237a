/*
 * Checks how raw backend maps turn into activities, feed groups and match counts, and how a
 * half-filled activity takes on new values. Most cases pass a small map to a `fromMap` and compare
 * the fields that come out, so the expectations double as the list of defaults, conversions and
 * rejected types. Dates get two treatments: a start time is compared by its local clock reading,
 * while joined and seen times are compared as UTC instants. The cases share no mutable state and
 * can run in any order.
 */
import { Activity } from './activity';
import { ActivityFeedItem } from './activity_feed_item';
import { PartialActivity } from './partial_activity';
import { UserMatchTypeCount } from './user_match_type_count';

/**
 * Formats with the local getters, so a date built from local parts prints the same text in
 * whatever zone the tests run. `getMonth()` counts from 0, hence the `+ 1`: August is 7 and prints
 * as "08". Null passes through, so a start time that failed to parse shows up as a plain mismatch
 * instead of a crash.
 */
function wallClock(date: Date | null): string | null {
  if (!date) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

describe('Activity.fromMap', () => {
  it('gives the defaults for a map holding only the uid', () => {
    const activity = Activity.fromMap({ uid: 'a1' });
    expect(activity).toMatchObject({
      uid: 'a1',
      author: '',
      background: '',
      name: '',
      description: '',
      restriction: '',
      joinable: true,
      participants: [],
      community: null,
      startTime: null,
      location: null,
      address: null,
      price: null,
      joinedAt: null,
      paidPrice: null,
      paidRefundable: null,
      seenAt: null,
      peopleLimit: null,
      unsplashUser: null,
      unsplashUserName: null,
    });
    // Derived from `restriction` by a getter, so the empty default has to come out as false and
    // not as null.
    expect(activity.isBlindDate).toBe(false);
  });

  // Each row holds a title, the keys added to the map, the field to look at and the value expected
  // there. Null counts as missing, which is why `joinable: null` gives the default true while an
  // explicit false survives. An unreadable date or location gives null and does not throw.
  it.each([
    ['joinable false stays false', { joinable: false }, 'joinable', false],
    ['joinable null becomes true', { joinable: null }, 'joinable', true],
    ['an integer price becomes a decimal', { price: 5 }, 'price', 5],
    ['a people limit drops its fraction', { peopleLimit: 3.7 }, 'peopleLimit', 3],
    ['a paid price keeps its fraction', { paidPrice: 12.5 }, 'paidPrice', 12.5],
    ['participants are copied in order', { participants: ['b', 'a'] }, 'participants', ['b', 'a']],
    ['an unparsable start gives none', { startTime: 'tomorrow' }, 'startTime', null],
    [
      'a location gives its position',
      { location: { latitude: 60.17, longitude: 24.94 } },
      'location',
      { latitude: 60.17, longitude: 24.94 },
    ],
    ['a location without longitude gives none', { location: { latitude: 60.17 } }, 'location', null],
    ['a location that is not a map gives none', { location: 'Helsinki' }, 'location', null],
    [
      'whole-number coordinates are coordinates',
      { location: { latitude: 60, longitude: 25 } },
      'location',
      { latitude: 60, longitude: 25 },
    ],
  ])('%s', (_name, map, field, expected) => {
    // `toEqual` compares lists and positions by content, since reading may build new objects. The
    // cast is needed because the rows type the field name as a plain string.
    expect(Activity.fromMap({ uid: 'a1', ...map })[field as keyof Activity]).toEqual(expected);
  });

  // The three texts name different instants, yet each must read as 18:30 local time: the zone
  // suffix of a start time is ignored, not converted. Converting "+02:00" would give 16:30 UTC and
  // shift the hour shown.
  it.each([
    ['UTC', '2021-08-15T18:30:00Z'],
    ['an offset', '2021-08-15T18:30:00+02:00'],
    ['no zone', '2021-08-15T18:30:00'],
  ])('reads a start time with %s as the wall-clock time written', (_name, text) => {
    expect(wallClock(Activity.fromMap({ startTime: text }).startTime)).toBe('2021-08-15 18:30');
  });

  it('reads a start time given as a temporal map as local time', () => {
    // The map counts months from 1, so 8 is August, unlike the `Date` constructor, where August is
    // 7.
    const map = { startTime: { year: 2021, month: 8, day: 15, hour: 18, minute: 30 } };
    expect(wallClock(Activity.fromMap(map).startTime)).toBe('2021-08-15 18:30');
  });

  // Here the zone does count, in contrast to the start time: 18:30 at +02:00 is 16:30 UTC.
  it('reads the joined and seen times as the instants they name', () => {
    const activity = Activity.fromMap({
      joinedAt: '2021-08-15T18:30:00Z',
      seenAt: '2021-08-15T18:30:00+02:00',
    });
    // `toISOString()` prints UTC, which keeps the check independent of the machine's zone. A null
    // date would give undefined through `?.` and fail the comparison.
    expect(activity.joinedAt?.toISOString()).toBe('2021-08-15T18:30:00.000Z');
    expect(activity.seenAt?.toISOString()).toBe('2021-08-15T16:30:00.000Z');
  });

  // A present value of the wrong type is an error, not a reason to use the default. One bad
  // element is enough to fail a whole text list.
  it.each([
    ['a number for a text', { name: 3 }],
    ['a text for a number', { price: '5' }],
    ['a list element that is not a text', { participants: ['a', 2] }],
    ['a text for the flag', { joinable: 'yes' }],
  ])('fails on %s', (_name, map) => {
    // The read is wrapped in a function so that `expect` can catch the throw. The readers throw
    // `RecordFieldError`, which passes here because it extends `TypeError`.
    expect(() => Activity.fromMap({ uid: 'a1', ...map })).toThrow(TypeError);
  });

  it('tells a blind date by its restriction', () => {
    expect(Activity.fromMap({ restriction: 'blind-date' }).isBlindDate).toBe(true);
    expect(Activity.fromMap({ restriction: 'matches' }).isBlindDate).toBe(false);
  });
});

describe('ActivityFeedItem', () => {
  it('reads a group without activities or own texts', () => {
    // A null list counts as an empty one, just as a missing list does.
    const item = ActivityFeedItem.fromMap({ community: 'c1', activities: null });
    expect(item).toMatchObject({
      community: 'c1',
      organizer: null,
      name: null,
      picture: null,
      activities: [],
    });
  });

  it('reads each activity of the group in order', () => {
    const item = ActivityFeedItem.fromMap({ organizer: 'u1', activities: [{ uid: 'a' }, { uid: 'b' }] });
    expect(item.activities.map((a) => a.uid)).toEqual(['a', 'b']);
  });

  it('leaves out an activity that cannot be read and keeps the others', () => {
    // The first element is not a map and the second has a text as its price, so both throw while
    // being read. Only "c" remains, and the group itself still loads.
    const item = ActivityFeedItem.fromMap({ activities: ['a', { uid: 'b', price: 'free' }, { uid: 'c' }] });
    expect(item.activities.map((activity) => activity.uid)).toEqual(['c']);
  });

  it('copies with the same values and the same activity list', () => {
    const item = ActivityFeedItem.fromMap({
      name: 'n',
      picture: 'p',
      community: 'c',
      activities: [{ uid: 'a' }],
    });
    const copy = item.copyWith();
    expect(copy).not.toBe(item);
    expect(copy).toMatchObject({ name: 'n', picture: 'p', community: 'c', organizer: null });
    // `toBe` pins the sharing: both groups hold the very same array, so a change to the list made
    // through one is seen through the other.
    expect(copy.activities).toBe(item.activities);
  });
});

describe('UserMatchTypeCount.fromMap', () => {
  // The empty map shows the defaults, and 4.9 becomes 4 because the fraction is dropped, not
  // rounded.
  it.each([
    [{ interest: 'relationship', matches: 2 }, 'relationship', 2],
    [{}, '', 0],
    [{ interest: 'friends', matches: 4.9 }, 'friends', 4],
  ])('reads %j', (map, interest, matches) => {
    expect(UserMatchTypeCount.fromMap(map)).toEqual(new UserMatchTypeCount(interest, matches));
  });
});

describe('PartialActivity.copyWith', () => {
  // Copying only fills gaps: "Picnic" is already set and wins over "Other", while the null price
  // and start time take the given values.
  it('fills unset fields and never changes a set one', () => {
    const start = new Date(2021, 7, 15, 18, 30);
    const partial = new PartialActivity({ name: 'Picnic', author: 'me' });
    const copy = partial.copyWith({ name: 'Other', price: 10, startTime: start });
    expect(copy).toMatchObject({
      name: 'Picnic',
      price: 10,
      startTime: start,
      author: 'me',
      community: null,
    });
    // The source object must stay as it was; the filled values belong to the copy alone.
    expect(partial.price).toBeNull();
  });

  it('starts with every field unset', () => {
    // Goes through the instance's own properties, so a field added later is covered as soon as the
    // constructor assigns it.
    expect(Object.values(new PartialActivity()).every((value) => value === null)).toBe(true);
  });
});
