import type { Position } from '../platform/types';

/** A latitude and longitude in degrees. */
export type Coordinates = Position;

const P = 0.017453292519943295; // π / 180
const EARTH_DIAMETER_KM = 12742;

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The coordinates under "latitude" and "longitude" of a backend location, or null.
 * JSON cannot tell 60 from 60.0, so any finite number in range counts. Never throws.
 */
export function getLocation(value: unknown): Coordinates | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return null;
  return { latitude, longitude };
}

/** The great-circle distance in kilometres between two points given in degrees. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  // Rounding can push the haversine term a hair outside [0, 1], where asin has no value.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}
