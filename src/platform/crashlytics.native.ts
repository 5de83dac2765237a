/*
 * Passes crash reports, log lines, keys and the user id to the phones' native Crashlytics SDK.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashlyticsService } from './types';

export function createCrashlyticsService(): CrashlyticsService {
  // Looked up at each use, so creating the service does not touch the SDK.
  const crashlytics = () => getCrashlytics();
  return {
    async setCollectionEnabled(enabled) {
      await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    async recordError(error, reason) {
      // The reason names the report in the console, in place of the error's class.
      recordError(crashlytics(), error, reason);
    },
    log(line) {
      // This is the imported log: a method's name is not in scope inside its own body.
      log(crashlytics(), line);
    },
    async setCustomKey(key, value) {
      await setAttribute(crashlytics(), key, value);
    },
    async setUserId(id) {
      await setUserId(crashlytics(), id);
    },
  };
}
