import type { Platform } from './types';

export * from './types';

let current: Platform | null = null;

/** The outside services. Real adapters load on first use unless tests installed fakes. */
export function platform(): Platform {
  if (!current) {
    // Loaded lazily so that unit tests, which install fakes first, never pull in an SDK.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatform } = require('./real') as typeof import('./real');
    current = createPlatform();
  }
  return current as Platform;
}

/** Replaces the services (tests install fakes; a partial set keeps the rest). */
export function setPlatform(services: Partial<Platform>): void {
  current = { ...(current ?? ({} as Platform)), ...services };
}

export { deferredModule, holdDeferredLoads, releaseDeferredLoads } from './deferred_sdk';
export { hideLaunchScreen } from './launch_screen';
export { initialWindowMetrics } from './window_metrics';
