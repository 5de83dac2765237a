/*
 * Runs the real start-up on the fake platform and checks the order of its steps, the first page
 * shown and the framework error hook. Wrappers around methods and `instance` getters write to the
 * shared `log` and then do the original work. Before each test the state singletons are reset
 * first and wrapped afterwards, so that creating them again shows up in the log; after each test
 * the wrappers come off. The root view tests mostly run `main` themselves and render the app with
 * its answer, while one mounts the root component to watch the splash.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';

import { settle, withFakeClock } from '../jest/clock';
import * as analytics from './api/analytics';
import * as crashlytics from './api/crashlytics';
import { TovioApi } from './api/graphql/tovio_api';
import * as legal from './api/legal';
import * as links from './api/links';
import * as notifications from './api/notifications';
import { TovioApp } from './app';
import { main, TovioRoot } from './main';
import { deferredModule } from './platform';
import { resetDeferredLoadsForTests } from './platform/deferred_sdk';
import { fakePlatform } from './platform/fakes';
import { ActivitiesState } from './state/activities_state';
import { CategoryState } from './state/category_state';
import { FlavorState } from './state/flavor_state';
import { InterestState } from './state/interest_state';
import { LegalState } from './state/legal_state';
import { LocationState } from './state/location_state';
import { MatchesState } from './state/matches_state';
import { NationalityState } from './state/nationality_state';
import { Settings } from './state/settings';
import { UserState } from './state/user_state';
import * as frameworkErrors from './utils/framework_errors';

// Importing ./main registers the root component straight away; the mock turns that into a call
// without effect and keeps the rest of expo real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * Replaced before each test. The wrappers read the variable when they are called, so they write to
 * the current array.
 */
let log: string[];

/** Records when an async step starts and when it has completed. */
function recordAsync<T extends object, K extends keyof T>(target: T, method: K, name: string): void {
  // Taken before the spy is installed; looked up later, it would be the spy calling itself.
  // Binding keeps `this`.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    log.push(`${name} start`);
    // Promise.resolve also accepts a plain value. When the step rejects, no "end" is written and
    // the rejection passes on to the caller.
    const result = Promise.resolve(original(...args));
    return result.then((value) => {
      log.push(`${name} end`);
      return value;
    });
  }) as never);
}

function recordSync<T extends object, K extends keyof T>(target: T, method: K, name: string): void {
  // Logs the call alone. A returned promise is handed on untouched, which suits the steps that
  // `main` starts without awaiting.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    log.push(name);
    return original(...args);
  }) as never);
}

/** Records the first creation of a state singleton. */
function recordCreation(cls: { instance: object }, name: string): void {
  // Read from the property descriptor, because reading `cls.instance` here could already create
  // the singleton.
  const getter = Object.getOwnPropertyDescriptor(cls, 'instance')?.get as () => object;
  let seen = false;
  jest.spyOn(cls, 'instance', 'get').mockImplementation(() => {
    if (!seen) {
      seen = true;
      log.push(name);
    }
    // Called on the class, so `this` is the same as in an ordinary access.
    return getter.call(cls);
  });
}

/**
 * This order serves only the loops; the order that counts is spelled out in the start-up test.
 */
const STATES = [
  [ActivitiesState, 'ActivitiesState'],
  [MatchesState, 'MatchesState'],
  [InterestState, 'InterestState'],
  [NationalityState, 'NationalityState'],
  [LocationState, 'LocationState'],
  [CategoryState, 'CategoryState'],
] as const;

beforeEach(() => {
  log = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [cls] of STATES) cls.resetForTests();
  LegalState.resetForTests();
  UserState.resetForTests();
  Settings.resetForTests();
  FlavorState.resetForTests();
  // The legal documents load alongside the later steps; here it never finishes.
  jest.spyOn(legal, 'getLatestLegalDocuments').mockReturnValue(new Promise(() => {}));
  // The catalogues the states load answer empty.
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue(null);
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(null);
  const fakes = fakePlatform();
  recordAsync(fakes.device, 'lockPortrait', 'portrait');
  recordSync(frameworkErrors, 'installFrameworkErrorHook', 'error hook');
  recordSync(fakes.analytics, 'logAppOpen', 'app open');
  recordAsync(FlavorState.instance, 'init', 'flavour');
  for (const [cls, name] of STATES) recordCreation(cls, name);
  recordCreation(LegalState, 'LegalState');
  recordAsync(Settings.instance, 'init', 'settings');
  // Not done with recordCreation, since the first access must also start watching for the sign-in
  // answer.
  const userGetter = Object.getOwnPropertyDescriptor(UserState, 'instance')?.get as () => UserState;
  let userSeen = false;
  jest.spyOn(UserState, 'instance', 'get').mockImplementation(() => {
    const user = userGetter.call(UserState);
    if (!userSeen) {
      userSeen = true;
      log.push('UserState');
      // Attached inside the getter, before `main` begins to wait on the same promise, so this
      // entry is written before "crash reporting".
      void user.authResolved.promise.then(() => log.push('first sign-in answer'));
    }
    return user;
  });
  recordSync(crashlytics, 'initCrashlytics', 'crash reporting');
  recordSync(links, 'initDynamicLinks', 'links');
  recordAsync(analytics, 'initAnalytics', 'analytics');
  recordAsync(notifications, 'initNotifications', 'push');
});

afterEach(() => {
  // Puts the real methods and getters back, so the next set-up wraps originals and not older
  // wrappers.
  jest.restoreAllMocks();
  crashlytics.removeCrashlyticsListenerForTests();
  frameworkErrors.resetFrameworkErrorHookForTests();
});

describe('start-up', () => {
  it('runs its steps in order, each awaited step done before the next starts', async () => {
    // Signed in before `main` runs, so the first answer of the authentication service already
    // carries a user.
    fakePlatform().auth.signIn({ uid: 'u1', email: 'u1@tovio.test' });
    await expect(main()).resolves.toBe(true);
    // Compares the whole log, so an extra or repeated step fails as well. An awaited step shows
    // its start and end side by side; a step between them would mean `main` had not waited.
    expect(log).toEqual([
      'portrait start',
      'portrait end',
      'error hook',
      'app open',
      'flavour start',
      'flavour end',
      'ActivitiesState',
      'MatchesState',
      'InterestState',
      'NationalityState',
      'LocationState',
      'CategoryState',
      'LegalState',
      'settings start',
      'settings end',
      'UserState',
      'first sign-in answer',
      'crash reporting',
      'links',
      'analytics start',
      'analytics end',
      'push start',
      'push end',
    ]);
  });

  it('answers false when nobody is signed in', async () => {
    await expect(main()).resolves.toBe(false);
  });

  it('stops at a failing awaited step', async () => {
    fakePlatform().preferences.failNext('load');
    await expect(main()).rejects.toThrow('load failed');
    // `main` catches nothing, so the failed load ends it before the user state is first read.
    expect(log).not.toContain('UserState');
  });
});

describe('the root view', () => {
  // The views animate; their frames run on the fake clock, inside act.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => {
    // Unmounting comes first, so that effect clean-up cancels its timers on the same fake clock
    // that set them.
    screen.unmount();
    jest.useRealTimers();
    resetDeferredLoadsForTests();
  });

  // Renders the app directly with the answer of `main`, going round the root view, whose start-up
  // runs once per process.
  async function startAndRender(signedIn: boolean) {
    if (signedIn) fakePlatform().auth.signIn({ uid: 'u1', email: 'u1@tovio.test', emailVerified: true });
    const isLoggedIn = await main();
    render(<TovioApp isLoggedIn={isLoggedIn} />);
  }

  it('sends a second app-open event', async () => {
    await startAndRender(false);
    await screen.findByTestId('welcome-log-in');
    // One of the two is the call `main` makes itself.
    expect(fakePlatform().analytics.eventNames.filter((name) => name === 'app_open')).toHaveLength(2);
  });

  it('loads what the first page does not need only once that page is shown', async () => {
    // The promise constructor runs its callback at once, but the compiler cannot see the
    // assignment, hence the "!". As `main` awaits this promise, start-up stays pending until the
    // test calls the function.
    let finishStartUp!: () => void;
    jest
      .spyOn(notifications, 'initNotifications')
      .mockReturnValue(new Promise<void>((resolve) => (finishStartUp = resolve)));
    const load = jest.fn(async () => 'sdk');
    const sdk = deferredModule(load);
    // The start-up promise is kept at module level, so another test mounting this component would
    // not run `main` again.
    render(<TovioRoot />);
    // Asked for after mounting, because the hold is set by the root view's effect.
    const loaded = sdk();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Still not called after 100 ms, so the load is being held and is not merely slow.
    expect(load).not.toHaveBeenCalled();
    await act(async () => finishStartUp());
    expect(await screen.findByTestId('welcome-log-in')).toBeTruthy();
    // Leaves time for the paint that releases the held loads, well short of the 1000 ms backstop.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await expect(loaded).resolves.toBe('sdk');
  });

  it.each([
    [true, 'home-page'],
    [false, 'welcome-log-in'],
  ])('signed in %s shows %s first', async (signedIn, testID) => {
    await startAndRender(signedIn);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});

describe('framework error hook', () => {
  withFakeClock();

  // Each row gives a title, the error and how many records it should leave.
  it.each([
    [
      'a 404 picture is not recorded',
      new Error('HttpException: Invalid statusCode: 404, uri = https://cdn/x.png'),
      0,
    ],
    ['any other error is recorded', new Error('render failed'), 1],
  ])('%s', async (_case, error, times) => {
    frameworkErrors.installFrameworkErrorHook();
    frameworkErrors.reportFrameworkError(error, 'in Page');
    // Lets pending work finish, so a count of 0 does not just mean the record had not arrived yet.
    await settle();
    expect(fakePlatform().crashlytics.errors).toHaveLength(times);
  });
});
