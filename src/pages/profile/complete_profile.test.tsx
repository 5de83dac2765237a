/*
 * Drives the complete-profile gate on a started shell. The tests begin with a profile that lacks
 * chosen fields, or with an account that has no sign-in address, then use the sections on show and
 * read the mutations sent, the state of Save and the page that is left. For a missing profile
 * field the gate waits for the new user document, so sending the update is not enough to close it;
 * a missing address is settled by the save itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TovioApi } from '../../api/graphql/tovio_api';
import { UPDATE_USER } from '../../api/user';
import { EMAIL_ALREADY_USED, VERIFY_EMAIL } from '../../api/users';
import type { DocData } from '../../platform';
import { COMPLETE_PROFILE, settle, startShell } from '../../widgets/shell_test_kit';
import { PHOTO_UPLOADER_IDS, WHEEL_IDS } from '../../widgets/way_in_test_ids';
import * as wheel from '../../widgets/wheel_date_picker';
import { PROFILE_IDS } from './profile_test_ids';
import { onFreshShell, routeNames, sentWith as sent } from './profile_test_kit';

onFreshShell();

// The shell sends updates of its own (the interest) at start-up.
const saves = () =>
  sent(UPDATE_USER)
    .map(({ user }) => user as Record<string, unknown>)
    .filter((user) => user.displayName !== null);

/**
 * The query form returns null for an absent element where getByTestId would throw, so absence can
 * be checked as well.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * A function, so that each use looks the button up again in the tree as it is then.
 */
const save = () => screen.getByTestId(PROFILE_IDS.completeSave);

/**
 * One element stands for each section; the gender section is recognised by its 'male' choice.
 */
const SECTION_IDS = {
  gender: PROFILE_IDS.completeGender('male'),
  name: PROFILE_IDS.completeName,
  email: PROFILE_IDS.completeEmail,
  birthday: PROFILE_IDS.completeBirthday,
  pictures: PHOTO_UPLOADER_IDS.strip,
  homeland: PROFILE_IDS.completeHomeland,
};
type Section = keyof typeof SECTION_IDS;

describe('complete-profile gate page', () => {
  // The last value tells whether Save is there. Missing pictures or a missing homeland alone bring
  // no Save button; a missing gender, name or birthday does.
  it.each<[string, DocData, Section[], boolean]>([
    ['only the pictures missing', { pictures: [] }, ['pictures'], false],
    ['only the homeland missing', { nationality: '' }, ['homeland'], false],
    [
      'gender, pictures and homeland missing',
      { gender: '', pictures: [], nationality: '' },
      ['gender', 'pictures', 'homeland'],
      true,
    ],
    ['name and birthday missing', { displayName: '', birthday: null }, ['name', 'birthday'], true],
  ])('%s: only those sections, Save only for what it stores', async (_, lacks, sections, withSave) => {
    await startShell({ profile: { ...COMPLETE_PROFILE, ...lacks } });
    expect(shown(PROFILE_IDS.completeGate)).toBe(true);
    // All six sections are checked, so one shown without need fails too. The name is compared
    // along with the result so that a failure says which section it was.
    for (const [section, id] of Object.entries(SECTION_IDS))
      expect([section, shown(id)]).toEqual([section, sections.includes(section as Section)]);
    expect(shown(PROFILE_IDS.completeSave)).toBe(withSave);
  });

  it('a second tap takes the gender back and Save is disabled again', async () => {
    await startShell({ profile: { ...COMPLETE_PROFILE, gender: '' } });
    expect(save()).toBeDisabled();
    fireEvent.press(screen.getByTestId(PROFILE_IDS.completeGender('other')));
    expect(save()).toBeEnabled();
    fireEvent.press(screen.getByTestId(PROFILE_IDS.completeGender('other')));
    expect(save()).toBeDisabled();
  });

  it('Save sends the chosen gender with the stored name and birthday; the gate goes with the new document', async () => {
    const { fakes } = await startShell({ profile: { ...COMPLETE_PROFILE, gender: '' } });
    fireEvent.press(screen.getByTestId(PROFILE_IDS.completeGender('female')));
    fireEvent.press(save());
    await settle(200);
    // The name and birthday come from the stored profile, since the update carries them along with
    // the gender. Pictures and nationality go out as null because this button does not store them.
    // Only the day of the birthday is compared; its time part is left open.
    expect(saves()).toEqual([
      expect.objectContaining({
        displayName: 'Helmi',
        gender: 'female',
        birthday: expect.stringMatching(/^1995-06-14/),
        nationality: null,
        pictures: null,
      }),
    ]);
    // The update was sent, yet the gate still stands. Seeding users/u1 plays the part of the
    // changed document arriving, and only then does the home page show.
    expect(shown(PROFILE_IDS.completeGate)).toBe(true);
    fakes.firestore.seed('users/u1', { ...COMPLETE_PROFILE, gender: 'female' });
    await settle(200);
    expect(shown(PROFILE_IDS.completeGate)).toBe(false);
    expect(shown('home-bottom-bar')).toBe(true);
  });

  it('a cancelled date picker clears the birthday chosen before', async () => {
    await startShell({ profile: { ...COMPLETE_PROFILE, birthday: null } });
    const field = () => screen.getByTestId(PROFILE_IDS.completeBirthday);
    fireEvent.press(field());
    await settle(400);
    // OK is pressed without turning the wheel, so the date expected below is the one the picker
    // opens on.
    fireEvent.press(screen.getByTestId(WHEEL_IDS.ok));
    await settle(400);
    expect(field()).toHaveDisplayValue('13/02/1995');
    expect(save()).toBeEnabled();
    fireEvent.press(field());
    await settle(400);
    fireEvent.press(screen.getByTestId(WHEEL_IDS.cancel));
    await settle(400);
    expect(field()).toHaveDisplayValue('');
    expect(save()).toBeDisabled();
  });

  it('offers birthdays up to today 18 years ago, so who turned 18 this month gets through', async () => {
    // Months count from 0, so today is 20 May 2026 and the last day offered is 20 May 2008. A
    // limit at the start of the month would shut out someone born on 10 May 2008, who is already
    // 18.
    jest.setSystemTime(new Date(2026, 4, 20, 12));
    // The null answer is that of a cancelled picker; only the options it was called with matter
    // here.
    const picker = jest.spyOn(wheel, 'showWheelDatePicker').mockResolvedValue(null);
    await startShell({ profile: { ...COMPLETE_PROFILE, birthday: null } });
    fireEvent.press(screen.getByTestId(PROFILE_IDS.completeBirthday));
    await settle(100);
    expect(picker.mock.calls[0]?.[0].last).toEqual(new Date(2008, 4, 20));
  });

  it.each([
    ['signs out and leaves only the welcome page', null],
    ['stays, signed in, when the sign-out fails', new Error('network down')],
  ])('log out %s', async (_case, failure) => {
    const { fakes } = await startShell({ profile: { ...COMPLETE_PROFILE, gender: '' } });
    if (failure) fakes.auth.failNext('signOut', failure);
    fireEvent.press(screen.getByTestId(PROFILE_IDS.completeLogOut));
    await settle(200);
    // One check serves both rows: the user must be gone exactly when no failure was set.
    expect(fakes.auth.currentUser() === null).toBe(failure === null);
    expect(routeNames()).toEqual([failure ? 'HomePage' : 'WelcomePage']);
  });

  it('typing into the birthday field does not count as a birthday', async () => {
    await startShell({ profile: { ...COMPLETE_PROFILE, birthday: null } });
    // The typed date would be old enough, so Save stays disabled because of where the value came
    // from, not because of the age.
    fireEvent.changeText(screen.getByTestId(PROFILE_IDS.completeBirthday), '01/01/1990');
    expect(save()).toBeDisabled();
  });
});

describe('an account without a sign-in address', () => {
  it('sends the typed address as its main address and is no longer held by the gate', async () => {
    // The profile itself is complete, so the address is the only reason for the gate and the name
    // section stays hidden.
    await startShell({ profile: COMPLETE_PROFILE, email: null });
    expect(shown(PROFILE_IDS.completeGate)).toBe(true);
    expect(shown(PROFILE_IDS.completeName)).toBe(false);
    expect(save()).toBeDisabled();
    // The spaces around the address are there on purpose: the mutation has to carry it trimmed.
    fireEvent.changeText(screen.getByTestId(PROFILE_IDS.completeEmail), ' helmi@mail.fi ');
    fireEvent.press(save());
    await settle(300);
    expect(sent(VERIFY_EMAIL)).toEqual([{ email: 'helmi@mail.fi', community: null, main: true }]);
    // The profile update goes out as well, although only the address was missing. No new document
    // is seeded here, and the gate still has to go.
    expect(saves()).toHaveLength(1);
    expect(shown(PROFILE_IDS.completeGate)).toBe(false);
    expect(shown('home-bottom-bar')).toBe(true);
  });

  it('an address that another account uses is refused: nothing stored, the form kept', async () => {
    await startShell({ profile: COMPLETE_PROFILE, email: null });
    // From here on every mutation is answered by this mock. The refusal comes back as an ordinary
    // result and not as an error, so the save has to look at the answer and stop before it sends
    // UPDATE_USER.
    jest
      .spyOn(TovioApi.instance, 'sendMutation')
      .mockImplementation(async (def) => (def === VERIFY_EMAIL ? EMAIL_ALREADY_USED : null));
    fireEvent.changeText(screen.getByTestId(PROFILE_IDS.completeEmail), 'taken@mail.fi');
    fireEvent.press(save());
    await settle(300);
    expect(saves()).toEqual([]);
    expect(shown(PROFILE_IDS.completeGate)).toBe(true);
    expect(screen.getByTestId(PROFILE_IDS.completeEmail)).toHaveDisplayValue('taken@mail.fi');
  });
});
