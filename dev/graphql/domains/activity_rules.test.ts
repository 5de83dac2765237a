import type { DevContext } from '../context';
import { LIBRARY, photoAddress } from '../../pictures/photo_library';
import { SEED_ACTIVITIES } from '../../seed/activities';
import {
  activityFee,
  activityRefusal,
  isPictureAddress,
  matchTypeCounts,
  organizerFacts,
  type NewActivityInput,
  type OrganizerFacts,
} from './activity_rules';
import { fakeContext } from './fake_dev_context';
import { resetUserInterests, resolvers as interests } from './interests';

const NOW = new Date(2030, 5, 10, 12, 0);
const pad = (n: number) => String(n).padStart(2, '0');
const wallClock = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
const inHours = (hours: number) => wallClock(new Date(NOW.getTime() + hours * 3_600_000));

const FREE: NewActivityInput = {
  name: 'Board games',
  background: 'https://cdn.tovio.app/u1/board.jpg',
  restriction: 'matches',
  startTime: inHours(2),
  peopleLimit: 4,
};
const PERSON: OrganizerFacts = {
  merchant: false,
  canReceivePayments: false,
  canDoBlindDates: false,
  romanticMatches: 0,
  communities: new Set(['tovio-runners']),
};
const MERCHANT: OrganizerFacts = { ...PERSON, merchant: true, canReceivePayments: true };

describe('the rules of a new activity', () => {
  it('accepts a free activity, and a paid one of a merchant within the bounds', () => {
    expect(activityRefusal(FREE, PERSON, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, price: 5 }, MERCHANT, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, price: 100 }, MERCHANT, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, price: 12.5 }, MERCHANT, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, price: 19.99 }, MERCHANT, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, name: 'x'.repeat(30) }, PERSON, NOW)).toBeNull();
    const runners = { restriction: 'community', community: 'tovio-runners' };
    expect(activityRefusal({ ...FREE, ...runners }, PERSON, NOW)).toBeNull();
  });

  it('accepts a start on the last day the date picker offers, up to its end', () => {
    const lastDay = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 31, 23, 59);
    expect(activityRefusal({ ...FREE, startTime: wallClock(lastDay) }, PERSON, NOW)).toBeNull();
    const nextDay = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 32, 0, 0);
    expect(activityRefusal({ ...FREE, startTime: wallClock(nextDay) }, PERSON, NOW)).toMatch(/31 days/);
  });

  it.each<[string, Partial<NewActivityInput>, OrganizerFacts, RegExp]>([
    ['a price from a non-merchant', { price: 20 }, PERSON, /merchant/],
    [
      'a price from a merchant who cannot receive payments',
      { price: 20 },
      { ...MERCHANT, canReceivePayments: false },
      /merchant/,
    ],
    ['4.99 €', { price: 4.99 }, MERCHANT, /minimum price of 5/],
    ['101 €', { price: 101 }, MERCHANT, /maximum price of 100/],
    ['100.01 €', { price: 100.01 }, MERCHANT, /maximum price of 100/],
    ['room for one', { peopleLimit: 1 }, PERSON, /at least 2/],
    ['a start in the past', { startTime: inHours(-1) }, PERSON, /past/],
    ['a start 40 days ahead', { startTime: inHours(40 * 24) }, PERSON, /31 days/],
    ['a start 32 days ahead', { startTime: inHours(32 * 24) }, PERSON, /31 days/],
    ['5.001 €', { price: 5.001 }, MERCHANT, /two decimals/],
    ['a topic of 31 characters', { name: 'x'.repeat(31) }, PERSON, /30 characters/],
    ['a script as background', { background: 'javascript:alert(1)' }, PERSON, /picture address/],
    ['a plain http background', { background: 'http://pictures.example/a.jpg' }, PERSON, /picture address/],
    [
      "a community that doesn't exist",
      { restriction: 'community', community: 'no-such-club' },
      PERSON,
      /does not exist/,
    ],
    [
      'a community the organizer is not in',
      { restriction: 'community', community: 'city-gym' },
      PERSON,
      /Join the community/,
    ],
    ['an unreadable start', { startTime: 'soon' }, PERSON, /not a date/],
    ['a community activity without its community', { restriction: 'community' }, PERSON, /community/],
    ['an unknown restriction', { restriction: 'everyone' }, PERSON, /restriction/],
    [
      'a locked blind date',
      { restriction: 'blind-date', peopleLimit: 2 },
      { ...PERSON, romanticMatches: 1 },
      /2 romantic matches/,
    ],
    [
      'a blind date for three',
      { restriction: 'blind-date', peopleLimit: 3 },
      { ...PERSON, canDoBlindDates: true },
      /two/,
    ],
  ])('refuses %s', (_name, change, facts, message) => {
    expect(activityRefusal({ ...FREE, ...change }, facts, NOW)).toMatch(message);
  });

  it('lets a blind date through once unlocked by the flag or by two romantic matches', () => {
    const blind = { ...FREE, restriction: 'blind-date', peopleLimit: 2 };
    expect(activityRefusal(blind, { ...PERSON, canDoBlindDates: true }, NOW)).toBeNull();
    expect(activityRefusal(blind, { ...PERSON, romanticMatches: 2 }, NOW)).toBeNull();
  });

  it.each<[string, boolean]>([
    ['https://cdn.tovio.app/blind-date/blind_date.jpeg', true],
    ['http://127.0.0.1:4000/cdn/u1/picture', true],
    [photoAddress(LIBRARY[0]), true],
    ['http://127.0.0.1:4000/graphql', false],
    ['https://user:secret@cdn.tovio.app/a.jpg', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j as a picture address: %p', (address, expected) => {
    expect(isPictureAddress(address)).toBe(expected);
  });

  it('holds for the seeded blind dates: free and for two', () => {
    const blindDates = SEED_ACTIVITIES.filter((a) => a.restriction === 'blind-date');
    expect(blindDates.map((a) => [a.price, a.peopleLimit])).toEqual(blindDates.map(() => [null, 2]));
  });

  it.each([
    [20, { activityCommission: 10, activityFixedCommission: 50 }, 2.5],
    [15, { activityCommission: 5, activityFixedCommission: 30 }, 1.05],
    [12.5, { activityCommission: 5, activityFixedCommission: 30 }, 0.93],
  ])('takes a fee of %d € with %j as %d €', (price, commissions, fee) => {
    expect(activityFee(price, commissions)).toBe(fee);
  });
});

const lookFor = (uid: string, ...kinds: string[]) => {
  for (const interest of kinds)
    interests.Mutation.setUserInterest(undefined, { interest, genders: ['female', 'male'] }, {
      uid,
    } as unknown as DevContext);
};

describe('matches by looking-for interest', () => {
  beforeEach(() => {
    resetUserInterests();
    lookFor('me', 'relationship', 'friends');
    lookFor('a', 'relationship');
    lookFor('b', 'relationship', 'friends');
    lookFor('c', 'friends');
  });

  const match = (other: string, extra: Record<string, unknown> = {}) => ({
    users: ['me', other],
    type: 'match',
    fromSuggestions: true,
    ...extra,
  });

  it('counts a live one-to-one match under every interest both people share', async () => {
    const { ctx } = fakeContext('me', {
      'matches/m1': match('a'),
      'matches/m2': match('b'),
      'matches/m3': match('c'),
      'matches/gone': match('b', { deactivated: true }),
      'matches/group': { users: ['me', 'a', 'b'], type: 'match' },
      'matches/activity-x': { users: ['me', 'a'], type: 'activity' },
      // Seeded, or accepted by someone who accepts everyone: not from the deck.
      'matches/seeded': match('b', { fromSuggestions: undefined }),
      'matches/auto': match('a', { fromSuggestions: false }),
    });
    expect(await matchTypeCounts(ctx, 'me')).toEqual([
      { interest: 'friends', matches: 2 },
      { interest: 'relationship', matches: 2 },
      { interest: 'somethingElse', matches: 0 },
    ]);
  });

  it('unlocks blind dates on the backend at two romantic matches, and not at one', async () => {
    const one = fakeContext('me', { 'users/me': {}, 'matches/m1': match('a') });
    expect((await organizerFacts(one.ctx, 'me')).canDoBlindDates).toBe(false);
    expect(one.writes).toEqual([]);
    const made = fakeContext('me', {
      'users/me': {},
      'matches/m1': match('a'),
      'matches/m2': match('b', { fromSuggestions: false }),
    });
    expect((await organizerFacts(made.ctx, 'me')).canDoBlindDates).toBe(false);
    const two = fakeContext('me', { 'users/me': {}, 'matches/m1': match('a'), 'matches/m2': match('b') });
    expect((await organizerFacts(two.ctx, 'me')).canDoBlindDates).toBe(true);
    expect(two.writes).toEqual([['users/me', { canDoBlindDates: true }]]);
  });
});
