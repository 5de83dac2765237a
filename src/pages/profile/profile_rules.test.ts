/*
 * Checks the pure rules behind the profile pages as tables of input and expected output, with no
 * rendering. The cases on profile completion start from one complete stored profile and one empty
 * form and change only the fields they are about, so each row shows the effect of that change. The
 * other tables cover the entries of the settings sheet, the rows of the address list and the
 * matching of a verified address.
 */
import {
  isFormValid,
  missingSections,
  saveValues,
  showsSave,
  type ProfileForm,
  type StoredProfile,
} from './complete_profile_rules';
import { confirmsAddress, emailRows } from './email_rows';
import { settingsEntries } from './settings_entries';

/**
 * Months count from zero, so this is 1 May 1990 in local time.
 */
const BIRTHDAY = new Date(1990, 4, 1);
const COMPLETE: StoredProfile = {
  displayName: 'Nora',
  email: 'nora@tovio.test',
  gender: 'female',
  birthday: BIRTHDAY,
  pictures: ['p1'],
  nationality: 'fi',
};
/**
 * A form nobody has touched; with it the rules have only the stored profile to go by.
 */
const EMPTY_FORM: ProfileForm = { name: '', email: '', gender: null, birthday: null };

describe('settings sheet entries', () => {
  it.each([
    [null, null, ['account', 'contactUs', 'followUs', 'info', 'help', 'logOut']],
    ['', '', ['account', 'contactUs', 'followUs', 'info', 'help', 'logOut']],
    [
      'acct_1',
      null,
      ['account', 'contactUs', 'followUs', 'info', 'merchantDashboard', 'balance', 'help', 'logOut'],
    ],
    [null, 'cus_1', ['account', 'contactUs', 'followUs', 'info', 'billing', 'help', 'logOut']],
    [
      'acct_1',
      'cus_1',
      [
        'account',
        'contactUs',
        'followUs',
        'info',
        'merchantDashboard',
        'balance',
        'billing',
        'help',
        'logOut',
      ],
    ],
  ])('merchant %p, customer %p', (stripeAccount, stripeCustomerAccount, entries) => {
    // The order counts as well as the content. A merchant account adds merchantDashboard and
    // balance, a customer account adds billing, and all of them stand between info and help.
    expect(settingsEntries({ stripeAccount, stripeCustomerAccount })).toEqual(entries);
  });
});

describe('list of additional addresses', () => {
  it.each([
    ['nothing: the add row only', [], [], ['add']],
    ['verified only: no caption', [], ['a@x.fi'], ['verified:a@x.fi', 'add']],
    ['pending only', ['p@x.fi'], [], ['caption:pending', 'pending:p@x.fi', 'add']],
    [
      'both: two captions',
      ['p@x.fi', 'q@x.fi'],
      ['a@x.fi'],
      ['caption:pending', 'pending:p@x.fi', 'pending:q@x.fi', 'caption:verified', 'verified:a@x.fi', 'add'],
    ],
  ])('%s', (_, pending, verified, expected) => {
    const rows = emailRows(pending, verified).map((row) =>
      row.kind === 'caption'
        ? `caption:${row.text}`
        : row.kind === 'add'
          ? 'add'
          : `${row.kind}:${row.email}`,
    );
    expect(rows).toEqual(expected);
  });

  it.each([
    ['listed', 'work@firm.fi', ['work@firm.fi'], true],
    ['listed in another case', ' Work@Firm.fi', ['work@firm.fi'], true],
    ['not listed: a link can name any address', 'someone@else.fi', ['work@firm.fi'], false],
    ['empty', '', [''], false],
  ])('the verified page confirms an address %s', (_, email, verified, expected) => {
    expect(confirmsAddress(email, verified)).toBe(expected);
  });
});

describe('complete-profile sections and Save', () => {
  // The columns are the changed fields, the sections expected as missing and whether Save shows. A
  // missing picture or homeland is listed as a section but does not bring up Save, while a missing
  // gender does.
  it.each<[string, Partial<StoredProfile>, string[], boolean]>([
    ['complete', {}, [], false],
    ['only a picture missing', { pictures: [] }, ['pictures'], false],
    ['only the homeland missing', { nationality: '' }, ['homeland'], false],
    ['gender null or empty', { gender: null }, ['gender'], true],
    [
      'everything missing',
      { displayName: '', email: '', gender: '', birthday: null, pictures: [], nationality: '' },
      ['gender', 'name', 'email', 'birthday', 'pictures', 'homeland'],
      true,
    ],
  ])('%s', (_, stored, sections, save) => {
    // The later spread wins, so a case replaces only the fields it names and keeps the rest of the
    // complete profile.
    const profile = { ...COMPLETE, ...stored };
    expect(missingSections(profile)).toEqual(sections);
    expect(showsSave(profile)).toBe(save);
  });

  const noGender = { ...COMPLETE, gender: '' };
  // Each field is tried with no value on either side and then with one in the form only, which
  // shows that the form can fill a gap in the stored profile. The first case shows the reverse:
  // stored values alone make an untouched form valid.
  it.each<[string, StoredProfile, Partial<ProfileForm>, boolean]>([
    ['stored values count', COMPLETE, {}, true],
    ['no gender anywhere', noGender, {}, false],
    ['a gender chosen', noGender, { gender: 'other' }, true],
    ['a choice taken back', noGender, { gender: '' }, false],
    ['no name anywhere', { ...COMPLETE, displayName: '' }, {}, false],
    ['a typed name', { ...COMPLETE, displayName: '' }, { name: 'N' }, true],
    ['no birthday anywhere', { ...COMPLETE, birthday: null }, {}, false],
    ['a chosen birthday', { ...COMPLETE, birthday: null }, { birthday: BIRTHDAY }, true],
    ['no e-mail anywhere', { ...COMPLETE, email: '' }, {}, false],
    ['a typed e-mail', { ...COMPLETE, email: '' }, { email: 'n@x.fi' }, true],
  ])('valid form: %s', (_, stored, form, valid) => {
    expect(isFormValid({ ...EMPTY_FORM, ...form }, stored)).toBe(valid);
  });

  it('sends the typed or chosen value, else the stored one', () => {
    const chosen = new Date(2000, 0, 2);
    // The typed name replaces Nora and the chosen date, 2 January 2000, replaces the stored
    // birthday. The main address is null because the account already has one.
    expect(saveValues({ name: 'Nina', email: '', gender: 'other', birthday: chosen }, COMPLETE)).toEqual({
      displayName: 'Nina',
      gender: 'other',
      birthday: chosen,
      mainEmail: null,
    });
    // With nothing typed the stored values are sent again, and a gender choice taken back falls
    // back to the stored gender.
    expect(saveValues({ ...EMPTY_FORM, gender: '' }, COMPLETE)).toEqual({
      displayName: 'Nora',
      gender: 'female',
      birthday: BIRTHDAY,
      mainEmail: null,
    });
  });

  it('sends a typed address as the main address only when the account has none', () => {
    expect(saveValues({ ...EMPTY_FORM, email: 'n@x.fi' }, { ...COMPLETE, email: '' }).mainEmail).toBe(
      'n@x.fi',
    );
    // The same typed address as above, but the account has one already, so it is not sent.
    expect(saveValues({ ...EMPTY_FORM, email: 'n@x.fi' }, COMPLETE).mainEmail).toBeNull();
  });
});
