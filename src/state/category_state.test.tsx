/*
 * Follows the category catalogue from its first use to the backend's answer, with preferences and
 * backend faked. Merely reading the singleton's instance starts a load when the list is empty and
 * none is running, so the tests prepare the stored copy and the answer first and use the bare read
 * as the trigger. What the state showed is collected as lists of uids, one per change. The name
 * lookup and the hook are checked on the same state.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GET_CATEGORIES } from '../api/communities';
import { deferred, FakeBackend, settle } from '../api/community_test_backend';
import { TovioApiException } from '../api/graphql/tovio_api';
import { fakePlatform } from '../platform/fakes';
import { CacheManager } from './cache_manager';
import { CategoryState, useCategoryState } from './category_state';
import { Settings } from './settings';

/**
 * A name arrives either as a map of languages or, as in the next record, as plain text; both have
 * to be readable.
 */
const SCHOOL = { uid: 'school', name: { en: 'School', fi: 'Koulu' }, picture: '' };
const SPORT = { uid: 'sport', name: 'Sport', picture: '' };

let backend: FakeBackend;
let seen: string[][];

function follow(state: CategoryState): void {
  // Listening right after the first read of instance misses nothing: the load awaits the cached
  // read before it shows a list.
  state.changes.listen(() => seen.push(state.categories.map((c) => c.uid)));
}

const trace = () => fakePlatform().performance.tracesNamed('Get Categories')[0];

beforeEach(() => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  CategoryState.resetForTests();
  backend = new FakeBackend().install();
  seen = [];
});

afterEach(() => jest.restoreAllMocks());

describe('loading the catalogue', () => {
  it('shows an empty list first at a start before the preferences are loaded, then the backend list', async () => {
    // The copy is stored, but the settings are not initialised here, so the cached read gives []
    // and that empty list counts as a change of its own.
    fakePlatform().preferences.values.cached_categories = JSON.stringify([SPORT]);
    backend.answer(GET_CATEGORIES, () => [SCHOOL, SPORT]);
    const state = CategoryState.instance;
    follow(state);
    await settle();
    expect(seen).toEqual([[], ['school', 'sport']]);
    expect(trace().metrics).toEqual({ 'Cached Results': 0, 'Result Length': 2 });
    expect(state.loading).toBe(false);
  });

  it('shows the cached copy at once, then the backend list', async () => {
    fakePlatform().preferences.values.cached_categories = JSON.stringify([SPORT]);
    // Must finish before instance is first read, since that read starts the load and its look into
    // the cache.
    await Settings.instance.init();
    backend.answer(GET_CATEGORIES, () => [SCHOOL]);
    follow(CategoryState.instance);
    await settle();
    expect(seen).toEqual([['sport'], ['school']]);
    expect(trace().metrics).toEqual({ 'Cached Results': 1, 'Result Length': 1 });
  });

  it('removes a damaged cached copy and still asks the backend', async () => {
    // Valid JSON and a list of maps, so it is building the category that fails.
    fakePlatform().preferences.values.cached_categories = '[{"name":"no uid"}]';
    await Settings.instance.init();
    backend.answer(GET_CATEGORIES, () => [SCHOOL]);
    const state = CategoryState.instance;
    await settle();
    expect(state.categories.map((c) => c.uid)).toEqual(['school']);
    expect(backend.sentOf(GET_CATEGORIES)).toHaveLength(1);
    // Fetching also stores the backend's raw answer, so a good copy stands where the damaged one
    // was.
    expect(fakePlatform().preferences.values.cached_categories).toBe(JSON.stringify([SCHOOL]));
  });

  it('starts no second load while one runs', async () => {
    // Left open so that loading stays true during the next reads of instance.
    const answer = deferred<unknown>();
    backend.answer(GET_CATEGORIES, () => answer.promise);
    void CategoryState.instance;
    void CategoryState.instance;
    await settle();
    void CategoryState.instance;
    expect(backend.sentOf(GET_CATEGORIES)).toHaveLength(1);
    answer.resolve([SCHOOL]);
    await settle();
    // No load runs any more, but the list now holds one category, which is enough to keep this
    // read from starting another.
    void CategoryState.instance;
    expect(backend.sentOf(GET_CATEGORIES)).toHaveLength(1);
  });

  it('loads again at the next use after a failed load left the list empty', async () => {
    backend.answer(GET_CATEGORIES, () => Promise.reject(new TovioApiException('down')));
    const state = CategoryState.instance;
    await settle();
    // Uses the kept reference, because reading instance again would already start the next load.
    expect(state.loading).toBe(false);
    expect(fakePlatform().crashlytics.errors.map((e) => e.reason)).toEqual([
      'API Error When Handling Async (Get Categories)',
    ]);
    backend.answer(GET_CATEGORIES, () => [SCHOOL]);
    void CategoryState.instance;
    await settle();
    expect(state.categories.map((c) => c.uid)).toEqual(['school']);
  });
});

describe('categoryName', () => {
  it('is empty before the first load and for a uid outside the catalogue', async () => {
    backend.answer(GET_CATEGORIES, () => [SCHOOL]);
    const state = CategoryState.instance;
    // The load has begun but no list is in, so the lookup by uid is still empty.
    expect(state.categoryName('school')).toBe('');
    await settle();
    expect(state.categoryName('school')).toBe('School');
    expect(state.categoryName('cooking')).toBe('');
  });
});

describe('useCategoryState', () => {
  it('rebuilds its view when the catalogue arrives', async () => {
    backend.answer(GET_CATEGORIES, () => [SCHOOL, SPORT]);
    const Count = () => <Text testID="n">{useCategoryState().categories.length}</Text>;
    render(<Count />);
    await act(settle);
    expect(screen.getByTestId('n').props.children).toBe(2);
  });
});
