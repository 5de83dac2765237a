/*
 * Answers permission questions and delivers positions through expo-location. Its responses are
 * reduced to the app's own permission names and to plain latitude and longitude. A position stream
 * returns its stop function at once, while its subscription arrives only after the module has
 * loaded and the watch has started; the two sides meet in a shared flag and a shared subscription
 * variable.
 */
import type { LocationAccuracy, LocationPermissionResponse, LocationSubscription } from 'expo-location';

import { deferredModule } from './deferred_sdk';
import type { LocationPermission, LocationService, PositionStreamOptions } from './types';

// Loaded at the first question about the position, after the first page.
const sdk = deferredModule(() => import('expo-location'));

function toPermission(response: LocationPermissionResponse): LocationPermission {
  // A grant without an iOS scope of "always" reads as whileInUse. A refusal counts as final once
  // the system will not ask again.
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * The enum comes in as an argument because the import above is type-only: its values exist only
 * after the module has loaded.
 */
function accuracy(
  levels: typeof LocationAccuracy,
  wanted: PositionStreamOptions['accuracy'],
): LocationAccuracy {
  const table: Record<PositionStreamOptions['accuracy'], LocationAccuracy> = {
    lowest: levels.Lowest,
    low: levels.Low,
    medium: levels.Balanced,
    high: levels.High,
    best: levels.Highest,
  };
  return table[wanted];
}

/**
 * Location through expo-location on every platform. The Android legacy location
 * manager cannot be chosen there: the system's fused provider serves every request.
 */
export function createLocationService(): LocationService {
  return {
    checkPermission: async () => toPermission(await (await sdk()).getForegroundPermissionsAsync()),
    requestPermission: async () => toPermission(await (await sdk()).requestForegroundPermissionsAsync()),
    async getLastKnownPosition() {
      const last = await (await sdk()).getLastKnownPositionAsync();
      return last ? { latitude: last.coords.latitude, longitude: last.coords.longitude } : null;
    },
    watchPosition(options, onNext, onError) {
      let subscription: LocationSubscription | null = null;
      let stopped = false;
      // Failures while loading, while starting and from the running stream all end here, turned
      // into an Error if they are not one.
      const fail = (error: unknown) => {
        const e = error instanceof Error ? error : new Error(String(error));
        if (onError) onError(e);
        else console.error('Position stream failed', e);
      };
      sdk()
        // A stream stopped while the module loads never starts.
        .then((location) =>
          stopped
            ? null
            : location.watchPositionAsync(
                {
                  accuracy: accuracy(location.LocationAccuracy, options.accuracy),
                  distanceInterval: options.distanceFilterMeters,
                  timeInterval: options.intervalMs,
                },
                (at) => onNext({ latitude: at.coords.latitude, longitude: at.coords.longitude }),
                (reason) => fail(new Error(reason)),
              ),
        )
        .then((started) => {
          if (!started) return;
          // The stream can be stopped while the watch is still starting, when there is no
          // subscription to remove yet. The late one is removed here, or it would keep running.
          if (stopped) started.remove();
          else subscription = started;
        }, fail);
      return () => {
        stopped = true;
        subscription?.remove();
        // Cleared so that a second call of the stop function removes nothing twice.
        subscription = null;
      };
    },
  };
}
