import * as activityOps from '../../../src/api/activities';
import * as paymentOps from '../../../src/api/payments';
import * as photoOps from '../../../src/api/photos';
import type { TovioRequestDef } from '../../../src/api/graphql/types';
import type { DevContext } from '../context';
import { validateOperation } from '../validate';
import { FEED_PAGE_SIZE, resetActivities, resolvers as activities } from './activities';
import { fakeContext } from './fake_dev_context';
import { moneyRulesOf, serviceFee } from '../../../src/common/money_rules';
import { confirmIntent, paymentFor, resetPayments, resolvers as payments, setBalance } from './payments';
import { resolvers as photos } from './photos';

const MUTATIONS = new Set([
  'CREATE_ACTIVITY',
  'JOIN_ACTIVITY',
  'QUIT_ACTIVITY',
  'DELETE_ACTIVITY',
  'SEE_ACTIVITY',
  'LIKE_ACTIVITY',
  'REPORT_ACTIVITY',
  'ONBOARD_USER',
  'REQUEST_PAYOUT',
]);

const DEFINITIONS = [activityOps, paymentOps, photoOps].flatMap((module) =>
  Object.entries(module)
    .filter(([name]) => /^[A-Z_]+$/.test(name))
    .map(([name, def]) => [name, def as TovioRequestDef] as const),
);

const as = (uid: string | null) => ({ uid, token: null, authError: null }) as unknown as DevContext;
const q = activities.Query;
const m = activities.Mutation;
const uidsOf = (list: { uid: string }[]) => list.map((a) => a.uid);

beforeEach(() => {
  resetActivities();
  resetPayments();
});

describe('the development schema', () => {
  it.each(DEFINITIONS)('accepts %s as the app sends it', (name, def) => {
    expect(validateOperation(def, MUTATIONS.has(name) ? 'mutation' : 'query')).toEqual([]);
  });
});

describe('activities', () => {
  it('pages the feed by groups until a page comes back empty', () => {
    const pages: string[][] = [];
    for (let offset = 0; ; offset += FEED_PAGE_SIZE) {
      const groups = q.getActivityFeed(null, { offset }, as('u1'));
      if (groups.length === 0) break;
      pages.push(groups.map((g) => g.community ?? `by ${g.organizer}`));
    }
    expect(pages.flat()).toEqual([
      'tovio-runners',
      'helsinki-gamers',
      'painting-club',
      'city-gym',
      'by demo-anna',
      'by demo-ben',
    ]);
  });

  it('keeps the lists apart: blind dates of others, own activities, liked ones', () => {
    expect(uidsOf(q.getBlindDateActivities(null, {}, as('demo-anna')))).toEqual(['act-blind-dinner']);
    expect(uidsOf(q.getOwnActivities(null, {}, as('demo-ben')))).toContain('act-gamers-lan');
    m.likeActivity(null, { activity: 'act-gamers-lan', like: true }, as('u1'));
    expect(uidsOf(q.getLikedActivities(null, {}, as('u1')))).toEqual(['act-gamers-lan']);
    m.likeActivity(null, { activity: 'act-gamers-lan', like: false }, as('u1'));
    expect(q.getLikedActivities(null, {}, as('u1'))).toEqual([]);
  });

  it('joins a free activity once and quits it', () => {
    m.joinActivity(null, { activity: 'act-gamers-lan' }, as('u1'));
    m.joinActivity(null, { activity: 'act-gamers-lan' }, as('u1'));
    const [joined] = q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'));
    expect(joined.participants).toEqual(['demo-ben', 'u1']);
    expect(joined.joinedAt).toEqual(expect.any(String));
    expect(joined.joinable).toBe(false);
    m.quitActivity(null, { activity: 'act-gamers-lan' }, as('u1'));
    const [left] = q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'));
    expect([left.participants, left.joinedAt, left.joinable]).toEqual([['demo-ben'], null, true]);
  });

  it.each([
    ['a full activity', 'act-painting-outdoor', 'u1', 'This activity is full.'],
    ['a paid activity', 'act-runners-trail', 'u1', 'This activity has a price: pay to join it.'],
    ['an own activity', 'act-gamers-lan', 'demo-ben', 'You organize this activity.'],
    ['a missing activity', 'act-none', 'u1', 'This activity does not exist.'],
  ])('refuses to join %s', (_name, activity, user, message) => {
    expect(() => m.joinActivity(null, { activity }, as(user))).toThrow(message);
  });

  it('lets only the organizer delete, and then finds it no more', () => {
    expect(() => m.deleteActivity(null, { activity: 'act-gamers-lan' }, as('u1'))).toThrow(/organizer/);
    m.deleteActivity(null, { activity: 'act-gamers-lan' }, as('demo-ben'));
    expect(q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'))).toEqual([]);
  });

  it('hides a reported activity from the reporter only, and marks what was seen', () => {
    m.reportActivity(null, { activity: 'act-blind-dinner', reason: 'spam' }, as('u1'));
    expect(uidsOf(q.getBlindDateActivities(null, {}, as('u1')))).toEqual(['act-blind-coffee']);
    expect(uidsOf(q.getBlindDateActivities(null, {}, as('u2')))).toHaveLength(2);
    m.seeActivity(null, { activity: 'act-blind-coffee' }, as('u1'));
    expect(q.getActivities(null, { uids: ['act-blind-coffee'] }, as('u1'))[0].seenAt).toEqual(
      expect.any(String),
    );
  });

  it('creates an activity the organizer finds first among their own, with its wall-clock start and group chat', async () => {
    const start = new Date(Date.now() + 3 * 86_400_000);
    start.setHours(18, 30, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
    const activity = {
      background: 'data:image/png;base64,AA==',
      name: 'Board games',
      description: '',
      community: null,
      startTime: `${day}T18:30:00.000`,
      address: null,
      price: null,
      restriction: 'matches',
      peopleLimit: 4,
      unsplashUser: null,
      unsplashUserName: null,
      unsplashDownloadLink: null,
    };
    const { ctx, writes } = fakeContext('u1', { 'users/u1': {} });
    const uid = await m.createActivity(null, { activity }, ctx);
    const [own] = q.getOwnActivities(null, {}, as('u1'));
    expect(own).toMatchObject({ uid, author: 'u1', startTime: `${day}T18:30:00`, participants: ['u1'] });
    expect(writes.map(([path]) => path)).toEqual([
      `matches/activity-${uid}`,
      `matches/activity-${uid}/messages/+`,
    ]);
    expect(writes[0][1]).toMatchObject({
      type: 'activity',
      activity: uid,
      restriction: 'matches',
    });
  });

  it('asks to sign in first', () => {
    expect(() => q.getLikedActivities(null, {}, as(null))).toThrow('Sign in first.');
  });
});

describe('payments', () => {
  const pq = payments.Query;
  const RULES = { activityCommission: 5, activityFixedCommission: 30, minimumPayout: 20 };
  const payer = (uid: string, docs: Record<string, Record<string, unknown>> = {}) =>
    fakeContext(uid, { 'settings/base': RULES, ...docs }).ctx;

  it.each([
    [15, { price: 15, fee: 1.05, refundable: 13.95 }],
    [12.5, { price: 12.5, fee: 0.93, refundable: 11.57 }],
  ])('splits a price of %d euros', (price, expected) => {
    expect(paymentFor(price, RULES)).toEqual(expected);
  });

  it.each([
    [{ activityCommission: 10, activityFixedCommission: 50 }, 2],
    [{ activityCommission: 0, activityFixedCommission: 0 }, 0],
  ])('charges in the intent the fee the wizard previews with %j', async (rules, fee) => {
    const intent = await pq.getPaymentIntentForActivity(
      null,
      { uid: 'act-runners-trail', paymentMethod: null },
      fakeContext('u1', { 'settings/base': rules }).ctx,
    );
    expect(intent.fee).toBe(fee);
    expect(intent.fee).toBe(serviceFee(15, moneyRulesOf(rules)));
  });

  it('takes the payer in and credits the organizer once the intent is confirmed', async () => {
    const intent = await pq.getPaymentIntentForActivity(
      null,
      { uid: 'act-runners-trail', paymentMethod: null },
      payer('u1'),
    );
    expect(intent.secret).toMatch(/^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    expect(q.getActivities(null, { uids: ['act-runners-trail'] }, as('u1'))[0].joinedAt).toBeNull();
    const card = { brand: 'visa', last4: '4242', expMonth: 12, expYear: 2040 };
    expect(confirmIntent(intent.secret, { card, saveCard: false })).toBeNull();
    const [joined] = q.getActivities(null, { uids: ['act-runners-trail'] }, as('u1'));
    expect(joined).toMatchObject({ paidPrice: 15, paidFee: 1.05, paidRefundable: 13.95 });
    expect(pq.getBalance(null, {}, as('demo-ben'))).toEqual({
      available: { eur: 0 },
      pending: { eur: 1395 },
      connectReserved: { eur: 0 },
    });
  });

  it.each([
    ['a free activity', 'act-gamers-lan', null, /free/],
    ['a card of someone else', 'act-runners-trail', 'pm_card_visa', /No such payment method/],
  ])('refuses an intent for %s', async (_name, uid, paymentMethod, message) => {
    await expect(pq.getPaymentIntentForActivity(null, { uid, paymentMethod }, payer('u1'))).rejects.toThrow(
      message,
    );
  });

  it("pays out a merchant's available balance above the minimum only, once", async () => {
    const anna = payer('demo-anna', { 'users/demo-anna': { merchant: true } });
    const available = pq.getBalance(null, {}, as('demo-anna')).available.eur;
    expect(available).toBeGreaterThan(2000);
    const twice = [
      payments.Mutation.requestPayout(null, {}, anna),
      payments.Mutation.requestPayout(null, {}, anna),
    ];
    expect((await Promise.allSettled(twice)).map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(pq.getBalance(null, {}, as('demo-anna')).available).toEqual({ eur: 0 });
    await expect(payments.Mutation.requestPayout(null, {}, anna)).rejects.toThrow(/minimum/);
  });

  it.each([
    ['a person who is no merchant', {}, 5000, /Only a merchant/],
    ['a merchant with exactly the minimum', { merchant: true }, 2000, /minimum/],
  ])('refuses a payout to %s', async (_name, doc, available, message) => {
    setBalance('u9', { available, pending: 0 });
    await expect(payments.Mutation.requestPayout(null, {}, payer('u9', { 'users/u9': doc }))).rejects.toThrow(
      message,
    );
    expect(pq.getBalance(null, {}, as('u9')).available).toEqual({ eur: available });
  });

  it('lists the saved test cards of the user', () => {
    expect(pq.getPaymentMethods(null, {}, as('demo-anna'))).toEqual([
      { id: 'pm_card_visa', brand: 'visa', last4: '4242', expiryMonth: '12', expiryYear: '2034' },
    ]);
    expect(pq.getPaymentMethods(null, {}, as('u1'))).toEqual([]);
  });
});

describe('photo search', () => {
  it.each([
    ['beach', ['beach-1']],
    ['hiking nature', ['forest-1', 'mountain-1']],
    ['sea', ['beach-1', 'sunset-1']],
    ['volcano', []],
    ['', []],
  ])('finds %j', (search, expected) => {
    const hits = photos.Query.getUnsplashSearch(null, { search }, as('u1'));
    expect(hits.map((hit) => hit.id)).toEqual(expected);
    for (const hit of hits) {
      expect(hit.urls.regular).toMatch(/^data:image\/png;base64,/);
      expect(hit.links.download_location).toMatch(/^http:\/\/127\.0\.0\.1:4000\/photos\//);
    }
  });
});
