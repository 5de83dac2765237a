/*
 * Exercises the five cached lists of the cache manager against in-memory preferences, with a
 * minimal record reader. One table drives the same read and write checks for each list; separate
 * groups cover damaged entries, use before the preferences are loaded, and sign-out. The tests
 * share the singletons of the manager, the settings and the event hub, which are reset before each
 * one. A test that needs stored values goes through the loading helper, because the manager reads
 * and writes nothing until the settings are initialised.
 */
import { settle, withFakeClock } from '../../jest/clock';
import type { PrefValue } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { clearAccountData } from './account_scope';
import { CacheManager } from './cache_manager';
import { EventHub } from './event_hub';
import { Settings } from './settings';

withFakeClock();

interface Item {
  uid: string;
}

/** A record reader that, like the real ones, fails on a value of the wrong type. */
function itemFromMap(map: Record<string, unknown>): Item {
  if (typeof map.uid !== 'string') throw new TypeError('uid is not a text');
  return { uid: map.uid };
}

const flush = () => settle();

beforeEach(() => {
  // Reported errors are printed too; the reports themselves are checked.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resetting also takes the old manager out of the account scope, so a later sign-out does not
  // clear through an instance left from an earlier test.
  CacheManager.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
});

async function loaded(values: Record<string, PrefValue> = {}): Promise<CacheManager> {
  // The values go in before init, so the settings start on a store that is already filled, as
  // after an earlier run of the app.
  fakePlatform().preferences.values = values;
  await Settings.instance.init();
  return CacheManager.instance;
}

/**
 * Test title, preference key, reader and writer, in the order describe.each passes them to the
 * callback below.
 */
type Family = [string, string, (c: CacheManager) => Promise<Item[]>, (c: CacheManager, j: string) => unknown];

const families: Family[] = [
  [
    'categories',
    'cached_categories',
    (c) => c.getCachedCategories(itemFromMap),
    (c, j) => c.setCachedCategories(j),
  ],
  [
    'nationalities',
    'cached_nationalities',
    (c) => c.getCachedNationalities(itemFromMap),
    (c, j) => c.setCachedNationalities(j),
  ],
  [
    'interests',
    'cached_interests',
    (c) => c.getCachedInterests(itemFromMap),
    (c, j) => c.setCachedInterests(j),
  ],
  [
    'user interests',
    'cached_user_interests',
    (c) => c.getCachedUserInterests(itemFromMap),
    (c, j) => c.setCachedUserInterests(j),
  ],
  [
    'user communities',
    'cached_user_communities',
    (c) => c.getCachedUserCommunities(itemFromMap),
    (c, j) => c.setCachedUserCommunities(j),
  ],
];

describe.each(families)('cached %s', (_name, key, get, set) => {
  it('is empty on a first start', async () => {
    await expect(get(await loaded())).resolves.toEqual([]);
  });

  it('reads back what was stored, in order', async () => {
    const cache = await loaded();
    await set(cache, '[{"uid":"b"},{"uid":"a"}]');
    expect(fakePlatform().preferences.values[key]).toBe('[{"uid":"b"},{"uid":"a"}]');
    await expect(get(cache)).resolves.toEqual([{ uid: 'b' }, { uid: 'a' }]);
  });

  it('reads an empty answer back as an empty list', async () => {
    const cache = await loaded();
    await set(cache, '[]');
    await expect(get(cache)).resolves.toEqual([]);
  });
});

// The cases fail at different points of the read but end in the same catch. For [{"uid":"a"},3]
// the first record is built, then 3 throws, so the good record is dropped with the rest and the
// result is [].
describe('a damaged cached list', () => {
  it.each([
    ['text that is not JSON', '[{"uid":'],
    ['JSON that is not a list', '{"uid":"a"}'],
    ['a list element that is not a map', '[{"uid":"a"},3]'],
    ['a record with a wrong type', '[{"uid":7}]'],
    ['an entry that is not text', 7],
    ['an entry that is a flag', true],
  ])('(%s) is removed and read as empty, so the backend load goes on', async (_case, text) => {
    const cache = await loaded({ cached_categories: text });
    await expect(cache.getCachedCategories(itemFromMap)).resolves.toEqual([]);
    expect(fakePlatform().preferences.values).not.toHaveProperty('cached_categories');
    // Exactly one report, for the read. A removal that failed would be logged as a second one.
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });
});

describe('before the store is loaded', () => {
  it('reads nothing and writes nothing', async () => {
    const cache = CacheManager.instance;
    await expect(cache.getCachedInterests(itemFromMap)).resolves.toEqual([]);
    await expect(cache.setCachedInterests('[]')).resolves.toBe(false);
    await expect(cache.resetCachedUserInterests()).resolves.toBe(false);
  });
});

describe('sign-out', () => {
  it('removes only the per-user lists when the account is cleared', async () => {
    const stored = {
      cached_categories: '[]',
      cached_nationalities: '[]',
      cached_interests: '[]',
      cached_user_interests: '[{"uid":"i"}]',
      cached_user_communities: '[{"uid":"c"}]',
    };
    // Loading also creates the manager, which enters the account scope at that moment; without an
    // instance the sign-out would have nothing to call.
    await loaded(stored);
    clearAccountData();
    // clearAccount starts the two removals without awaiting them, so they need time to finish
    // before the store is checked.
    await flush();
    expect(Object.keys(fakePlatform().preferences.values).sort()).toEqual([
      'cached_categories',
      'cached_interests',
      'cached_nationalities',
    ]);
  });
});
