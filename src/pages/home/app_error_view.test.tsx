/*
 * Checks what a signed-in user sees when the home page's bottom bar throws while rendering, and
 * how they get out of it. The bar is replaced by a wrapper that throws while a shared flag is set;
 * the flag is raised before each test, and a test lowers it to let the bar draw again. The
 * framework error hook is installed before the shell starts, so that the report can be read from
 * the fake platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enTexts } from '../../localization/en_texts';
import { fakePlatform } from '../../platform/fakes';
import { installFrameworkErrorHook, resetFrameworkErrorHookForTests } from '../../utils/framework_errors';
import { APP_ERROR_IDS } from '../../widgets/app_error_view';
import {
  COMPLETE_PROFILE,
  settle,
  startFakeClock,
  startShell,
  stopShell,
} from '../../widgets/shell_test_kit';

// The home page's bottom bar stands outside the page body's own error boundary.
const mockBar = { broken: false };
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name begins with mock. The flag is read at render time, after it has been set up.
jest.mock('./bottom_bar', () => {
  const actual = jest.requireActual('./bottom_bar');
  return {
    ...actual,
    HomeBottomBar: (props: object) => {
      if (mockBar.broken) throw new Error('bottom bar broke');
      return actual.HomeBottomBar(props);
    },
  };
});

beforeEach(() => {
  startFakeClock();
  installFrameworkErrorHook();
  // React prints every caught render error; the report is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockBar.broken = true;
});

afterEach(() => {
  mockBar.broken = false;
  resetFrameworkErrorHookForTests();
  stopShell();
});

describe('a render error outside a page body', () => {
  it('shows the app error view and reports the error once', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    expect(screen.getByTestId(APP_ERROR_IDS.view)).toBeTruthy();
    expect(screen.getByText(enTexts.genericError)).toBeTruthy();
    await settle();
    // Comparing the whole list, not one entry, is what proves that the error was reported a single
    // time.
    expect(fakePlatform().crashlytics.errors.map(({ error, reason }) => [error.message, reason])).toEqual([
      ['bottom bar broke', 'framework error'],
    ]);
  });

  it.each([
    ['still signed in', async () => undefined, 'home-bottom-bar'],
    ['signed out meanwhile', () => fakePlatform().auth.signOut(), 'welcome-log-in'],
  ])('goes on from the first page that fits (%s)', async (_case, meanwhile, shown) => {
    await startShell({ profile: COMPLETE_PROFILE });
    // Mended before the press, or the page it opens would throw again.
    mockBar.broken = false;
    await act(meanwhile);
    await settle();
    fireEvent.press(screen.getByTestId(APP_ERROR_IDS.goOn));
    await settle();
    expect(screen.queryByTestId(APP_ERROR_IDS.view)).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
