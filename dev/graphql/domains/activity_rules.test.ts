import type { DevContext } from '../context';
import {
  activityFee,
  activityRefusal,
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
  restriction: 'matches',
  startTime: inHours(2),
  peopleLimit: 4,
};
const PERSON: OrganizerFacts = {
  merchant: false,
  canReceivePayments: false,
  canDoBlindDates: false,
  romanticMatches: 0,
};
const MERCHANT: OrganizerFacts = { ...PERSON, merchant: true, canReceivePayments: true };

describe('the rules of a new activity', () => {
  it('accepts a free activity, and a paid one of a merchant within the bounds', () => {
    expect(activityRefusal(FREE, PERSON, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, price: 5 }, MERCHANT, NOW)).toBeNull();
    expect(activityRefusal({ ...FREE, price: 100 }, MERCHANT, NOW)).toBeNull();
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
    const two = fakeContext('me', { 'users/me': {}, 'matches/m1': match('a'), 'matches/m2': match('b') });
    expect((await organizerFacts(two.ctx, 'me')).canDoBlindDates).toBe(true);
    expect(two.writes).toEqual([['users/me', { canDoBlindDates: true }]]);
  });
});
