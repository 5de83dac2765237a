/*
 * Checks how the shared activity collection gathers requested uids into batches and how
 * `ActivityFetcher` shows an entry while it loads. Requests only queue a uid; `runBatch` moves the
 * fake clock so that the batch goes out and its answer is stored. `entryOf` then reads the
 * record's name and status together. The component tests also watch the keys in `LoadingState`,
 * which a fetcher holds while its activity is loading.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getActivities } from '../api/activities';
import { TovioApiException } from '../api/graphql/types';
import { Activity } from '../models/activity';
import { fakePlatform } from '../platform/fakes';
import { ActivityCollectionState, ActivityFetcher, ActivityLoadingEnum } from './activity_collection';
import { LoadingState } from './loading_state';

jest.mock('../api/activities', () => ({ getActivities: jest.fn() }));

const load = jest.mocked(getActivities);
const { LOADING, FETCHED } = ActivityLoadingEnum;

function activity(uid: string, name = uid): Activity {
  return Activity.fromMap({ uid, name });
}

/** Answers each batch with the activities of the uids asked for that are known. */
function backend(known: Record<string, Activity>) {
  // Uids that are not known are left out of the answer, and one asked for twice is answered twice.
  load.mockImplementation(async (uids) => uids.filter((uid) => known[uid]).map((uid) => known[uid]));
}

const collection = () => ActivityCollectionState.instance;
/**
 * Tells a missing entry, which gives null, from an entry without a record, which gives null as its
 * name beside a status.
 */
const entryOf = (uid: string) => {
  const entry = collection().entries.get(uid);
  return entry ? [entry.activity?.name ?? null, entry.status] : null;
};

async function runBatch(): Promise<void> {
  // The batch can redraw mounted fetchers, so the clock moves inside `act`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued with it runs without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  ActivityCollectionState.resetForTests();
  LoadingState.resetForTests();
  // Clears calls as well as answers; several tests compare the whole call list.
  load.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActivityCollectionState', () => {
  it('sends every uid asked within 500 ms in one call, in order, duplicates kept', async () => {
    backend({ a: activity('a'), b: activity('b'), c: activity('c') });
    collection().getActivity('a');
    // `a` is asked at 0 ms and the rest at 400 ms. The batch run then moves the clock to 900 ms,
    // and all of them must still share one call.
    await jest.advanceTimersByTimeAsync(400);
    collection().getActivity('b');
    collection().addToLoadingQueue('b', false);
    collection().getActivity('c');
    expect([entryOf('a'), entryOf('c')]).toEqual([
      [null, LOADING],
      [null, LOADING],
    ]);
    await runBatch();
    expect(load.mock.calls).toEqual([[['a', 'b', 'b', 'c']]]);
    expect(['a', 'b', 'c'].map(entryOf)).toEqual([
      ['a', FETCHED],
      ['b', FETCHED],
      ['c', FETCHED],
    ]);
    // `b` was queued twice and answered twice, so four results are counted for three entries.
    expect(fakePlatform().performance.tracesNamed('Get Activities')[0].metrics).toEqual({
      'Result Length': 4,
    });
  });

  it('keeps the record while a forced reload runs, and a fetched one without force', async () => {
    collection().addActivity(activity('a', 'old'));
    collection().addToLoadingQueue('a', false);
    expect(entryOf('a')).toEqual(['old', FETCHED]);
    // Only the status changes: the old record can still be shown while the new one is on its way.
    collection().addToLoadingQueue('a', true);
    expect(entryOf('a')).toEqual(['old', LOADING]);
  });

  it('settles an entry the answer lacks as not found', async () => {
    backend({});
    collection().addActivity(activity('gone', 'deleted'));
    collection().addToLoadingQueue('gone', true);
    collection().getActivity('never');
    await runBatch();
    // Fetched without a record means not found. `gone` loses the record it had, because the
    // backend did answer and did not include it.
    expect([entryOf('gone'), entryOf('never')]).toEqual([
      [null, FETCHED],
      [null, FETCHED],
    ]);
  });

  it('puts the entries of a failed batch back to fetched with their records, and reports it', async () => {
    load.mockRejectedValue(new TovioApiException('down'));
    collection().addActivity(activity('a', 'kept'));
    collection().addToLoadingQueue('a', true);
    collection().getActivity('b');
    await runBatch();
    // A failure says nothing about the activity, so `a` keeps its record, unlike after an answer
    // that lacks it. `b` never had one.
    expect([entryOf('a'), entryOf('b')]).toEqual([
      ['kept', FETCHED],
      [null, FETCHED],
    ]);
    expect(fakePlatform().crashlytics.errors[0].reason).toBe(
      'API Error When Handling Async (Get Activities)',
    );
  });

  it('leaves an entry queued again meanwhile to its newer batch', async () => {
    let answerFirst: (list: Activity[]) => void = () => undefined;
    // Keeps the first batch open, so that the same uid can be queued again before it answers.
    load.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    collection().getActivity('a');
    await runBatch();
    collection().addToLoadingQueue('a', true);
    // Taken alone, this empty answer would settle `a` as not found. The newer request still waits,
    // so the entry must stay loading.
    await act(async () => answerFirst([]));
    expect(entryOf('a')).toEqual([null, LOADING]);
    backend({ a: activity('a') });
    await runBatch();
    expect(entryOf('a')).toEqual(['a', FETCHED]);
  });

  it('publishes one change per stored activity', async () => {
    const changes = jest.fn();
    collection().changes.listen(changes);
    collection().addActivities([activity('a'), activity('b'), activity('c'), activity('d')]);
    await Promise.resolve();
    // Publications are not merged: four stored activities give four calls, delivered by the time
    // one microtask has passed.
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

describe('ActivityFetcher', () => {
  const shown = (uid: string, showLoading: boolean) => (
    <ActivityFetcher
      uid={uid}
      showLoading={showLoading}
      builder={(a, status) => <Text>{`${a?.name ?? '-'} ${status ?? '-'}`}</Text>}
    />
  );

  it('shows (none, LOADING) first, then the fetched activity, holding a key meanwhile', async () => {
    backend({ a: activity('a', 'Picnic') });
    const view = render(shown('a', true));
    expect(view.getByText('- LOADING')).toBeTruthy();
    // An empty `act` lets pending effects and microtasks finish; only then is the key looked for.
    await act(async () => undefined);
    expect(LoadingState.instance.loading).toBe(true);
    await runBatch();
    expect(view.getByText('Picnic FETCHED')).toBeTruthy();
    expect(LoadingState.instance.loadingKeys).toEqual([]);
  });

  it('shows a fetched activity at once without a key and fetches it again', async () => {
    backend({ a: activity('a', 'New') });
    collection().addActivity(activity('a', 'Old'));
    const view = render(shown('a', true));
    expect(view.getByText('Old FETCHED')).toBeTruthy();
    await act(async () => undefined);
    expect(LoadingState.instance.loading).toBe(false);
    await runBatch();
    // The stored activity is shown at once, yet mounting still asks the backend for it.
    expect(load.mock.calls).toEqual([[['a']]]);
    expect(view.getByText('New FETCHED')).toBeTruthy();
  });

  it('gives back only its own key', async () => {
    // The answer never comes, so the entry stays loading and a key can disappear only through an
    // unmount.
    load.mockImplementation(() => new Promise(() => undefined));
    const first = render(shown('a', true));
    const second = render(shown('a', true));
    const row = render(shown('a', false));
    await act(async () => collection().addToLoadingQueue('a', true));
    // Three fetchers show the same uid, but the row has `showLoading` off and holds no key. Its
    // unmount therefore changes nothing, and the first one's leaves 2 - 1 = 1.
    expect(LoadingState.instance.loadingKeys).toHaveLength(2);
    row.unmount();
    first.unmount();
    expect(LoadingState.instance.loadingKeys).toHaveLength(1);
    second.unmount();
    expect(LoadingState.instance.loading).toBe(false);
  });

  it('lets the overlay go when a failed batch settles the entry', async () => {
    // A plain error, not one from the API, must settle the entry too; otherwise the fetcher would
    // keep its key and the overlay would stay.
    load.mockRejectedValue(new Error('offline'));
    render(shown('a', true));
    await act(async () => undefined);
    expect(LoadingState.instance.loading).toBe(true);
    await runBatch();
    expect(LoadingState.instance.loading).toBe(false);
  });
});
