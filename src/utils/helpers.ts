import type { Placemark } from '../platform/types';

/** The first element that passes the test, or null. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}

/**
 * A whole e-mail address: the local part's characters as the sign-in forms have always
 * allowed, then a domain of one or more labels (hyphens inside a label) and a letter TLD.
 */
export const EMAIL_REGEX =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]+$/;

const euro = new Intl.NumberFormat('fi-FI', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Finnish euro amounts: "12,50 €", grouped and spaced with non-breaking spaces. */
export const currencyFormatter = {
  format(amount: number): string {
    // Some ICU builds use a narrow or plain space; the app's texts use the non-breaking one.
    return euro.format(amount).replace(/[\u202f ]/g, '\u00a0');
  },
};

const MEMBER_THRESHOLDS = [
  10000, 9000, 8000, 7500, 6000, 5000, 3000, 2500, 2000, 1000, 750, 500, 300, 200, 150, 100, 75, 50, 30, 20,
  10,
];

/** A community's member count, rounded down to a threshold: 2600 gives "2500+". */
export function getNumberOfUsersRounded(count: number): string {
  const threshold = MEMBER_THRESHOLDS.find((t) => count > t);
  return threshold !== undefined ? `${threshold}+` : `<${MEMBER_THRESHOLDS[MEMBER_THRESHOLDS.length - 1]}`;
}

/** Street, then "locality, country (area)". */
export function toAddress(place: Placemark): string {
  return `${place.street}\n${place.locality}, ${place.country} (${place.administrativeArea})`;
}

export function toShortAddress(place: Placemark): string {
  return `${place.locality}, ${place.country}`;
}
