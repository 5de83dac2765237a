/*
 * Exercises error reporting against the fake crash service: caught errors through logError, log
 * lines and the page key, and what initCrashlytics hooks up. Console output is captured in an
 * array, so tests can check what was printed and in which order. The uncaught-error listener and
 * the user state are global, so both are undone after each test.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { platform, setPlatform } from '../platform';
import type { FakeCrashlytics } from '../platform/fakes';
import { UserState } from '../state/user_state';
import {
  crashlyticsLog,
  crashlyticsPage,
  initCrashlytics,
  logError,
  removeCrashlyticsListenerForTests,
} from './crashlytics';

/**
 * Looks the service up at every call, because a test may swap the platform's crash service in
 * between.
 */
const crashlytics = () => platform().crashlytics as FakeCrashlytics;
let printed: unknown[];

beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((value: unknown) => printed.push(value));
});

afterEach(() => {
  // Puts back the handler that initCrashlytics wrapped; otherwise handlers would stack up from
  // test to test.
  removeCrashlyticsListenerForTests();
  UserState.resetForTests();
  jest.restoreAllMocks();
});

describe('logError', () => {
  it('prints and reports the current stack from the caller on, without a reason', () => {
    // A named function gives the stack a recognisable first frame. Finding it on line one proves
    // that logError dropped its own frame.
    function saveProfileButtonPressed() {
      logError(new Error('save failed'));
    }
    saveProfileButtonPressed();
    const [report] = crashlytics().errors;
    // The report carries the text form of the error, which puts the type in front: "save failed"
    // becomes "Error: save failed".
    expect(report.error.message).toBe('Error: save failed');
    expect(report.reason).toBeUndefined();
    expect(report.error.stack?.split('\n')[0]).toContain('saveProfileButtonPressed');
    expect(printed).toEqual([new Error('save failed'), report.error.stack]);
  });

  it.each([
    { given: ['Error: x\n    at somewhere (a.ts:1:1)'], reason: undefined },
    {
      given: ['    at handler (b.ts:2:2)', 'Error When Handling Async (Save)'],
      reason: 'Error When Handling Async (Save)',
    },
  ])('sends a given stack unchanged (reason $reason)', ({ given, reason }) => {
    logError('plain text', ...given);
    // The reason key is added to the expectation only when one was given. The stack is compared
    // separately below, since it must be the given string and not that of the report's own Error.
    expect(crashlytics().errors).toEqual([
      { error: expect.objectContaining({ message: 'plain text' }), ...(reason ? { reason } : {}) },
    ]);
    expect(crashlytics().errors[0].error.stack).toBe(given[0]);
  });

  it('never throws, even when the service does', () => {
    setPlatform({
      crashlytics: {
        ...crashlytics(),
        // Throws synchronously instead of returning a rejected promise, so the catch block of
        // logError has to handle it. The output is then the original error, the given stack, the
        // service's failure and the given stack again, which is why the last entry is checked.
        recordError: () => {
          throw new Error('service gone');
        },
      } as unknown as FakeCrashlytics,
    });
    expect(() => logError(new Error('original'), 'given stack')).not.toThrow();
    expect(printed).toContainEqual(new Error('service gone'));
    expect(printed[printed.length - 1]).toBe('given stack');
  });
});

describe('log lines and the page key', () => {
  it('hands over lines and keeps the last page', () => {
    crashlyticsLog('USER_LOGIN');
    crashlyticsPage('Home');
    crashlyticsPage('Home');
    expect(crashlytics().logs).toEqual(['USER_LOGIN']);
    expect(crashlytics().keys).toEqual({ page: 'Home' });
  });
});

describe('initCrashlytics', () => {
  withFakeClock();

  it('turns collection on and writes the user keys at every change of the user state', async () => {
    const user = UserState.instance;
    // Lets work already queued finish before the listener exists, so the empty call lists below
    // describe initCrashlytics alone.
    await settle();
    initCrashlytics();
    expect(crashlytics().collectionEnabled).toBe(true);
    expect(crashlytics().callsTo('setCustomKey')).toEqual([]);
    expect(crashlytics().callsTo('setUserId')).toEqual([]);

    Object.assign(user, { uid: 'u1', email: 'ann@my-company.fi', displayName: 'Ann' });
    // Assigning the fields publishes nothing; this event is what triggers the three writes, and
    // settling gives the listener time to run.
    user.changes.add();
    await settle();
    const writes = () =>
      crashlytics()
        .calls.filter((c) => c.method === 'setCustomKey' || c.method === 'setUserId')
        .map((c) => [c.method, ...c.args]);
    expect(writes()).toEqual([
      ['setCustomKey', 'email', 'ann@my-company.fi'],
      ['setCustomKey', 'name', 'Ann'],
      ['setUserId', 'u1'],
    ]);

    // Signed out: the next change writes what the state then holds.
    Object.assign(user, { uid: '', email: '', displayName: '' });
    user.changes.add();
    await settle();
    // The first three writes belong to the sign-in above, so the slice leaves those of the
    // sign-out. Empty strings must be written, or later reports would still carry the former user.
    expect(writes().slice(3)).toEqual([
      ['setCustomKey', 'email', ''],
      ['setCustomKey', 'name', ''],
      ['setUserId', ''],
    ]);
  });

  it('records uncaught errors, with or without a stack, and keeps the handler that was there', async () => {
    const scope = globalThis as unknown as {
      ErrorUtils: {
        getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
        setGlobalHandler(h: unknown): void;
      };
    };
    const previous = jest.fn();
    // Must come before initCrashlytics, which picks up the current handler at installation and
    // passes errors on to that one.
    scope.ErrorUtils.setGlobalHandler(previous);
    initCrashlytics();

    const withStack = new Error('boom');
    const withoutStack = new Error('no trace');
    // With no stack on the error, the report must have none either, rather than the stack of the
    // Error created to carry the text.
    withoutStack.stack = undefined;
    // The global handler is now the wrapper, so calling it stands in for an uncaught error. One
    // call is non-fatal and one fatal, to show that the flag is handed on.
    scope.ErrorUtils.getGlobalHandler()(withStack, false);
    scope.ErrorUtils.getGlobalHandler()(withoutStack, true);
    await settle();

    expect(crashlytics().errors.map(({ error }) => [error.message, error.stack])).toEqual([
      ['Error: boom', withStack.stack],
      ['Error: no trace', undefined],
    ]);
    expect(crashlytics().errors.every((e) => e.reason === undefined)).toBe(true);
    // The earlier handler receives the original error objects, not the reports made from them.
    expect(previous.mock.calls).toEqual([
      [withStack, false],
      [withoutStack, true],
    ]);
  });
});
