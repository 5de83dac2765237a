/*
 * These tests cover the payment records and the Unsplash image hit, all built from raw maps
 * through `fromMap`. Missing texts become empty and missing amounts become 0, while a value of the
 * wrong type throws a `TypeError`. Balances are the one place where a unit changes, from euro
 * cents to euros.
 */
import { Balance, PaymentIntent, PaymentLoginLink, PaymentMethod, UserOnboarding } from './payment';
import { UnsplashImage } from './unsplash_image';

describe('payment records', () => {
  // Each row gives the map, then the expected available and pending euros: 250 cents is 2.5 and
  // 1999 cents is 19.99. A missing sub-map and a null "eur" both count as 0.
  it.each([
    ['cents under "eur" become euros', { available: { eur: 250 }, pending: { eur: 1999 } }, 2.5, 19.99],
    ['a missing "pending" gives 0', { available: { eur: 100 } }, 1, 0],
    ['a missing "eur" gives 0', { available: {}, pending: { eur: null } }, 0, 0],
    ['the reserve is not kept', { connectReserved: { eur: 500 } }, 0, 0],
  ])('Balance: %s', (_name, map, available, pending) => {
    expect(Balance.fromMap(map)).toEqual(new Balance(available, pending));
  });

  it.each([
    [
      'an integer price becomes a decimal',
      { secret: 's', price: 15, fee: 0.75, refundable: 10 },
      ['s', 15, 0.75, 10],
    ],
    ['missing amounts give 0', { secret: 's', price: 15 }, ['s', 15, 0, 0]],
    ['an empty answer gives the defaults', {}, ['', 0, 0, 0]],
  ])('PaymentIntent: %s', (_name, map, [secret, price, fee, refundable]) => {
    // The expected values sit in one mixed array, typed as text or number, so each needs a cast to
    // fit its constructor parameter.
    expect(PaymentIntent.fromMap(map)).toEqual(
      new PaymentIntent(secret as string, price as number, fee as number, refundable as number),
    );
  });

  it('reads a saved card and the links', () => {
    const card = PaymentMethod.fromMap({
      id: 'pm_1',
      brand: 'visa',
      expiryMonth: '4',
      expiryYear: '2030',
      last4: '4242',
    });
    expect(card).toEqual(new PaymentMethod('pm_1', 'visa', '4', '2030', '4242'));
    expect(PaymentMethod.fromMap({})).toEqual(new PaymentMethod('', '', '', '', ''));
    expect(PaymentLoginLink.fromMap({ url: 'https://x' }).url).toBe('https://x');
    expect(UserOnboarding.fromMap({}).url).toBe('');
  });

  // The reads are wrapped in functions so that the error is thrown inside `expect`, not while the
  // table is being built.
  it.each([
    ['a text amount', () => PaymentIntent.fromMap({ price: '15' })],
    ['a number for a text', () => PaymentMethod.fromMap({ last4: 4242 })],
    ['cents given as text', () => Balance.fromMap({ available: { eur: '250' } })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('UnsplashImage.fromMap', () => {
  it('reads a whole hit and drops the photographer id', () => {
    const image = UnsplashImage.fromMap({
      user: { id: 'x', username: 'jdoe', name: 'J Doe' },
      urls: { regular: 'https://img/1' },
      links: { download_location: 'https://dl/1' },
    });
    // `toEqual` rejects additional defined properties, so this also proves that the photographer's
    // id is gone.
    expect(image.user).toEqual({ name: 'J Doe', username: 'jdoe' });
    expect(image.urls.regular).toBe('https://img/1');
    // The hit's "download_location" key is exposed in camel case.
    expect(image.links.downloadLocation).toBe('https://dl/1');
  });

  // A missing and a null "links" must read the same way, as an empty sub-map.
  it.each([
    ['without links', { user: { name: 'n', username: 'u' } }, ''],
    ['with null links', { links: null }, ''],
  ])('reads a hit %s with an empty download location', (_name, map, expected) => {
    expect(UnsplashImage.fromMap(map).links.downloadLocation).toBe(expected);
  });

  it('reads a hit without a user with empty names', () => {
    expect(UnsplashImage.fromMap({ urls: { regular: 'r' } }).user).toEqual({ name: '', username: '' });
  });
});
