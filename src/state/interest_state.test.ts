/*
 * Follows the interest catalogue from the cached copy to the backend's answer, including
 * overlapping loads and a failing backend. Each test prepares its preferences and backend answer
 * first, because merely reading `InterestState.instance` while the list is empty starts a load. It
 * then lets the pending work settle and looks at the list, the published changes or the requests
 * sent.
 */
import { GET_INTERESTS } from '../api/interests';
import { deferred, FakeBackend, settle, startWithPreferences } from '../api/community_test_backend';
import { TovioApiException } from '../api/graphql/tovio_api';
import { fakePlatform } from '../platform/fakes';
import { CacheManager } from './cache_manager';
import { InterestState } from './interest_state';
import { Settings } from './settings';

const FRIENDS = { uid: 'friends', en: 'Friends', order: 1 };
const RELATIONSHIP = { uid: 'relationship', en: 'Relationship', order: 2 };
const OTHER = { uid: 'somethingElse', en: 'Something else', order: 3 };

let backend: FakeBackend;

beforeEach(async () => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  InterestState.resetForTests();
  backend = new FakeBackend().install();
});

/** The preferences as a start finds them, with the cached list when given. */
const startWith = (cached?: unknown[]) =>
  startWithPreferences(cached ? { cached_interests: JSON.stringify(cached) } : {});

afterEach(() => jest.restoreAllMocks());

it('shows the cached list in stored order, then the sorted backend list', async () => {
  await startWith([OTHER, FRIENDS]);
  backend.answer(GET_INTERESTS, () => [OTHER, RELATIONSHIP, FRIENDS]);
  const seen: string[][] = [];
  const state = InterestState.instance;
  // Attached after the getter has already started the load, yet the listener still sees the cached
  // list as its first change.
  state.changes.listen(() => seen.push(state.interests.map((i) => i.uid)));
  await settle();
  // The cached records carry orders 3 and 1 and stay that way; the backend's 3, 2, 1 ends up as 1,
  // 2, 3.
  expect(seen[0]).toEqual(['somethingElse', 'friends']);
  expect(seen.at(-1)).toEqual(['friends', 'relationship', 'somethingElse']);
  const [trace] = fakePlatform().performance.tracesNamed('Get Interests');
  expect(trace.metrics).toEqual({ 'Cached Results': 2, 'Result Length': 3 });
});

it('starts another load at a use while the list is still empty; both end with the same list', async () => {
  const answers = [deferred<unknown>(), deferred<unknown>()];
  let n = 0;
  // Each request takes the next deferred, so both loads can be held open at the same time.
  backend.answer(GET_INTERESTS, () => answers[n++].promise);
  const state = InterestState.instance;
  await settle();
  void InterestState.instance;
  await settle();
  expect(backend.sentOf(GET_INTERESTS)).toHaveLength(2);
  answers[0].resolve([FRIENDS]);
  answers[1].resolve([FRIENDS]);
  await settle();
  expect(state.interests.map((i) => i.uid)).toEqual(['friends']);
  // The list now has one entry, so this read skips `init` and the count stays at two.
  void InterestState.instance;
  expect(backend.sentOf(GET_INTERESTS)).toHaveLength(2);
});

it('keeps the cached list and still publishes when the backend fails', async () => {
  await startWith([FRIENDS]);
  backend.answer(GET_INTERESTS, () => Promise.reject(new TovioApiException('down')));
  const state = InterestState.instance;
  const events = jest.fn();
  state.changes.listen(events);
  await settle();
  expect(state.interests.map((i) => i.uid)).toEqual(['friends']);
  // One change comes from showing the cached list and one from `onFinally`; the failed fetch shows
  // nothing of its own.
  expect(events).toHaveBeenCalledTimes(2);
});
