/*
 * Checks the pure rules behind the join panel with tables of inputs and expected results, without
 * rendering or a backend. The cases sit mainly on the edges: near-miss domains, empty entries, the
 * last permitted attempt and the limits of the member count labels. Error texts that are the same
 * object in code and test are compared through enTexts, so rewording them there does not break
 * these cases, whereas the counted texts are spelled out in full.
 */
import { enTexts } from '../../localization/en_texts';
import { getNumberOfUsersRounded } from '../../utils/helpers';
import {
  checkIfEmailExistsAlready,
  checkIfEmailValid,
  emailMatchesDomain,
  getErrorMessageCode,
  getErrorMessageEmail,
  joinControls,
  validateEmailField,
} from './join_rules';

describe('emailMatchesDomain', () => {
  it.each([
    ['a@uni.fi', 'uni.fi', true],
    ['A@CS.UNI.FI', 'uni.fi', true],
    ['a@evil-uni.fi', 'uni.fi', false],
    ['a@notuni.fi', 'uni.fi', false],
    ['a@uni.fi.evil.com', 'uni.fi', false],
    ['a@uni.fi', '@uni.fi', true],
    ['a@uni.fi', '', false],
    ['a@uni.fi', '  ', false],
    ['uni.fi', 'uni.fi', false],
  ])('%s in %j: %s', (email, domain, expected) => {
    expect(emailMatchesDomain(email, domain)).toBe(expected);
  });

  // Without the empty-entry check, the suffix test would look for a bare "." and an equality test
  // would compare with nothing useful, so a stray blank in the list must neither admit an address
  // nor hide the valid entry after it.
  it('an empty entry among others matches nothing by itself', () => {
    expect(checkIfEmailValid('a@other.fi', ['', 'uni.fi'])).toBe(false);
    expect(checkIfEmailValid('a@uni.fi', ['', 'uni.fi'])).toBe(true);
  });
});

describe('checkIfEmailExistsAlready', () => {
  // The empty string in the domain list is passed with every row, so the last case also proves
  // that a missing address does not match a blank entry.
  it.each([
    ['sign-in address', 'me@uni.fi', [], true],
    ['a verified other address', 'me@gmail.com', ['me@cs.uni.fi'], true],
    ['no address of the domain', 'me@gmail.com', ['me@evil-uni.fi'], false],
    ['no sign-in address at all', '', [], false],
  ])('%s', (_, email, others, expected) => {
    expect(checkIfEmailExistsAlready(['', 'uni.fi'], email, others)).toBe(expected);
  });
});

describe('joinControls', () => {
  // Each expected value is spread from this all-false base, so a row names only the controls that
  // should be on, and toEqual fails if an extra one appears.
  const none = { register: false, emailForm: false, codeForm: false, join: false };
  // An own address replaces the e-mail form with Join, but adds Join beside the code form. A
  // restriction without a form, such as "nationality", offers nothing until the user has an
  // address of the community.
  it.each([
    [false, 'public', false, { ...none, register: true }],
    [false, 'email', true, { ...none, register: true }],
    [false, 'code', false, { ...none, register: true }],
    [true, 'public', false, { ...none, join: true }],
    [true, 'email', false, { ...none, emailForm: true }],
    [true, 'email', true, { ...none, join: true }],
    [true, 'code', false, { ...none, codeForm: true }],
    [true, 'code', true, { ...none, codeForm: true, join: true }],
    [true, 'nationality', false, none],
    [true, 'nationality', true, { ...none, join: true }],
  ])('signed in %s, %s, own address %s', (signedIn, restriction, own, expected) => {
    expect(joinControls(signedIn, restriction, own)).toEqual(expected);
  });
});

describe('the e-mail field', () => {
  it.each([
    ['', 'Hint'],
    ['me@uni.fi', null],
    ['me@cs.uni.fi', null],
    ['me@-uni.fi', enTexts.notValidEmail],
    ['me@uni', enTexts.notValidEmail],
    ['me@uni.fi trailing', enTexts.notValidEmail],
  ])('%j gives %j', (text, error) => {
    expect(validateEmailField(text, 'Hint', enTexts)).toBe(error);
  });
});

describe('attempt texts', () => {
  // Three is still a counted attempt because the limit is compared with "greater than"; 4 is the
  // first count to get the final text.
  it.each([
    [1, 'en', 'Invalid email - please try again (1)'],
    [2, 'fi', 'Väärä sähköposti - yritä uudelleen (2)'],
    [3, 'fr', 'Email invalide - veuillez réessayer (3)'],
    [4, 'en', enTexts.invalidEmailNoMoreTries],
  ])('e-mail attempt %i in %s', (count, language, text) => {
    expect(getErrorMessageEmail(count, language, enTexts)).toBe(text);
  });

  // Codes are stricter than addresses: the count must stay below 3, so the third wrong code
  // already gets the final text.
  it.each([
    [1, 'Wrong code. 1/3'],
    [2, 'Wrong code. 2/3'],
    [3, enTexts.wrongCodeNoMoreTries],
  ])('wrong code %i', (count, text) => {
    expect(getErrorMessageCode(count, enTexts)).toBe(text);
    // Guards against the two forms sharing a final message, which would tell someone who typed a
    // code that their e-mail was invalid.
    expect(text).not.toBe(enTexts.invalidEmailNoMoreTries);
  });
});

describe('getNumberOfUsersRounded', () => {
  // A threshold itself still belongs to the label below it: 10 reads "<10", and only 11 becomes
  // "10+".
  it.each([
    [0, '<10'],
    [10, '<10'],
    [11, '10+'],
    [5001, '5000+'],
    [10001, '10000+'],
  ])('%i members read %s', (count, text) => {
    expect(getNumberOfUsersRounded(count)).toBe(text);
  });
});
