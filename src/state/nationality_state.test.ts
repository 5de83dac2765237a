/*
 * Checks how the catalogue of nationalities is loaded and looked up, with `FakeBackend` answering
 * the query. The first use of `NationalityState.instance` starts a load, so answers and cached
 * preferences must be in place before it, and `settle` lets the load finish.
 */
import { GET_NATIONALITIES } from '../api/interests';
import { deferred, FakeBackend, settle, startWithPreferences } from '../api/community_test_backend';
import { Nationality } from '../models/nationality';
import { fakePlatform } from '../platform/fakes';
import { CacheManager } from './cache_manager';
import { NationalityState } from './nationality_state';
import { Settings } from './settings';

let backend: FakeBackend;

beforeEach(async () => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  NationalityState.resetForTests();
  backend = new FakeBackend().install();
});

/** The preferences as a start finds them, with the cached list when given. */
const startWith = (cached?: unknown[]) =>
  startWithPreferences(cached ? { cached_nationalities: JSON.stringify(cached) } : {});

afterEach(() => jest.restoreAllMocks());

describe('countryName', () => {
  it.each([
    ['fi', 'Finland'],
    ['FI', 'Finland'],
    ['Se', 'Sweden'],
    ['xx', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', async (code, name) => {
    backend.answer(GET_NATIONALITIES, () => [
      { uid: 'FI', name: 'Finland' },
      { uid: 'se', name: { en: 'Sweden' } },
    ]);
    const state = NationalityState.instance;
    await settle();
    expect(state.countryName(code)).toBe(name);
  });

  it('keeps the later of two codes that differ only in case', () => {
    const state = NationalityState.instance;
    // The map is filled in list order under lower-cased codes, so 'FI' overwrites 'fi' at the same
    // key.
    state.nationalities = [
      Nationality.fromMap({ uid: 'fi', name: 'First' }),
      Nationality.fromMap({ uid: 'FI', name: 'Second' }),
    ];
    expect([...state.nationalityMap.keys()]).toEqual(['fi']);
    expect(state.countryName('fi')).toBe('Second');
  });
});

it('shows the cached copy first, then the backend list, and counts both', async () => {
  // The cached list has to be stored before the state is first reached, as that already starts
  // reading it.
  await startWith([{ uid: 'ee', name: 'Estonia' }]);
  backend.answer(GET_NATIONALITIES, () => [
    { uid: 'fi', name: 'Finland' },
    { uid: 'se', name: 'Sweden' },
  ]);
  const state = NationalityState.instance;
  const seen: string[][] = [];
  state.changes.listen(() => seen.push(state.nationalities.map((n) => n.uid)));
  await settle();
  // Each assignment of the list announces one change: first the cached country, then the backend's
  // two, which replace it and are not added to it.
  expect(seen).toEqual([['ee'], ['fi', 'se']]);
  const [trace] = fakePlatform().performance.tracesNamed('Get Nationalities');
  expect(trace.metrics).toEqual({ 'Cached Results': 1, 'Result Length': 2 });
  expect(state.loading).toBe(false);
});

it('starts nothing at a second use during a load', async () => {
  const answer = deferred<unknown>();
  backend.answer(GET_NATIONALITIES, () => answer.promise);
  const state = NationalityState.instance;
  await settle();
  expect(state.loading).toBe(true);
  // The list is still empty here, so only the `loading` flag keeps this use from sending a second
  // query.
  void NationalityState.instance;
  expect(backend.sentOf(GET_NATIONALITIES)).toHaveLength(1);
  // An empty answer still ends the load, so `loading` must fall even though no nationality came.
  answer.resolve([]);
  await settle();
  expect(state.loading).toBe(false);
});
