/*
 * Checks the press handlers of the onboarding top bar as plain functions, without rendering the
 * bar. Both navigation calls are replaced by spies, so a test counts pushes and pops instead of
 * moving between pages.
 */
import { startLocation } from '../../routes/welcome_routes';
import { Settings } from '../../state/settings';
import * as navigation from '../../routes/navigation';
import { welcomeBack, welcomeSkip } from './app_bar_welcome_top';

let pushed: jest.SpyInstance;
let popped: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.resetForTests();
  // The spy sits on the module's export, which `welcomeSkip` calls too, so no real route is
  // pushed.
  pushed = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  popped = jest.spyOn(navigation, 'popRoute').mockResolvedValue(undefined);
});

describe('the onboarding top bar', () => {
  // The columns are case name, greyed, with a hook, and expected pushes. A greyed skip expects 0
  // pushes but still 1 call of `onSkip`.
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

  // The last column is the expected pops: an absent question counts as a yes.
  it.each<[string, (() => Promise<boolean>) | undefined, number]>([
    ['without a question', undefined, 1],
    ['when the question answers yes', async () => true, 1],
    ['when the question answers no', async () => false, 0],
  ])('goes back %s', async (_case, onBack, pops) => {
    await welcomeBack(onBack);
    expect(popped).toHaveBeenCalledTimes(pops);
  });
});
