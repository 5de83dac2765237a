import {
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  LocationAccuracy,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationPermissionResponse,
  type LocationSubscription,
} from 'expo-location';

import type { LocationPermission, LocationService, PositionStreamOptions } from './types';

function toPermission(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

const ACCURACY: Record<PositionStreamOptions['accuracy'], LocationAccuracy> = {
  lowest: LocationAccuracy.Lowest,
  low: LocationAccuracy.Low,
  medium: LocationAccuracy.Balanced,
  high: LocationAccuracy.High,
  best: LocationAccuracy.Highest,
};

/**
 * Location through expo-location on every platform. The Android legacy location
 * manager cannot be chosen there: the system's fused provider serves every request.
 */
export function createLocationService(): LocationService {
  return {
    checkPermission: async () => toPermission(await getForegroundPermissionsAsync()),
    requestPermission: async () => toPermission(await requestForegroundPermissionsAsync()),
    async getLastKnownPosition() {
      const last = await getLastKnownPositionAsync();
      return last ? { latitude: last.coords.latitude, longitude: last.coords.longitude } : null;
    },
    watchPosition(options, onNext, onError) {
      let subscription: LocationSubscription | null = null;
      let stopped = false;
      const fail = (error: unknown) => {
        const e = error instanceof Error ? error : new Error(String(error));
        if (onError) onError(e);
        else console.error('Position stream failed', e);
      };
      watchPositionAsync(
        {
          accuracy: ACCURACY[options.accuracy],
          distanceInterval: options.distanceFilterMeters,
          timeInterval: options.intervalMs,
        },
        (location) => onNext({ latitude: location.coords.latitude, longitude: location.coords.longitude }),
        (reason) => fail(new Error(reason)),
      ).then((started) => {
        if (stopped) started.remove();
        else subscription = started;
      }, fail);
      return () => {
        stopped = true;
        subscription?.remove();
        subscription = null;
      };
    },
  };
}
