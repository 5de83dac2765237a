/*
 * Checks the rules of the sign-up form's first details: when the form may be sent, which birthdays
 * count as adult, the starting age filter and what a failed sign-up shows and reports. Dates are
 * passed in, so the age limits do not move with the calendar. The failure cases read the crash
 * reports from the fake platform.
 */
import { fakePlatform } from '../../platform/fakes';
import { AuthError, StorageError } from '../../platform/types';
import { ageRange, isBasicsValid, latestBirthday, signUpFailure, type BasicsForm } from './basics_rules';

/**
 * The afternoon hour matters: a birthday has to be judged by its day, whatever the time of
 * sign-up.
 */
const NOW = new Date(2026, 4, 20, 15, 30); // 20 May 2026, afternoon

/**
 * Passes every check, so a row that changes one field shows the effect of that field alone.
 */
const valid: BasicsForm = {
  emailSignUp: true,
  termsAccepted: true,
  birthday: new Date(1995, 1, 13),
  email: 'new.person@tovio.test',
  name: 'Ada',
  password: 'secret1',
  passwordAgain: 'secret1',
};

describe('the basics form', () => {
  // With this now the latest adult birthday is 20 May 2008. The limit compares against the start
  // of the following day, so noon on the 20th still passes and the 21st fails. E-mail rules apply
  // only to e-mail sign-up, which is why the provider row passes with an empty address.
  it.each<[string, Partial<BasicsForm>, boolean]>([
    ['complete', {}, true],
    ['terms not accepted', { termsAccepted: false }, false],
    ['no birthday', { birthday: null }, false],
    ['18 today', { birthday: new Date(2008, 4, 20) }, true],
    ['18 tomorrow', { birthday: new Date(2008, 4, 21) }, false],
    ['18 yesterday', { birthday: new Date(2008, 4, 19) }, true],
    ['born at noon of the 18th birthday', { birthday: new Date(2008, 4, 20, 12) }, true],
    ['empty e-mail', { email: '' }, false],
    ['e-mail without a dot after the at sign', { email: 'ada@tovio' }, false],
    ['e-mail with text before a valid address', { email: 'x y ada@tovio.test' }, false],
    ['e-mail with text after a valid address', { email: 'ada@tovio.test extra' }, false],
    ['empty name', { name: '' }, false],
    ['passwords differ', { passwordAgain: 'secret2' }, false],
    ['both passwords empty', { password: '', passwordAgain: '' }, true],
    [
      'provider sign-up without e-mail',
      { emailSignUp: false, email: '', password: '', passwordAgain: '' },
      true,
    ],
  ])('%s: %s', (_case, change, expected) => {
    expect(isBasicsValid({ ...valid, ...change }, NOW)).toBe(expected);
  });

  // February 2010 has 28 days, so 29 February 2028 gives the 28th; without the cap the date would
  // roll over into March.
  it.each<[Date, Date]>([
    [new Date(2026, 4, 20), new Date(2008, 4, 20)],
    [new Date(2026, 4, 1), new Date(2008, 4, 1)],
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
  ])('on %s the latest birthday offered is %s', (now, latest) => {
    expect(latestBirthday(now)).toEqual(latest);
    // The last day the picker offers must also be accepted by the form.
    expect(isBasicsValid({ ...valid, birthday: latest }, now)).toBe(true);
  });
});

describe('the age filter of a new profile', () => {
  // The spread is 10 years below 40 and 20 from 40 on, then cut to 18 and 99: 25 gives 15, raised
  // to 18, and 85 gives 105, lowered to 99.
  it.each([
    [18, 18, 28],
    [25, 18, 35],
    [39, 29, 49],
    [40, 20, 60],
    [85, 65, 99],
  ])('age %i gives %i to %i', (age, minAge, maxAge) => {
    expect(ageRange(age)).toEqual({ minAge, maxAge });
  });
});

describe('a failed sign-up', () => {
  const reports = () => fakePlatform().crashlytics.callsTo('recordError');
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Service errors show their own message, while any other error shows nothing, so its internal
  // text stays off the form. An address in use is an ordinary user mistake and the one case
  // without a crash report.
  it.each<[string, Error, string | null, boolean]>([
    [
      'an address in use',
      new AuthError('email-already-in-use', 'The address is in use.'),
      'The address is in use.',
      false,
    ],
    ['a weak password', new AuthError('weak-password', 'Too weak.'), 'Too weak.', true],
    ['a storage error', new StorageError('unauthorized', 'No access.'), 'No access.', true],
    ['another error', new Error('No user came back'), null, true],
  ])('with %s shows %j under the form, reported: %s', (_case, error, text, reported) => {
    expect(signUpFailure(error)).toBe(text);
    expect(reports().length > 0).toBe(reported);
  });
});
