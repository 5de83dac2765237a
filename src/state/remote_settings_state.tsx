import semverGte from 'semver/functions/gte';
import semverValid from 'semver/functions/valid';

import { logError } from '../api/crashlytics';
import { getConfig } from '../api/remote_settings';
import type { Config } from '../models/config';
import { platform, type Unsubscribe } from '../platform';
import { Broadcast, type Changing } from './broadcast';
import { useChanges } from './use_changes';

// major, optional minor and patch, optional pre-release and build.
const VERSION = /^\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?\s*$/;

/** A version text as a full semantic version ("1.5" is 1.5.0), or null when it is not one. */
export function normalizeVersion(version: string | null | undefined): string | null {
  if (typeof version !== 'string') return null;
  const match = VERSION.exec(version);
  if (!match) return null;
  const [, major, minor = '0', patch = '0', pre = '', build = ''] = match;
  return semverValid(`${major}.${minor}.${patch}${pre}${build}`);
}

/**
 * Whether the installed version may run under the minimum. A version that is missing
 * or unreadable never locks the app.
 */
export function meetsMinimumVersion(current: string | null, minimum: string | null): boolean {
  const installed = normalizeVersion(current);
  const lowest = normalizeVersion(minimum);
  if (installed === null || lowest === null) return true;
  return semverGte(installed, lowest);
}

/** The latest remote settings, and whether this install is recent enough to run. */
export class ConfigState implements Changing {
  private static _instance: ConfigState | null = null;

  static get instance(): ConfigState {
    if (!ConfigState._instance) {
      const state = new ConfigState();
      ConfigState._instance = state;
      state.startListening().catch((error: unknown) => logError(error));
    }
    return ConfigState._instance;
  }

  static resetForTests(): void {
    ConfigState._instance?._subscription?.();
    ConfigState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  minimumVersion: string | null = null;
  /** False only when the installed version is known to be below `minimumVersion`. */
  hasMinimumVersion = true;
  /** The installed app's version name. */
  currentVersion: string | null = null;
  /** The last settings received; null before the first. */
  config: Config | null = null;
  private _subscription: Unsubscribe | null = null;

  private constructor() {}

  /** Reads the installed version, then follows the settings document. */
  async startListening(): Promise<void> {
    this.currentVersion = (await platform().device.info()).appVersion;
    this.changes.add();
    this._subscription?.();
    this._subscription = getConfig().listen(
      (config) => {
        if (!config) return;
        this.minimumVersion = config.minimumVersion;
        this.checkHasMinimumVersion();
        this.config = config;
        this.changes.add();
      },
      // The state keeps its last values.
      (error) => logError(error),
    );
  }

  checkHasMinimumVersion(): void {
    this.hasMinimumVersion = meetsMinimumVersion(this.currentVersion, this.minimumVersion);
  }
}

export function useConfigState(): ConfigState {
  return useChanges(ConfigState.instance);
}
