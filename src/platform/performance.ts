// Web traces: the JS SDK's Performance Monitoring against a real project; against the
// local emulators (which have no such service) traces are kept in memory only.
import type { FirebasePerformance, PerformanceTrace as SdkTrace } from 'firebase/performance';

import { env } from '../config/env';
import { startImport } from './deferred_sdk';
import type { PerformanceService, PerformanceTrace } from './types';

let loading: Promise<FirebasePerformance | null> | null = null;

function performance(): Promise<FirebasePerformance | null> {
  if (!loading) {
    loading = (async () => {
      if (env.emulators.enabled || typeof window === 'undefined') return null;
      const [sdk, { firebaseApp }] = await startImport(() =>
        Promise.all([import('firebase/performance'), import('./firebase_app')]),
      );
      return sdk.getPerformance(firebaseApp());
    })().catch(() => null);
  }
  return loading;
}

export function createPerformanceService(): PerformanceService {
  return {
    newTrace(name): PerformanceTrace {
      const metrics: Record<string, number> = {};
      let starting: Promise<SdkTrace | null> | null = null;
      return {
        name,
        async start() {
          starting ??= (async () => {
            const sdk = await performance();
            if (!sdk) return null;
            const { trace } = await import('firebase/performance');
            const sdkTrace = trace(sdk, name);
            sdkTrace.start();
            return sdkTrace;
          })();
          await starting;
        },
        async stop() {
          // Callers do not wait for start: a stop waits for it here.
          const sdkTrace = await starting;
          if (!sdkTrace) return;
          for (const [metric, value] of Object.entries(metrics)) sdkTrace.putMetric(metric, value);
          sdkTrace.stop();
        },
        putMetric(metric, value) {
          metrics[metric] = Math.round(value);
        },
      };
    },
  };
}
