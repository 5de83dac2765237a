/*
 * Tests what follows a press on a sign-in button: whether the person counts as new, which page is
 * opened, and where a failure goes. The sign-in is a small function passed as `onAuth`, and
 * `pushRoute` is a spy, so each case reads its result from the recorded calls. `Settings` is reset
 * before each test, because the pending tutorial is stored there and would otherwise carry over.
 */
import { TovioApiException } from '../../api/graphql/types';
import { homePage } from '../../routes/page_routes';
import { fakePlatform } from '../../platform/fakes';
import { AuthError } from '../../platform/types';
import { Settings } from '../../state/settings';
import * as navigation from '../../routes/navigation';
import { authAndNewUser, runAuth } from './use_way_in';
import { startBasicsPage } from '../../routes/welcome_routes';

let pushed: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.resetForTests();
  pushed = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
});

describe('the sign-in button', () => {
  // Only `isNewUser` varies between cases; the user's details stay the same, so they cannot be
  // what decides the route.
  const credential = (isNewUser: boolean) => ({
    user: { uid: 'u1', email: 'a@b.fi', displayName: null, emailVerified: true },
    isNewUser,
  });

  // The first row has no `onAuth` at all: without a provider to ask, the person is taken as new.
  it.each<[string, (() => Promise<ReturnType<typeof credential>>) | undefined, boolean]>([
    ['the e-mail sign-up', undefined, true],
    ['a new provider account', async () => credential(true), true],
    ['a known account', async () => credential(false), false],
  ])('takes %s as new: %s', async (_case, onAuth, isNew) => {
    expect(await authAndNewUser(onAuth, 'Trace')).toBe(isNew);
  });

  it('sends a new person to the basics step on top of the stack, with the tutorial pending', async () => {
    // The tutorial flag is read back below, so the settings are initialised before the run that
    // sets it.
    await Settings.instance.init();
    await runAuth({
      performanceTrace: 'Register Email',
      emailSignUp: true,
    });
    // There is no second argument here, unlike the home page case: the basics step goes on top and
    // leaves the page below in place to return to.
    expect(pushed).toHaveBeenCalledWith(startBasicsPage({ emailSignUp: true }));
    expect(Settings.instance.getNeedsTutorial()).toBe(true);
  });

  it('sends a known person to the home page alone', async () => {
    await runAuth({
      performanceTrace: 'Login Google',
      onAuth: async () => credential(false),
    });
    // The `true` makes the home page replace the stack, so going back does not lead to the sign-in
    // again.
    expect(pushed).toHaveBeenCalledWith(homePage({ tab: 0 }), true);
  });

  it('ends quietly when the provider gives nothing', async () => {
    const onError = jest.fn();
    await runAuth({
      performanceTrace: 'Login Google',
      // `null` stands for a sign-in that ended without a credential. It is not an error: no page
      // opens, the hook stays silent and nothing is reported.
      onAuth: async () => null,
      onError,
    });
    expect(pushed).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
  });

  it('hands other failures to the error hook and does not move', async () => {
    const onError = jest.fn();
    const failure = new AuthError('wrong-password', 'Wrong password');
    await runAuth({
      performanceTrace: 'Login Email',
      onAuth: async () => {
        throw failure;
      },
      logErrors: false,
      onError,
    });
    // The hook receives the very error that was thrown, so a caller can tell a wrong password by
    // its code. With `logErrors` off, crash reporting stays empty.
    expect(onError).toHaveBeenCalledWith(failure);
    expect(pushed).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
  });

  it('treats an exception of the backend as a provider that gave nothing', async () => {
    const onError = jest.fn();
    await runAuth({
      performanceTrace: 'Login Facebook',
      onAuth: async () => {
        // The class of the error decides here: a `TovioApiException` does not reach `onError`,
        // while the `AuthError` in the test before does. A caller that counts failures in its hook
        // will therefore not count this one.
        throw new TovioApiException('backend');
      },
      onError,
    });
    expect(onError).not.toHaveBeenCalled();
  });
});
