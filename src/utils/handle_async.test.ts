/*
 * Runs handleAsync with the real loading state and banner stream and with fake crash reporting and
 * performance tracing, then checks what the user saw, what was recorded and what the caller got
 * back. Banners arrive through a listener that lives for one test. Reports and traces are read
 * from the fakes, whose lists are compared whole, so entries left by an earlier test would break
 * the expectations. Loading is read inside the job and in onFinally, because the order of release
 * matters there.
 */
import { TovioApiException } from '../api/graphql/types';
import { platform } from '../platform';
import type { FakeCrashlytics, FakePerformance } from '../platform/fakes';
import { LoadingState } from '../state/loading_state';
import { flushbarNotificationStream, type Banner } from './banners';
import { handleAsync } from './handle_async';

let banners: Banner[];
let stopListening: () => void;

beforeEach(() => {
  // The loading state is one shared instance, so a key left by a failed test would keep loading
  // true in the next.
  LoadingState.resetForTests();
  banners = [];
  stopListening = flushbarNotificationStream.listen((banner) => banners.push(banner));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The listener pushes into whatever array banners holds at that time, so one left behind would
  // add the next test's banners twice.
  stopListening();
  jest.restoreAllMocks();
});

const crashlytics = () => platform().crashlytics as FakeCrashlytics;
const performance = () => platform().performance as FakePerformance;
/**
 * displayError does not wait for its banner. A zero timer fires after the promise callbacks
 * already queued, which gives the banner time to reach the listener.
 */
const settleBanners = () => new Promise((resolve) => setTimeout(resolve, 0));

function assertionError(): Error {
  const error = new Error('widget built twice');
  error.name = 'AssertionError';
  return error;
}

/**
 * Takes the error from the engine itself, because handleAsync recognises this kind by a
 * TypeError's wording and a hand-written message could differ from it.
 */
function missingMember(): unknown {
  try {
    const value = null as unknown as { name: string };
    return value.name;
  } catch (error) {
    return error;
  }
}

const NO_CONNECTION = 'No connection. Please check your internet connection and try again.';

/**
 * The code decides whether this counts as a lost connection; the name FirebaseError together with
 * a code marks a service refusal.
 */
function firebaseError(code: string, message: string): Error {
  const error = Object.assign(new Error(message), { code });
  error.name = 'FirebaseError';
  return error;
}

describe('a failing job', () => {
  // The banner and the reason are chosen separately. A lost connection is tested first for the
  // banner, so the backend call without an answer shows the connection text yet keeps the API
  // reason. A missing member shares the assertion reason but does show a banner, which an
  // assertion error does not.
  it.each([
    {
      kind: 'a backend error',
      error: new TovioApiException('user not found'),
      shown: 'Sorry Tovio! An error happened.',
      reason: 'API Error When Handling Async (Load)',
    },
    {
      kind: 'an assertion error',
      error: assertionError(),
      shown: null,
      reason: 'Assertion Error When Handling Async (Load)',
    },
    {
      kind: 'a missing member',
      error: missingMember(),
      shown: 'Sorry Tovio! An error happened.',
      reason: 'Assertion Error When Handling Async (Load)',
    },
    {
      kind: 'a thrown text',
      error: 'Pick a date first',
      shown: 'Pick a date first',
      reason: 'Error When Handling Async (Load)',
    },
    {
      kind: 'any other error',
      error: new RangeError('too far'),
      shown: 'too far',
      reason: 'Error When Handling Async (Load)',
    },
    {
      kind: 'a backend call that got no answer',
      error: new TovioApiException('No answer from the backend within 20000 ms.', undefined, true),
      shown: NO_CONNECTION,
      reason: 'API Error When Handling Async (Load)',
    },
    {
      kind: 'a request that never got through',
      error: new TypeError('Failed to fetch'),
      shown: NO_CONNECTION,
      reason: 'Error When Handling Async (Load)',
    },
    {
      kind: 'an unreachable Firestore',
      error: firebaseError('unavailable', 'Could not reach Cloud Firestore backend.'),
      shown: NO_CONNECTION,
      reason: 'Error When Handling Async (Load)',
    },
    {
      kind: 'a refusal of the Firestore rules',
      error: firebaseError('permission-denied', 'PERMISSION_DENIED: evaluation error at L73:24'),
      shown: 'Sorry Tovio! An error happened.',
      reason: 'Error When Handling Async (Load)',
    },
  ])('shows and records $kind', async ({ error, shown, reason }) => {
    const onError = jest.fn();
    const result = await handleAsync(
      async () => {
        throw error;
      },
      { performanceTrace: 'Load', onError },
    );
    await settleBanners();

    expect(result).toBeNull();
    expect(banners.map((banner) => banner.message)).toEqual(shown === null ? [] : [shown]);
    if (shown !== null) expect(banners[0]).toMatchObject({ title: 'Oops', backgroundColor: '#F7567C' });
    expect(crashlytics().logs).toEqual([reason]);
    expect(crashlytics().errors.map((e) => e.reason)).toEqual([reason]);
    expect(onError).toHaveBeenCalledWith(error);
    expect(LoadingState.instance.loading).toBe(false);
    // The report keeps the error's own text.
    if (error instanceof Error) expect(crashlytics().errors[0].error.message).toContain(error.message);
  });

  it('only reaches onError when neither display nor recording is wanted', async () => {
    const onError = jest.fn();
    await handleAsync(
      () => {
        // Thrown before any promise exists; the job is called inside the try block, so this is
        // caught like a rejection.
        throw new Error('quiet');
      },
      { notifyErrors: false, logErrors: false, onError },
    );
    await settleBanners();
    expect(banners).toEqual([]);
    expect(crashlytics().calls).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('writes null for the trace name and hands the job no trace when none was named', async () => {
    const job = jest.fn(async () => {
      throw new Error('nameless');
    });
    await handleAsync(job);
    expect(job).toHaveBeenCalledWith(null);
    expect(crashlytics().logs).toEqual(['Error When Handling Async (null)']);
    expect(performance().traces).toEqual([]);
  });

  it('lets an error of onError escape, after the trace, the key and onFinally', async () => {
    const order: string[] = [];
    const failure = handleAsync(
      async () => {
        throw new Error('first');
      },
      {
        performanceTrace: 'Save',
        onError: () => {
          throw new Error('second');
        },
        // The state is noted inside onFinally because after the rejection it could no longer show
        // that the key and the trace came first.
        onFinally: () => {
          order.push(`finally, loading ${LoadingState.instance.loading}`);
          order.push(`trace stopped ${performance().traces[0].callsTo('stop').length}`);
        },
      },
    );
    await expect(failure).rejects.toThrow('second');
    expect(order).toEqual(['finally, loading false', 'trace stopped 1']);
  });
});

describe('a succeeding job', () => {
  // A job that succeeds with null gives the same result as a failed one, so the result alone
  // cannot tell them apart.
  it.each([
    ['a value', { id: 1 }],
    ['null', null],
  ])('returns %s unchanged under the overlay', async (_, value) => {
    const seen: boolean[] = [];
    const result = await handleAsync(async () => {
      seen.push(LoadingState.instance.loading);
      return value;
    });
    expect(result).toBe(value);
    expect(seen).toEqual([true]);
    expect(LoadingState.instance.loading).toBe(false);
  });

  it('starts the named trace before the job and stops it after, unless the job starts it', async () => {
    const started: boolean[] = [];
    await handleAsync(
      async (trace) => started.push(trace?.name === 'Feed' && performance().traces[0].started),
      {
        performanceTrace: 'Feed',
      },
    );
    await handleAsync(
      async (trace) => started.push(performance().traces[1] === trace && !performance().traces[1].started),
      {
        performanceTrace: 'Upload Picture',
        startTrace: false,
      },
    );
    expect(started).toEqual([true, true]);
    // handleAsync does not await the trace's stop, so one more promise turn passes before stopped
    // is read.
    await Promise.resolve();
    expect(performance().traces.map((trace) => trace.stopped)).toEqual([true, true]);
  });

  it('runs onFinally once, after releasing its own key only', async () => {
    let finishFirst!: () => void;
    const events: string[] = [];
    // The job is called before handleAsync first waits, so finishFirst is set by the time it is
    // used. Holding this job open makes the two calls overlap, and the second release must leave
    // the first key in place.
    const first = handleAsync(() => new Promise<void>((resolve) => (finishFirst = resolve)), {
      onFinally: () => events.push(`first finally, loading ${LoadingState.instance.loading}`),
    });
    const second = handleAsync(async () => undefined, {
      onFinally: () => events.push(`second finally, loading ${LoadingState.instance.loading}`),
    });
    await second;
    expect(LoadingState.instance.loadingKeys).toHaveLength(1);
    finishFirst();
    await first;
    expect(events).toEqual(['second finally, loading true', 'first finally, loading false']);
  });

  it('holds no key with loading off', async () => {
    // The job returns the flag as it saw it while running.
    const loading = await handleAsync(async () => LoadingState.instance.loading, { loading: false });
    expect(loading).toBe(false);
  });
});
