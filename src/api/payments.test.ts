/*
 * Checks the payment operations and the photo search against canned backend answers. answerWith
 * sets the answer and returns the list of recorded calls, so a test can look both at what was sent
 * and at the model built from the reply. The stub is removed after each test.
 */
import { answerWith } from './community_test_backend';
import {
  GET_PAYMENT_INTENT_FOR_ACTIVITY,
  getBalance,
  getCustomerLoginLink,
  getMerchantLoginLink,
  getPaymentIntentForActivity,
  getPaymentMethods,
  onboardUser,
  requestPayout,
} from './payments';
import { getUnsplashSearch } from './photos';

afterEach(() => jest.restoreAllMocks());

describe('payment operations', () => {
  it('asks for an intent for a new card with a null, nullable payment method', async () => {
    const calls = answerWith({ secret: 'pi_secret', price: 15, fee: 1 });
    const intent = await getPaymentIntentForActivity('a1', null);
    // The answer has no refundable, and the model reads the missing amount as 0.
    expect(intent).toMatchObject({ secret: 'pi_secret', price: 15, fee: 1, refundable: 0 });
    expect(calls[0]).toMatchObject({ variables: { uid: 'a1', paymentMethod: null }, noCache: true });
    // In GraphQL the "!" marks a value that may not be null. The payment method goes without it,
    // because a new card has no id yet.
    expect(GET_PAYMENT_INTENT_FOR_ACTIVITY.variableTypes).toEqual({
      uid: 'String!',
      paymentMethod: 'String',
    });
  });

  it('reads the saved cards in order, an empty list as empty', async () => {
    answerWith([{ id: 'pm_2' }, { id: 'pm_1' }]);
    expect((await getPaymentMethods()).map((m) => m.id)).toEqual(['pm_2', 'pm_1']);
    // Removes the first answer before a second one is set within the same test.
    jest.restoreAllMocks();
    answerWith([]);
    expect(await getPaymentMethods()).toEqual([]);
  });

  it('reads the balance in euros', async () => {
    // Amounts arrive in cents: 250 becomes 2.5. The missing pending part reads as 0, and the
    // reserved cent shows up in neither figure.
    answerWith({ available: { eur: 250 }, connectReserved: { eur: 1 } });
    expect(await getBalance()).toEqual({ available: 2.5, pending: 0 });
  });

  // Operations whose answer is read must fail on null; a payout has no answer to read and accepts
  // it below.
  it.each([
    ['getPaymentMethods', getPaymentMethods],
    ['getPaymentIntentForActivity', () => getPaymentIntentForActivity('a1', 'pm_1')],
    ['getBalance', getBalance],
    ['getMerchantLoginLink', getMerchantLoginLink],
    ['getCustomerLoginLink', getCustomerLoginLink],
    ['onboardUser', onboardUser],
  ])('%s fails on a missing answer', async (_name, run) => {
    answerWith(null);
    await expect(run()).rejects.toThrow(TypeError);
  });

  it('requests a payout with no variables and no result', async () => {
    const calls = answerWith(null);
    await expect(requestPayout()).resolves.toBeUndefined();
    expect(calls[0].variables).toEqual({});
  });
});

describe('photo search', () => {
  it('sends the text without the cache and reads each hit', async () => {
    const calls = answerWith([{ urls: { regular: 'r' }, user: { username: 'u', name: 'n' } }]);
    const hits = await getUnsplashSearch('beach');
    expect(hits[0].urls.regular).toBe('r');
    // The hit came without links, which reads as an empty download location and not as an error.
    expect(hits[0].links.downloadLocation).toBe('');
    expect(calls[0]).toMatchObject({ variables: { search: 'beach' }, noCache: true });
  });

  // A search may come back with nothing, whereas the payment reads above treat the same null as a
  // failure.
  it('gives an empty list for a missing result', async () => {
    answerWith(null);
    expect(await getUnsplashSearch('beach')).toEqual([]);
  });
});
