/*
 * Holds the small shared helpers to exact outputs on ordinary and boundary input; they are called
 * directly, with no set-up or shared state.
 */
import type { Placemark } from '../platform/types';
import {
  currencyFormatter,
  EMAIL_REGEX,
  firstWhereOrNull,
  getNumberOfUsersRounded,
  toAddress,
  toShortAddress,
} from './helpers';

describe('EMAIL_REGEX', () => {
  // The whole text has to be an address, so trailing words or markup fail it, as do a domain part
  // starting with a hyphen and a last part with a digit.
  it.each([
    ['name@example.com', true],
    ['first.last+tag@my-company.fi', true],
    ['name@mail.my-company.co.uk', true],
    ["o'neil!#$%&*/=?^_`{|}~@example.org", true],
    ['a@b.co<script>', false],
    ['name@example.com trailing', false],
    ['@example.com', false],
    ['name@example', false],
    ['name@-bad.fi', false],
    ['name@example.c0m', false],
  ])('%s passes: %s', (address, passes) => {
    expect(EMAIL_REGEX.test(address)).toBe(passes);
  });
});

describe('getNumberOfUsersRounded', () => {
  // A step shows once the count has passed it: 10 and 10000 still show the lower text, 11 and
  // 10001 the next.
  it.each([
    [0, '<10'],
    [10, '<10'],
    [11, '10+'],
    [2600, '2500+'],
    [10000, '9000+'],
    [10001, '10000+'],
  ])('%i members read %s', (count, text) => {
    expect(getNumberOfUsersRounded(count)).toBe(text);
  });
});

describe('currencyFormatter', () => {
  it.each([
    [12.5, '12,50\u00a0€'],
    [1234567.891, '1\u00a0234\u00a0567,89\u00a0€'],
    [0, '0,00\u00a0€'],
  ])('writes %d as %j', (amount, text) => {
    expect(currencyFormatter.format(amount)).toBe(text);
  });
});

describe('small helpers', () => {
  it('finds the first match, or null', () => {
    expect(firstWhereOrNull([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(firstWhereOrNull(new Set<number>(), () => true)).toBeNull();
  });

  it('writes both addresses of a place mark', () => {
    const place = {
      street: '1 Rue de la République',
      locality: 'Lyon',
      country: 'France',
      administrativeArea: 'Auvergne-Rhône-Alpes',
    } as Placemark;
    // The region in parentheses belongs to the long form alone.
    expect(toAddress(place)).toBe('1 Rue de la République\nLyon, France (Auvergne-Rhône-Alpes)');
    expect(toShortAddress(place)).toBe('Lyon, France');
  });
});
