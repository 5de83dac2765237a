import { logError } from '../api/crashlytics';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Settings, type PreferencesStore } from './settings';

/** Builds one record from one cached map (the record's own `fromMap`). */
export type FromMap<T> = (map: Record<string, unknown>) => T;

const CATEGORIES = 'cached_categories';
const NATIONALITIES = 'cached_nationalities';
const INTERESTS = 'cached_interests';
const USER_INTERESTS = 'cached_user_interests';
const USER_COMMUNITIES = 'cached_user_communities';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The last backend answer of a few slowly changing lists, kept as raw JSON in the
 * preferences so the next start can show them before the backend answers.
 */
export class CacheManager implements AccountScoped {
  private static _instance: CacheManager | null = null;

  static get instance(): CacheManager {
    if (!CacheManager._instance) CacheManager._instance = accountScoped(new CacheManager());
    return CacheManager._instance;
  }

  static resetForTests(): void {
    if (CacheManager._instance) forgetAccountScoped(CacheManager._instance);
    CacheManager._instance = null;
  }

  private constructor() {}

  /** The cached lists of the account that is leaving; the shared catalogues stay. */
  clearAccount(): void {
    void Promise.all([this.resetCachedUserCommunities(), this.resetCachedUserInterests()]).catch(
      (error: unknown) => logError(error),
    );
  }

  get prefs(): PreferencesStore | null {
    return Settings.instance.prefs;
  }

  getCachedCategories<T>(fromMap: FromMap<T>): Promise<T[]> {
    return this.read(CATEGORIES, fromMap);
  }

  setCachedCategories(json: string): Promise<boolean> {
    return this.write(CATEGORIES, json);
  }

  getCachedNationalities<T>(fromMap: FromMap<T>): Promise<T[]> {
    return this.read(NATIONALITIES, fromMap);
  }

  setCachedNationalities(json: string): Promise<boolean> {
    return this.write(NATIONALITIES, json);
  }

  getCachedInterests<T>(fromMap: FromMap<T>): Promise<T[]> {
    return this.read(INTERESTS, fromMap);
  }

  setCachedInterests(json: string): Promise<boolean> {
    return this.write(INTERESTS, json);
  }

  getCachedUserInterests<T>(fromMap: FromMap<T>): Promise<T[]> {
    return this.read(USER_INTERESTS, fromMap);
  }

  setCachedUserInterests(json: string): Promise<boolean> {
    return this.write(USER_INTERESTS, json);
  }

  resetCachedUserInterests(): Promise<boolean> {
    return this.remove(USER_INTERESTS);
  }

  getCachedUserCommunities<T>(fromMap: FromMap<T>): Promise<T[]> {
    return this.read(USER_COMMUNITIES, fromMap);
  }

  setCachedUserCommunities(json: string): Promise<boolean> {
    return this.write(USER_COMMUNITIES, json);
  }

  resetCachedUserCommunities(): Promise<boolean> {
    return this.remove(USER_COMMUNITIES);
  }

  private async read<T>(key: string, fromMap: FromMap<T>): Promise<T[]> {
    const prefs = this.prefs;
    if (!prefs || !prefs.containsKey(key)) return [];
    try {
      // An entry that is not text fails here, and is dropped like any other damage.
      const list: unknown = JSON.parse(prefs.getString(key) as string);
      if (!Array.isArray(list)) throw new TypeError(`Cached "${key}" is not a list`);
      return list.map((element: unknown) => {
        if (!isPlainMap(element)) throw new TypeError(`Cached "${key}" holds a value that is not a map`);
        return fromMap(element);
      });
    } catch (error) {
      // A damaged entry would fail every later read too: drop it so the caller goes on
      // to the backend, whose next answer is cached afresh.
      logError(error);
      await prefs.remove(key).catch((removeError: unknown) => logError(removeError));
      return [];
    }
  }

  private write(key: string, json: string): Promise<boolean> {
    return this.prefs ? this.prefs.set(key, json) : Promise.resolve(false);
  }

  private remove(key: string): Promise<boolean> {
    return this.prefs ? this.prefs.remove(key) : Promise.resolve(false);
  }
}
