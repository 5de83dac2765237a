/*
 * Checks that device settings fall back to defaults while no store is loaded, and read and write
 * through it afterwards. Settings is a singleton whose init fills prefs from the fake preferences;
 * until that completes, getters give defaults and setters resolve to false. Tests prepare the
 * fake's stored values before init, because the in-memory copy is taken then.
 */
import { fakePlatform } from '../platform/fakes';
import { Settings } from './settings';

beforeEach(() => Settings.resetForTests());

describe('Settings before the store is loaded', () => {
  it('gives every default and writes nothing', async () => {
    const settings = Settings.instance;
    expect(settings.getNeedsTutorial()).toBe(false);
    expect(settings.getCurrentCommunityRegion()).toBe('global');
    expect(settings.getDistanceFilter()).toBeNull();
    expect(settings.getCurrentCommunity()).toBeNull();
    // With prefs still null the write never reaches the platform and answers false.
    await expect(settings.setNeedsTutorial(true)).resolves.toBe(false);
    // null takes the separate removal path, which needs its own check for a missing store.
    await expect(settings.setDistanceFilter(null)).resolves.toBe(false);
    expect(fakePlatform().preferences.callsTo('set')).toEqual([]);
  });
});

describe('Settings once loaded', () => {
  it.each([
    ['needsTutorial', true, (s: Settings) => s.getNeedsTutorial()],
    ['distanceFilter', 25.5, (s: Settings) => s.getDistanceFilter()],
    ['communityRegion', 'fi', (s: Settings) => s.getCurrentCommunityRegion()],
    ['community', 'c-1', (s: Settings) => s.getCurrentCommunity()],
  ])('reads "%s" from the stored values', async (key, value, read) => {
    fakePlatform().preferences.values = { [key]: value };
    await Settings.instance.init();
    expect(read(Settings.instance)).toBe(value);
  });

  it('writes through, answers the store flag and keeps values for the next start', async () => {
    await Settings.instance.init();
    await expect(Settings.instance.setNeedsTutorial(true)).resolves.toBe(true);
    await Settings.instance.setCurrentCommunity('c-9');
    await Settings.instance.setDistanceFilter(10);
    expect(Settings.instance.getNeedsTutorial()).toBe(true);

    // Only the singleton goes; the fake keeps what was written, so the next init reads it back.
    Settings.resetForTests(); // a restart
    await Settings.instance.init();
    expect(Settings.instance.getNeedsTutorial()).toBe(true);
    expect(Settings.instance.getCurrentCommunity()).toBe('c-9');
    expect(Settings.instance.getDistanceFilter()).toBe(10);
  });

  it('removes the distance filter when set to none', async () => {
    fakePlatform().preferences.values = { distanceFilter: 30 };
    await Settings.instance.init();
    await Settings.instance.setDistanceFilter(null);
    expect(Settings.instance.getDistanceFilter()).toBeNull();
    expect(fakePlatform().preferences.values).toEqual({});
  });

  it('raises on a value of another type than the key', async () => {
    fakePlatform().preferences.values = { distanceFilter: 'far' };
    await Settings.instance.init();
    // The mismatch surfaces at the read, not at init, which copies the stored values without
    // checking them.
    expect(() => Settings.instance.getDistanceFilter()).toThrow(TypeError);
  });

  it('stays unloaded when the store fails to load, and may load later', async () => {
    fakePlatform().preferences.values = { needsTutorial: true };
    fakePlatform().preferences.failNext('load');
    await expect(Settings.instance.init()).rejects.toThrow('load failed');
    expect(Settings.instance.prefs).toBeNull();
    expect(Settings.instance.getNeedsTutorial()).toBe(false);
    // The failure cleared the kept promise, so this call loads again instead of returning the old
    // rejection.
    await Settings.instance.init();
    expect(Settings.instance.getNeedsTutorial()).toBe(true);
  });

  it('loads the store once', async () => {
    // The second call starts before the first load ends and gets the same promise; the later call
    // gets it too.
    await Promise.all([Settings.instance.init(), Settings.instance.init()]);
    await Settings.instance.init();
    expect(fakePlatform().preferences.callsTo('load')).toHaveLength(1);
  });
});
