/*
 * Checks the log-in rules without drawing anything: which field values count as complete, which
 * failures reach crash reporting, and how the attempt count is written. The reporting cases read
 * the calls recorded by the fake crash reporter.
 */
import { fakePlatform } from '../../platform/fakes';
import { AuthError } from '../../platform/types';
import { isLogInValid, logInFailureLine, reportLogInFailure } from './log_in_rules';

describe('the log-in form', () => {
  // The last row ends in a valid address, so it passes only if the pattern has to match the whole
  // text and not just a part of it.
  it.each<[string, string, boolean]>([
    ['ada@tovio.test', 'pw', true],
    ['ada@tovio', 'pw', false],
    ['ada@tovio.test', '', false],
    ['', 'pw', false],
    ['not an address ada@tovio.test', 'pw', false],
  ])('%j with password %j: %s', (email, password, valid) => {
    expect(isLogInValid(email, password)).toBe(valid);
  });
});

describe('a failed log-in', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Both codes for a wrong password stay unreported. Another `AuthError` code is reported, so the
  // class of the error alone does not decide, and so is a plain `Error`.
  it.each<[string, Error, boolean]>([
    ['a wrong password', new AuthError('wrong-password', 'Wrong password'), false],
    ['a wrong password as an invalid credential', new AuthError('invalid-credential', 'Bad'), false],
    ['an address without an account', new AuthError('user-not-found', 'No user'), true],
    ['too many attempts', new AuthError('too-many-requests', 'Later'), true],
    ['a network failure', new Error('Network down'), true],
  ])('with %s is reported: %s', (_case, error, reported) => {
    reportLogInFailure(error);
    expect(fakePlatform().crashlytics.callsTo('recordError').length > 0).toBe(reported);
  });

  it('counts the attempts after the sentence in brackets', () => {
    expect(logInFailureLine('Login failed.', 3)).toBe('Login failed. (3)');
  });
});
