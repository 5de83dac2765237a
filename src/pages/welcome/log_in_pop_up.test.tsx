/*
 * Drives the log-in pop-up through its test IDs, against a fake platform that knows one account.
 * Navigation is replaced by a spy, so a successful log-in shows up as a recorded `pushRoute` call.
 * A press starts asynchronous work that nothing returns, so each test calls `settle` after
 * pressing and before it checks the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';
import * as navigation from '../../routes/navigation';
import { homePage } from '../../routes/page_routes';
import { LogInPopUp } from './log_in_pop_up';
import { WELCOME_IDS } from './welcome_test_ids';

async function settle(): Promise<void> {
  await act(async () => {
    // Each zero timeout lets the promise callbacks already queued run first, so six rounds carry a
    // chain of awaits to its end. Being inside `act`, the state updates they cause are rendered
    // before the checks.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  fakePlatform().auth.addAccount('ada@tovio.test', 'right');
});

function fill(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId(WELCOME_IDS.logInEmail), email);
  fireEvent.changeText(screen.getByTestId(WELCOME_IDS.logInPassword), password);
}

/**
 * A function rather than a stored element, so each check looks the button up in the current
 * render.
 */
const submit = () => screen.getByTestId(WELCOME_IDS.logInSubmit);

describe('the log-in pop-up', () => {
  it('keeps "Log in" disabled until the address is whole and a password is typed', () => {
    render(<LogInPopUp />);
    // `ada@tovio` lacks the last part of the domain, so the password alone does not enable the
    // button.
    fill('ada@tovio', 'pw');
    expect(submit()).toBeDisabled();
    fill('ada@tovio.test', '');
    expect(submit()).toBeDisabled();
    fill('ada@tovio.test', 'pw');
    expect(submit()).toBeEnabled();
  });

  it('counts the failed attempts in the failure line, and logs a known person in', async () => {
    render(<LogInPopUp />);
    fill('ada@tovio.test', 'wrong');
    for (const attempt of [1, 2, 3]) {
      fireEvent.press(submit());
      await settle();
      // The `$` ties the count to the end of the line: the third failure has to end in "(3)",
      // whatever the translated sentence before it says.
      expect(screen.getByTestId(WELCOME_IDS.logInFailure)).toHaveTextContent(new RegExp(`\\(${attempt}\\)$`));
    }
    // A wrong password is the person's typo: never a crash report.
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
    fill('ada@tovio.test', 'right');
    fireEvent.press(submit());
    await settle();
    expect(screen.queryByTestId(WELCOME_IDS.logInFailure)).toBeNull();
    // The second argument `true` is part of the check; a plain push of the home page would fail
    // it.
    expect(navigation.pushRoute).toHaveBeenCalledWith(homePage({ tab: 0 }), true);
  });

  it('reports an address without an account', async () => {
    render(<LogInPopUp />);
    fill('nobody@tovio.test', 'pw');
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId(WELCOME_IDS.logInFailure)).toHaveTextContent(/ \(1\)$/);
    // Unlike a wrong password, an unknown address is reported, and exactly once even though the
    // failure is also shown.
    expect(fakePlatform().crashlytics.callsTo('recordError')).toHaveLength(1);
  });
});
