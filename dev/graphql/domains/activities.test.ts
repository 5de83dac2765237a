/*
 * Checks the development backend's activities, payments and photos by calling the resolvers
 * directly, without a server. The first suite validates the app's request definitions against the
 * schema; the later ones act as different users and read the result back through the queries. The
 * resolvers share in-memory stores, so activities and payments are put back before each test,
 * while memberships and interests are set up once per suite. A context from `as` has a caller but
 * no database; where a resolver needs documents such as matches or settings, the test builds its
 * context with `fakeContext`.
 */
import * as activityOps from '../../../src/api/activities';
import * as paymentOps from '../../../src/api/payments';
import * as photoOps from '../../../src/api/photos';
import type { TovioRequestDef } from '../../../src/api/graphql/types';
import type { DevContext } from '../context';
import { validateOperation } from '../validate';
import { FEED_PAGE_SIZE, forgetActivities, resetActivities, resolvers as activities } from './activities';
import { fakeContext } from './fake_dev_context';
import { moneyRulesOf, serviceFee } from '../../../src/utils/money_rules';
import { confirmIntent, paymentFor, resetPayments, resolvers as payments, setBalance } from './payments';
import { resolvers as photos } from './photos';
import { addMembership } from './communities';
import { resetUserInterests, resolvers as interests } from './interests';

/**
 * Definitions sent as mutations; a name missing here is validated as a query. A new mutation in
 * the three operation modules has to be added, or the first suite checks it against the wrong root
 * type.
 */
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

/**
 * Picks the request definitions out of the modules' exports by their spelling: capitals and
 * underscores throughout. Functions in camel case drop out, and so would a constant with a digit
 * in its name.
 */
const DEFINITIONS = [activityOps, paymentOps, photoOps].flatMap((module) =>
  Object.entries(module)
    .filter(([name]) => /^[A-Z_]+$/.test(name))
    .map(([name, def]) => [name, def as TovioRequestDef] as const),
);

/**
 * A caller with nothing else in the context, hence the cast. Because `db` is missing, joining and
 * quitting through it skip the group chat. A null uid stands for someone who is not signed in.
 */
const as = (uid: string | null) => ({ uid, token: null, authError: null }) as unknown as DevContext;
const q = activities.Query;
const m = activities.Mutation;
const uidsOf = (list: { uid: string }[]) => list.map((a) => a.uid);

// Joins, likes, reports and payments change module-level state, so without this reset one test's
// changes would reach the next. Memberships are not part of `resetActivities` and outlive it.
beforeEach(() => {
  resetActivities();
  resetPayments();
});

describe('the development schema', () => {
  // An empty list means the validator found no errors. Each definition becomes a test of its own,
  // so a failure names the request that no longer fits the schema.
  it.each(DEFINITIONS)('accepts %s as the app sends it', (name, def) => {
    expect(validateOperation(def, MUTATIONS.has(name) ? 'mutation' : 'query')).toEqual([]);
  });
});

describe('activities', () => {
  beforeAll(() => {
    // u1 belongs to every seeded community with activities; 'stranger' to none.
    for (const community of ['tovio-runners', 'helsinki-gamers', 'painting-club', 'city-gym'])
      addMembership('u1', community, null, null);
  });

  // The offset counts groups, not activities. With two groups a page, offsets 0 and 2 bring two
  // communities each and offset 4 brings an empty page, which ends the loop.
  it('pages the feed by groups until a page comes back empty', async () => {
    const pages: string[][] = [];
    for (let offset = 0; ; offset += FEED_PAGE_SIZE) {
      const groups = await q.getActivityFeed(null, { offset }, as('u1'));
      if (groups.length === 0) break;
      // A group without a community would show up as "by" and its organizer, so a matches-only
      // activity leaking into this user's feed fails the comparison below.
      pages.push(groups.map((g) => g.community ?? `by ${g.organizer}`));
    }
    expect(pages.flat()).toEqual(['tovio-runners', 'helsinki-gamers', 'painting-club', 'city-gym']);
  });

  // An activity shows up as liked through the caller's own mark. Taking the like back stores false
  // instead of removing the mark, and the list must treat that as not liked.
  it('keeps the lists apart: own activities, liked ones', async () => {
    expect(uidsOf(await q.getOwnActivities(null, {}, as('demo-ben')))).toContain('act-gamers-lan');
    await m.likeActivity(null, { activity: 'act-gamers-lan', like: true }, as('u1'));
    expect(uidsOf(await q.getLikedActivities(null, {}, as('u1')))).toEqual(['act-gamers-lan']);
    await m.likeActivity(null, { activity: 'act-gamers-lan', like: false }, as('u1'));
    expect(await q.getLikedActivities(null, {}, as('u1'))).toEqual([]);
  });

  // Runs in two halves, because deleting the organizer ends the activity and would hide whether
  // the participant was taken out of it.
  it('takes a deleted account out of what it joined and ends what it organized', async () => {
    addMembership('u7', 'helsinki-gamers', null, null);
    await m.joinActivity(null, { activity: 'act-gamers-lan' }, as('u7'));
    await m.likeActivity(null, { activity: 'act-gamers-lan', like: true }, as('u7'));
    forgetActivities('u7');
    forgetActivities('demo-ben');
    const [lan] = await q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'));
    expect(lan).toBeUndefined();
    // Brings the ended activity back, so that the second half can remove the participant alone and
    // still read the activity. The membership added at the top survives this reset, which is why
    // the user can join again.
    resetActivities();
    await m.joinActivity(null, { activity: 'act-gamers-lan' }, as('u7'));
    forgetActivities('u7');
    const [kept] = await q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'));
    expect(kept.participants).not.toContain('u7');
    expect(await q.getLikedActivities(null, {}, as('u7'))).toEqual([]);
  });

  // The second join is answered early as already done, so the user appears once in the list.
  // Quitting must clear the join time and make the place joinable again.
  it('joins a free activity once and quits it', async () => {
    await m.joinActivity(null, { activity: 'act-gamers-lan' }, as('u1'));
    await m.joinActivity(null, { activity: 'act-gamers-lan' }, as('u1'));
    const [joined] = await q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'));
    expect(joined.participants).toEqual(['demo-ben', 'u1']);
    expect(joined.joinedAt).toEqual(expect.any(String));
    expect(joined.joinable).toBe(false);
    await m.quitActivity(null, { activity: 'act-gamers-lan' }, as('u1'));
    const [left] = await q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'));
    expect([left.participants, left.joinedAt, left.joinable]).toEqual([['demo-ben'], null, true]);
  });

  // The rows also pin the order of the checks: a missing activity fails first, then visibility,
  // then being the organizer or finding it full, and the price last. The organizer is among the
  // participants, yet must get a refusal instead of the quiet success that a repeated join gets.
  it.each([
    ['a full activity', 'act-painting-outdoor', 'u1', 'This activity is full.'],
    ['a paid activity', 'act-runners-trail', 'u1', 'This activity has a price: pay to join it.'],
    ['an own activity', 'act-gamers-lan', 'demo-ben', 'You organize this activity.'],
    ['a missing activity', 'act-none', 'u1', 'This activity does not exist.'],
    ["another community's activity", 'act-gamers-lan', 'stranger', 'This activity is not open to you.'],
    [
      'an activity for the organizer’s matches',
      'act-matches-picnic',
      'u1',
      'This activity is not open to you.',
    ],
    ['a blind date', 'act-blind-coffee', 'u1', 'This activity is not open to you.'],
  ])('refuses to join %s', async (_name, activity, user, message) => {
    await expect(m.joinActivity(null, { activity }, as(user))).rejects.toThrow(message);
  });

  // `deleteActivity` is not async, so its error is thrown straight from the call and needs a
  // wrapping function here, unlike the rejected promises of `joinActivity`.
  it('lets only the organizer delete, and then finds it no more', async () => {
    expect(() => m.deleteActivity(null, { activity: 'act-gamers-lan' }, as('u1'))).toThrow(/organizer/);
    m.deleteActivity(null, { activity: 'act-gamers-lan' }, as('demo-ben'));
    expect(await q.getActivities(null, { uids: ['act-gamers-lan'] }, as('u1'))).toEqual([]);
  });

  // A report is a mark of one user, so the same community group is read as two users: the reporter
  // keeps the group with its other activity, and the organizer still finds the reported one.
  it('hides a reported activity from the reporter only, and marks what was seen', async () => {
    m.reportActivity(null, { activity: 'act-gamers-lan', reason: 'spam' }, as('u1'));
    const gamers = async (user: string) =>
      (await q.getActivityFeed(null, {}, as(user))).find((g) => g.community === 'helsinki-gamers');
    expect(uidsOf((await gamers('u1'))?.activities ?? [])).toEqual(['act-gamers-tournament']);
    expect(uidsOf((await gamers('demo-ben'))?.activities ?? [])).toContain('act-gamers-lan');
    m.seeActivity(null, { activity: 'act-runners-morning' }, as('u1'));
    expect((await q.getActivities(null, { uids: ['act-runners-morning'] }, as('u1')))[0].seenAt).toEqual(
      expect.any(String),
    );
  });

  it('creates an activity the organizer finds first among their own, with its wall-clock start and group chat', async () => {
    // Three days ahead, so the start lies in the future whenever the test runs. The hour is set
    // afterwards in local time, to match the text sent below.
    const start = new Date(Date.now() + 3 * 86_400_000);
    start.setHours(18, 30, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Put together from local date fields; `toISOString` would give the day in UTC, which can
    // differ from the local one near midnight.
    const day = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
    const activity = {
      background: 'https://cdn.example/board.jpg',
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
    // This context has a database that records writes, so the chat that `createActivity` writes
    // can be checked.
    const { ctx, writes } = fakeContext('u1', { 'users/u1': {} });
    const uid = await m.createActivity(null, { activity }, ctx);
    // The new activity must come first although the organizer may have others: seeded activities
    // are dated one day back, and the list runs from newest to oldest.
    const [own] = await q.getOwnActivities(null, {}, as('u1'));
    // The fraction of a second sent as ".000" is gone, while the wall-clock time itself stays as
    // it was sent. The organizer counts as the first participant.
    expect(own).toMatchObject({ uid, author: 'u1', startTime: `${day}T18:30:00`, participants: ['u1'] });
    // The order matters: the chat document is written before the message beneath it.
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

  it('asks to sign in first', async () => {
    await expect(q.getLikedActivities(null, {}, as(null))).rejects.toThrow('Sign in first.');
  });
});

describe('who an activity is for', () => {
  // Both matches have the same shape, so what separates a romantic match from a friendly one in
  // this suite is the interest each person has set.
  const match = (a: string, b: string) => ({ users: [a, b], type: 'match', restriction: 'match' });
  const lookFor = (uid: string, interest: string) =>
    interests.Mutation.setUserInterest(undefined, { interest, genders: ['female', 'male'] }, as(uid));
  // Carl matched Anna romantically, Dora as friends; Erik has no match with her.
  const people = {
    'matches/anna-carl': match('demo-anna', 'carl'),
    'matches/anna-dora': match('demo-anna', 'dora'),
  };
  // Reads the same activities through three routes, the feed, the blind-date list and the lookup
  // by id, since each applies the access rules on its own and could let something through that the
  // others hold back.
  const seen = async (user: string) => {
    const { ctx } = fakeContext(user, people);
    return {
      feed: (await q.getActivityFeed(null, {}, ctx)).map((g) => g.community ?? g.organizer),
      blindDates: await q.getBlindDateActivities(null, {}, ctx),
      byUid: uidsOf(await q.getActivities(null, { uids: ['act-matches-picnic', 'act-blind-coffee'] }, ctx)),
    };
  };

  // Interests are cleared first so that earlier choices cannot change who counts as a romantic
  // match. Anna and Carl both look for a relationship, Dora for friends.
  beforeAll(() => {
    resetUserInterests();
    for (const uid of ['demo-anna', 'carl']) lookFor(uid, 'relationship');
    lookFor('dora', 'friends');
    addMembership('erik', 'city-gym', null, null);
  });

  // Blind dates have their own list and do not appear in the feed, so Carl's feed holds just the
  // organizer's group for her matches. Erik, who has no match with her, gets nothing by id even
  // though he knows both ids.
  it.each([
    [
      'a romantic match',
      'carl',
      ['demo-anna'],
      ['act-blind-coffee'],
      ['act-matches-picnic', 'act-blind-coffee'],
    ],
    ['a friendly match', 'dora', ['demo-anna'], [], ['act-matches-picnic']],
    ['a member of the code-only gym', 'erik', ['city-gym'], [], []],
  ])('shows %s only what is for them', async (_name, user, feed, blindDates, byUid) => {
    const got = await seen(user);
    expect([got.feed, uidsOf(got.blindDates), got.byUid]).toEqual([feed, blindDates, byUid]);
  });

  // Carl has not joined, so his filtered participant list is empty rather than showing the
  // organizer. The organizer reads the same activity with both fields filled in.
  it('never names the organizer or the other participants of a blind date, but to the organizer', async () => {
    const [date] = (await seen('carl')).blindDates;
    expect([date.author, date.participants]).toEqual([null, []]);
    const [own] = await q.getActivities(null, { uids: ['act-blind-coffee'] }, as('demo-anna'));
    expect([own.author, own.participants]).toEqual(['demo-anna', ['demo-anna']]);
  });
});

describe('payments', () => {
  const pq = payments.Query;
  // Commission in percent, fixed commission in cents and minimum payout in euros, as the expected
  // amounts below show.
  const RULES = { activityCommission: 5, activityFixedCommission: 30, minimumPayout: 20 };
  // Later documents win in the spread, so a test can replace the settings by passing its own
  // `settings/base`.
  const payer = (uid: string, docs: Record<string, Record<string, unknown>> = {}) =>
    fakeContext(uid, { 'settings/base': RULES, ...docs }).ctx;

  // For 15 euros the fee is 5 percent, 0.75, plus 0.30, which makes 1.05 and leaves 13.95. For
  // 12.50 it is 0.625 plus 0.30, so 0.925 is rounded to 0.93 and 11.57 remains.
  it.each([
    [15, { price: 15, fee: 1.05, refundable: 13.95 }],
    [12.5, { price: 12.5, fee: 0.93, refundable: 11.57 }],
  ])('splits a price of %d euros', (price, expected) => {
    expect(paymentFor(price, RULES)).toEqual(expected);
  });

  beforeAll(() => ['u1', 'runner'].forEach((user) => addMembership(user, 'tovio-runners', null, null)));

  // On the price of 15, ten percent is 1.50 and the fixed 50 cents bring the fee to 2. With both
  // rates at zero the fee must be 0, not a default taken in place of a zero.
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
    // Compares with the app's own fee function, so the two sides cannot drift apart even if the
    // expected numbers above are changed together with one of them.
    expect(intent.fee).toBe(serviceFee(15, moneyRulesOf(rules)));
  });

  it('takes the payer in and credits the organizer once the intent is confirmed', async () => {
    const intent = await pq.getPaymentIntentForActivity(
      null,
      { uid: 'act-runners-trail', paymentMethod: null },
      payer('u1'),
    );
    expect(intent.secret).toMatch(/^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    // Creating an intent does not take a place yet; the join time appears once the intent is
    // confirmed.
    expect((await q.getActivities(null, { uids: ['act-runners-trail'] }, as('u1')))[0].joinedAt).toBeNull();
    const card = { brand: 'visa', last4: '4242', expMonth: 12, expYear: 2040 };
    expect(confirmIntent(intent.secret, { card, saveCard: false })).toBeNull();
    const [joined] = await q.getActivities(null, { uids: ['act-runners-trail'] }, as('u1'));
    expect(joined).toMatchObject({ paidPrice: 15, paidFee: 1.05, paidRefundable: 13.95 });
    // Balances are in cents: the refundable 13.95 euros arrive as 1395, and as pending money
    // rather than available money.
    expect(pq.getBalance(null, {}, as('demo-ben'))).toEqual({
      available: { eur: 0 },
      pending: { eur: 1395 },
      connectReserved: { eur: 0 },
    });
  });

  // The last two rows use a user who belongs to the runners alone. `u1` was made a member of the
  // gym in an earlier suite and would not be refused there.
  it.each([
    ['a free activity', 'act-runners-morning', null, 'u1', /free/],
    ['a card of someone else', 'act-runners-trail', 'pm_card_visa', 'u1', /No such payment method/],
    ["another community's activity", 'act-gym-bootcamp', null, 'runner', /not open to you/],
    ['an activity for the organizer’s matches', 'act-matches-concert', null, 'runner', /not open to you/],
  ])('refuses an intent for %s', async (_name, uid, paymentMethod, user, message) => {
    await expect(pq.getPaymentIntentForActivity(null, { uid, paymentMethod }, payer(user))).rejects.toThrow(
      message,
    );
  });

  it("pays out a merchant's available balance above the minimum only, once", async () => {
    const anna = payer('demo-anna', { 'users/demo-anna': { merchant: true } });
    const available = pq.getBalance(null, {}, as('demo-anna')).available.eur;
    // 2000 cents are the 20 euros of the minimum, so the seeded balance must lie above it for the
    // first payout to go through.
    expect(available).toBeGreaterThan(2000);
    // Both requests start before either is awaited, which checks that the same balance cannot be
    // paid out twice by overlapping calls. `allSettled` keeps the order of the calls, so the first
    // must succeed and the second fail.
    const twice = [
      payments.Mutation.requestPayout(null, {}, anna),
      payments.Mutation.requestPayout(null, {}, anna),
    ];
    expect((await Promise.allSettled(twice)).map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(pq.getBalance(null, {}, as('demo-anna')).available).toEqual({ eur: 0 });
    await expect(payments.Mutation.requestPayout(null, {}, anna)).rejects.toThrow(/minimum/);
  });

  // The first row has plenty of money, so only the missing merchant flag can refuse it. The second
  // shows that the minimum itself is not enough: 2000 cents must be exceeded.
  it.each([
    ['a person who is no merchant', {}, 5000, /Only a merchant/],
    ['a merchant with exactly the minimum', { merchant: true }, 2000, /minimum/],
  ])('refuses a payout to %s', async (_name, doc, available, message) => {
    setBalance('u9', { available, pending: 0 });
    await expect(payments.Mutation.requestPayout(null, {}, payer('u9', { 'users/u9': doc }))).rejects.toThrow(
      message,
    );
    // A refused payout must leave the balance as it was.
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
  // The order of the expected ids counts too. An empty search finds nothing instead of listing
  // every photo.
  it.each([
    ['beach', ['beach-1']],
    ['hiking nature', ['forest-1', 'mountain-1']],
    ['sea', ['beach-1', 'sunset-1']],
    ['volcano', []],
    ['', []],
  ])('finds %j', (search, expected) => {
    const hits = photos.Query.getUnsplashSearch(null, { search }, as('u1'));
    expect(hits.map((hit) => hit.id)).toEqual(expected);
    // For the searches without hits this loop does not run, so those rows check the ids alone.
    for (const hit of hits) {
      // The picture travels inside the address itself, so showing it needs no request to the
      // network.
      expect(hit.urls.regular).toMatch(/^data:image\/png;base64,/);
      expect(hit.links.download_location).toMatch(/^http:\/\/127\.0\.0\.1:4000\/photos\//);
    }
  });
});
