import { TovioApiException } from '../../api/graphql/types';
import { homePage } from '../../models/page_routes';
import { startBasicsPage, startLocation } from '../../pages/welcome/welcome_routes';
import { fakePlatform } from '../../platform/fakes';
import { AuthError } from '../../platform/types';
import { Settings } from '../../state/settings';
import * as navigation from '../../utils/navigation';
import { welcomeBack, welcomeSkip } from './app_bar_welcome_top';
import { authAndNewUser, runAuth } from './auth_button';

let pushed: jest.SpyInstance;
let popped: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.resetForTests();
  pushed = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  popped = jest.spyOn(navigation, 'popRoute').mockResolvedValue(undefined);
});

describe('the onboarding top bar', () => {
  it.each<[string, boolean, boolean, number]>([
    ['an active skip', false, true, 1],
    ['a greyed skip', true, true, 0],
    ['an active skip without a hook', false, false, 1],
  ])('%s pushes the next page %#', (_case, greyed, withHook, pushes) => {
    const onSkip = jest.fn();
    welcomeSkip(startLocation(), greyed, withHook ? onSkip : undefined);
    expect(pushed).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(pushed).toHaveBeenCalledWith(startLocation());
    expect(onSkip).toHaveBeenCalledTimes(withHook ? 1 : 0);
  });

  it.each<[string, (() => Promise<boolean>) | undefined, number]>([
    ['without a question', undefined, 1],
    ['when the question answers yes', async () => true, 1],
    ['when the question answers no', async () => false, 0],
  ])('goes back %s', async (_case, onBack, pops) => {
    await welcomeBack(onBack);
    expect(popped).toHaveBeenCalledTimes(pops);
  });
});

describe('the sign-in button', () => {
  const credential = (isNewUser: boolean) => ({
    user: { uid: 'u1', email: 'a@b.fi', displayName: null, emailVerified: true },
    isNewUser,
  });

  it.each<[string, (() => Promise<ReturnType<typeof credential>>) | undefined, boolean]>([
    ['the e-mail sign-up', undefined, true],
    ['a new provider account', async () => credential(true), true],
    ['a known account', async () => credential(false), false],
  ])('takes %s as new: %s', async (_case, onAuth, isNew) => {
    expect(await authAndNewUser(onAuth, 'Trace')).toBe(isNew);
  });

  it('sends a new person to the basics step on top of the stack, with the tutorial pending', async () => {
    await Settings.instance.init();
    await runAuth({
      text: 'x',
      activatedColor: '#000',
      performanceTrace: 'Register Email',
      emailSignUp: true,
    });
    expect(pushed).toHaveBeenCalledWith(startBasicsPage({ emailSignUp: true }));
    expect(Settings.instance.getNeedsTutorial()).toBe(true);
  });

  it('sends a known person to the home page alone', async () => {
    await runAuth({
      text: 'x',
      activatedColor: '#000',
      performanceTrace: 'Login Google',
      onAuth: async () => credential(false),
    });
    expect(pushed).toHaveBeenCalledWith(homePage({ tab: 0 }), true);
  });

  it('ends quietly when the provider gives nothing', async () => {
    const onError = jest.fn();
    await runAuth({
      text: 'x',
      activatedColor: '#000',
      performanceTrace: 'Login Google',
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
      text: 'x',
      activatedColor: '#000',
      performanceTrace: 'Login Email',
      onAuth: async () => {
        throw failure;
      },
      logErrors: false,
      onError,
    });
    expect(onError).toHaveBeenCalledWith(failure);
    expect(pushed).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
  });

  it('treats an exception of the backend as a provider that gave nothing', async () => {
    const onError = jest.fn();
    await runAuth({
      text: 'x',
      activatedColor: '#000',
      performanceTrace: 'Login Facebook',
      onAuth: async () => {
        throw new TovioApiException('backend');
      },
      onError,
    });
    expect(onError).not.toHaveBeenCalled();
  });
});
