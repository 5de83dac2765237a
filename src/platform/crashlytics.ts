import type { CrashlyticsService } from './types';

/**
 * There is no crash reporting SDK for the web: reports go to the console with the
 * keys and the last log lines, the way a crash report would carry them.
 */
const KEPT_LINES = 50;

export function createCrashlyticsService(): CrashlyticsService {
  let enabled = true;
  const keys: Record<string, string> = {};
  const lines: string[] = [];
  let userId: string | null = null;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    async recordError(error, reason) {
      if (!enabled) return;
      console.warn('[crash report]', reason ?? error.name, error, {
        userId,
        keys: { ...keys },
        log: [...lines],
      });
    },
    log(line) {
      lines.push(line);
      if (lines.length > KEPT_LINES) lines.shift();
    },
    async setCustomKey(key, value) {
      keys[key] = value;
    },
    async setUserId(id) {
      userId = id;
    },
  };
}
