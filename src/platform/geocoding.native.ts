/*
 * Looks up the addresses at a pair of coordinates through expo-location and maps each one to a
 * placemark.
 */
import { reverseGeocodeAsync, type LocationGeocodedAddress } from 'expo-location';

import type { GeocodingService, Placemark } from './types';

function toPlacemark(address: LocationGeocodedAddress): Placemark {
  // Missing parts become empty strings. The street line drops them before joining: "Main St" and
  // "5" give "Main St 5", a street alone has no trailing space.
  const text = (value: string | null) => value ?? '';
  return {
    name: text(address.name),
    street: [address.street, address.streetNumber].filter((part) => part).join(' '),
    isoCountryCode: text(address.isoCountryCode),
    country: text(address.country),
    postalCode: text(address.postalCode),
    administrativeArea: text(address.region),
    subAdministrativeArea: text(address.subregion),
    locality: text(address.city),
    subLocality: text(address.district),
    thoroughfare: text(address.street),
    subThoroughfare: text(address.streetNumber),
  };
}

export function createGeocodingService(): GeocodingService {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const addresses = await reverseGeocodeAsync({ latitude, longitude });
      // The same message as in the browser's service, so callers handle one case.
      if (addresses.length === 0) throw new Error('NOT_FOUND');
      return addresses.map(toPlacemark);
    },
  };
}
