/*
 * Wraps Firebase's native performance traces, with one SDK trace behind the start, stop and
 * metrics of each trace handed out.
 */
import { getPerformance, trace } from '@react-native-firebase/perf';

import type { PerformanceService, PerformanceTrace } from './types';

export function createPerformanceService(): PerformanceService {
  return {
    newTrace(name): PerformanceTrace {
      const native = trace(getPerformance(), name);
      return {
        name,
        // The SDK answers promises although its typings say void.
        start: async () => {
          await native.start();
        },
        stop: async () => {
          await native.stop();
        },
        // Firebase metrics are whole numbers, so 12.6 is recorded as 13.
        putMetric: (metric, value) => native.putMetric(metric, Math.round(value)),
      };
    },
  };
}
