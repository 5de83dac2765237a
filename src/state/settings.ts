import { platform, type PrefValue } from '../platform';

/**
 * The device's preferences, loaded once: reads come synchronously from the in-memory
 * copy, writes update that copy at once and persist asynchronously.
 */
export class PreferencesStore {
  constructor(private readonly values: Map<string, PrefValue>) {}

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'boolean') as boolean | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, 'number') as number | null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return platform().preferences.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return platform().preferences.remove(key);
  }

  private read(key: string, type: 'boolean' | 'number' | 'string'): PrefValue | null {
    if (!this.values.has(key)) return null;
    const value = this.values.get(key) as PrefValue;
    // A value of another type under a key is a programming error, not a default.
    if (typeof value !== type) {
      throw new TypeError(`Preference "${key}" holds a ${typeof value}, expected a ${type}`);
    }
    return value;
  }
}

const NEEDS_TUTORIAL = 'needsTutorial';
const DISTANCE_FILTER = 'distanceFilter';
const COMMUNITY_REGION = 'communityRegion';
const COMMUNITY = 'community';

/** Choices that belong to this device rather than to the account. */
export class Settings {
  private static _instance: Settings | null = null;

  static get instance(): Settings {
    if (!Settings._instance) Settings._instance = new Settings();
    return Settings._instance;
  }

  static resetForTests(): void {
    Settings._instance = null;
  }

  /** The loaded store; null until `init` has completed. */
  prefs: PreferencesStore | null = null;

  private loading: Promise<void> | null = null;

  private constructor() {}

  /** Loads the store once; a failed load leaves the settings unloaded and may be retried. */
  init(): Promise<void> {
    if (!this.loading) {
      this.loading = platform()
        .preferences.load()
        .then((values) => {
          this.prefs = new PreferencesStore(new Map(Object.entries(values)));
        })
        .catch((error: unknown) => {
          this.loading = null;
          throw error;
        });
    }
    return this.loading;
  }

  getNeedsTutorial(): boolean {
    return this.prefs?.getBool(NEEDS_TUTORIAL) ?? false;
  }

  setNeedsTutorial(value: boolean): Promise<boolean> {
    return this.write(NEEDS_TUTORIAL, value);
  }

  getDistanceFilter(): number | null {
    return this.prefs?.getDouble(DISTANCE_FILTER) ?? null;
  }

  /** null removes the filter. */
  setDistanceFilter(value: number | null): Promise<boolean> {
    if (value === null) {
      return this.prefs ? this.prefs.remove(DISTANCE_FILTER) : Promise.resolve(false);
    }
    return this.write(DISTANCE_FILTER, value);
  }

  getCurrentCommunityRegion(): string {
    return this.prefs?.getString(COMMUNITY_REGION) ?? 'global';
  }

  setCurrentCommunityRegion(value: string): Promise<boolean> {
    return this.write(COMMUNITY_REGION, value);
  }

  getCurrentCommunity(): string | null {
    return this.prefs?.getString(COMMUNITY) ?? null;
  }

  setCurrentCommunity(value: string): Promise<boolean> {
    return this.write(COMMUNITY, value);
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    return this.prefs ? this.prefs.set(key, value) : Promise.resolve(false);
  }
}
