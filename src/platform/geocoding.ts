import type { GeocodingService } from './types';

/** The web build has no reverse geocoder: every lookup finds nothing. */
export function createGeocodingService(): GeocodingService {
  return {
    async placemarkFromCoordinates() {
      throw new Error('NOT_FOUND');
    },
  };
}
