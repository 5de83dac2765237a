// Web analytics: the JS SDK when the web app has a measurement id and the browser
// supports it; otherwise events are only printed in development builds.
import type { Analytics } from 'firebase/analytics';

import { env } from '../config/env';
import { cleanParams } from './analytics_params';
import { startImport } from './deferred_sdk';
import type { AnalyticsService } from './types';

/**
 * Null until the first use, then the one promise that all calls share.
 */
let loading: Promise<Analytics | null> | null = null;

function analytics(): Promise<Analytics | null> {
  if (!loading) {
    // The promise is stored before anything is awaited, so calls made during the load join it
    // instead of starting another.
    loading = (async () => {
      // Leaves before the import, so the SDK is not loaded when it would not be used.
      if (!env.firebase.measurementId || env.emulators.enabled) return null;
      const [sdk, { firebaseApp }] = await startImport(() =>
        Promise.all([import('firebase/analytics'), import('./firebase_app')]),
      );
      return (await sdk.isSupported()) ? sdk.getAnalytics(firebaseApp()) : null;
    })().catch(() => null);
  }
  // A failed load has become null and stays cached, so later calls print instead of trying again.
  return loading;
}

function print(...line: unknown[]): void {
  if (__DEV__) console.debug('[analytics]', ...line);
}

export function createAnalyticsService(): AnalyticsService {
  const logEvent: AnalyticsService['logEvent'] = async (name, params) => {
    const sdk = await analytics();
    if (!sdk) return print(name, cleanParams(params) ?? {});
    // Renamed because the outer logEvent has the same name. The module was already loaded by
    // analytics(), so this import does not fetch it again.
    const { logEvent: log } = await import('firebase/analytics');
    log(sdk, name, cleanParams(params));
  };
  return {
    logEvent,
    logAppOpen: () => logEvent('app_open'),
    logScreenView: (screenName) =>
      logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
    async setUserProperty(name, value) {
      const sdk = await analytics();
      if (!sdk) return print('user property', name, value);
      const { setUserProperties } = await import('firebase/analytics');
      // The web SDK takes a map of properties, so the single pair is wrapped in one.
      setUserProperties(sdk, { [name]: value });
    },
    async setUserId(id) {
      const sdk = await analytics();
      if (!sdk) return print('user id', id);
      const { setUserId } = await import('firebase/analytics');
      setUserId(sdk, id);
    },
  };
}
