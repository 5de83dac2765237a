/*
 * Payments are played from intent to participation: a resolver issues the intent's secret,
 * confirmPayment settles it, and the activity's participant list shows whether the payer got in.
 * confirmPayment returns null for success and otherwise an object with a code and a message. It
 * shares state with the resolvers, so activities and payments are reset before each test.
 */
import { fakeContext } from './domains/fake_dev_context';
import { resetActivities, resolvers as activities } from './domains/activities';
import { addMembership } from './domains/communities';
import { resetPayments, resolvers as payments } from './domains/payments';
import { confirmPayment } from './payment_provider';

const SETTINGS = { 'settings/base': { activityCommission: 5, activityFixedCommission: 30 } };
const as = (uid: string) => fakeContext(uid, SETTINGS).ctx;
/**
 * Months count from zero, so 11 is December. The default card expiry of 12/2030 lies ahead, while
 * 11/2026 has just passed.
 */
const NOW = new Date(2026, 11, 26);
const PAID = 'act-runners-trail';

beforeAll(() => {
  // Memberships are added once, since the resets before each test are those of activities and
  // payments only.
  for (const user of ['u1', 'u2', 'demo-anna']) addMembership(user, 'tovio-runners', null, null);
});

beforeEach(() => {
  resetActivities();
  resetPayments();
});

const intentFor = async (user: string, paymentMethod: string | null = null) =>
  (await payments.Query.getPaymentIntentForActivity(null, { uid: PAID, paymentMethod }, as(user))).secret;
const joined = async (user: string) =>
  (await activities.Query.getActivities(null, { uids: [PAID] }, as(user)))[0].participants.includes(user);
/**
 * Numbers starting with 3 get a four-digit code, the others three. The given fields are spread
 * last, so a case can spoil a single value.
 */
const card = (number: string, fields: object = {}) => ({
  number,
  expMonth: 12,
  expYear: 2030,
  cvc: number.startsWith('3') ? '1234' : '123',
  ...fields,
});

describe('the payment stand-in provider', () => {
  it.each([
    ['4242424242424242', null],
    ['5555555555554444', null],
    ['378282246310005', null],
    ['4000000000000002', 'Your card was declined.'],
    ['4000000000009995', 'Your card has insufficient funds.'],
    ['4000000000000069', 'Your card has expired.'],
    ['4000000000000127', "Your card's security code is incorrect."],
    ['4111111111111111', 'Your card was declined. Your request was in test mode, but used a non test card.'],
  ])('card %s answers %p and takes the payer in only when it pays', async (number, message) => {
    const secret = await intentFor('u1');
    const answer = confirmPayment({ clientSecret: secret, card: card(number) }, NOW);
    // A successful payment returns null, which the fallback keeps comparable with the null in the
    // table.
    expect(answer?.message ?? null).toBe(message);
    expect(await joined('u1')).toBe(message === null);
    // The answer never carries the card number.
    expect(JSON.stringify(answer)).not.toContain(number);
  });

  // Each case spoils one field of a number that pays above. An expiry last month is reported
  // against the year, although the year is the current one.
  it.each([
    ['a past expiry', { expMonth: 11, expYear: 2026 }, 'invalid_expiry_year'],
    ['a month 13', { expMonth: 13 }, 'invalid_expiry_month'],
    ['a short code', { cvc: '12' }, 'invalid_cvc'],
  ])('refuses %s', async (_name, fields, code) => {
    const answer = confirmPayment(
      { clientSecret: await intentFor('u1'), card: card('4242424242424242', fields) },
      NOW,
    );
    expect(answer?.code).toBe(code);
    expect(await joined('u1')).toBe(false);
  });

  it('confirms an intent once, and only a known one', async () => {
    // Both confirmations use this one secret: the first uses it up, so the second is refused even
    // with a card that pays.
    const secret = await intentFor('u1');
    expect(confirmPayment({ clientSecret: secret, card: card('4242424242424242') }, NOW)).toBeNull();
    expect(confirmPayment({ clientSecret: secret, card: card('4242424242424242') }, NOW)?.code).toBe(
      'payment_intent_unexpected_state',
    );
    expect(confirmPayment({ clientSecret: 'pi_x_secret_y', card: card('4242424242424242') }, NOW)?.code).toBe(
      'resource_missing',
    );
  });

  it('saves a paying card when asked, and pays with a saved card of the payer only', async () => {
    expect(
      confirmPayment(
        { clientSecret: await intentFor('u1'), card: card('5555555555554444'), saveCard: true },
        NOW,
      ),
    ).toBeNull();
    // The month and year went in as numbers and come back as strings.
    const [saved] = payments.Query.getPaymentMethods(null, {}, as('u1'));
    expect(saved).toMatchObject({
      brand: 'mastercard',
      last4: '4444',
      expiryMonth: '12',
      expiryYear: '2030',
    });
    // The intent is u2's own and valid, but the card was saved by u1. The refusal has the same
    // code as an unknown intent.
    expect(
      confirmPayment({ clientSecret: await intentFor('u2'), paymentMethodId: saved.id }, NOW)?.code,
    ).toBe('resource_missing');
    expect(await joined('u2')).toBe(false);
    // Here the intent is created for the very card that then confirms it, and no card number is
    // sent.
    expect(
      confirmPayment(
        { clientSecret: await intentFor('demo-anna', 'pm_card_visa'), paymentMethodId: 'pm_card_visa' },
        NOW,
      ),
    ).toBeNull();
    expect(await joined('demo-anna')).toBe(true);
  });
});
