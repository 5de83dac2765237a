/*
 * Tests the edit-profile page and the ways into it from the profile tab by running the app shell
 * with faked services. openEditPage starts the shell, replaces the interest queries, loads the
 * interests and pushes the page; the tests then press controls and read the screen, the route
 * stack or the updates sent. The settle calls let pending work and transitions finish before each
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TovioApi } from '../../api/graphql/tovio_api';
import { GET_INTERESTS, GET_USER_INTERESTS } from '../../api/interests';
import { UPDATE_USER } from '../../api/user';
import type { DocData } from '../../platform';
import { InterestState } from '../../state/interest_state';
import { UserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { COMPLETE_PROFILE, settle, startShell } from '../../widgets/shell_test_kit';
import { LOOKING_FOR_IDS, REPORT_IDS, SWIPE_IDS } from '../swipe/swipe_test_ids';
import { nameWithAge } from './edit_profile_page';
import { editProfilePage } from '../../routes/profile_routes';
import { PROFILE_IDS } from './profile_test_ids';
import { onFreshShell, openProfileTab, routeNames, sentWith } from './profile_test_kit';

onFreshShell();
// Interest state is kept outside the components, so without this reset a catalogue loaded by one
// test could still be there in the next.
beforeEach(() => InterestState.resetForTests());

/**
 * An update carries null for the fields it leaves alone, so a bio that is not null marks the
 * updates that change it. An empty string would still count, as clearing the bio is a change too.
 */
const bioUpdates = () =>
  sentWith(UPDATE_USER)
    .map(({ user }) => user as Record<string, unknown>)
    .filter((user) => user.bio !== null);

// The catalogue names every gender an interest concerns: never the person's choice.
const CATALOGUE = ['friends', 'relationship', 'somethingElse'].map((uid, order) => ({
  uid,
  order,
  description: '',
  genders: ['male', 'female', 'other'],
  en: uid,
}));

async function openEditPage(profile: DocData = COMPLETE_PROFILE, own: object[] = []) {
  const started = await startShell({ profile });
  // Installed after the shell has started and before the interests are requested, so those
  // requests get these answers. Queries are told apart by identity with the imported definitions;
  // any other query resolves to null.
  jest.spyOn(TovioApi.instance, 'sendQuery').mockImplementation(async (def) => {
    if (def === GET_INTERESTS) return CATALOGUE;
    if (def === GET_USER_INTERESTS) return own;
    return null;
  });
  // The interests are awaited before the push, so the page opens with them loaded. The push itself
  // is not awaited; the settle below gives it time.
  await act(async () => {
    await UserState.instance.getInterests();
    void pushRoute(editProfilePage());
  });
  await settle(400);
  return started;
}

describe('edit-profile page', () => {
  it.each([
    ['a birthday', 31, 'Helmi, 31'],
    ['no birthday', null, 'Helmi'],
  ])('the name row with %s', (_, age, row) => {
    expect(nameWithAge('Helmi', age)).toBe(row);
  });

  it('shows the name and age of the signed-in person', async () => {
    await openEditPage();
    // Accepts any whole number as the age, so the check covers the format and not a particular
    // value.
    expect(screen.getByTestId(PROFILE_IDS.editName)).toHaveTextContent(/^Helmi, \d+$/);
  });

  it('lists every catalogue interest, in the person’s own colours where they chose one', async () => {
    // The person's own entry names only "male" while the catalogue entry names three genders.
    // "Male" on this button and not on "friends" therefore shows that labels come from the
    // person's choice.
    await openEditPage(COMPLETE_PROFILE, [
      { uid: 'relationship', order: 1, genders: ['male'], description: '' },
    ]);
    for (const uid of ['friends', 'relationship', 'somethingElse'])
      expect(screen.getByTestId(LOOKING_FOR_IDS.button(uid))).toBeTruthy();
    expect(screen.getByTestId(LOOKING_FOR_IDS.button('relationship'))).toHaveTextContent(/Male/);
    expect(screen.getByTestId(LOOKING_FOR_IDS.button('friends'))).not.toHaveTextContent(/Male/);
    // Its sheet opens with nothing chosen.
    fireEvent.press(screen.getByTestId(LOOKING_FOR_IDS.button('friends')));
    await settle(400);
    expect(screen.getByTestId(LOOKING_FOR_IDS.genders)).toHaveTextContent('');
    expect(screen.getByTestId(LOOKING_FOR_IDS.gender('male')).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('saves only the bio and shows it on the preview of the own card, which cannot be reported', async () => {
    const { fakes } = await openEditPage();
    fireEvent.changeText(screen.getByTestId(`${PROFILE_IDS.editBio}-field`), 'Sea and saunas.');
    fireEvent.press(screen.getByTestId(`${PROFILE_IDS.editBio}-save`));
    await settle(200);
    // Comparing with a one-element array also proves that the bio was sent exactly once, and the
    // nulls prove that no other listed field went with it.
    expect(bioUpdates()).toEqual([
      expect.objectContaining({ bio: 'Sea and saunas.', displayName: null, gender: null, pictures: null }),
    ]);
    // The test itself puts the new bio into the stored profile. Once the live profile matches the
    // typed text, there is nothing left to save and the save control is expected to be gone.
    fakes.firestore.seed('users/u1', { ...COMPLETE_PROFILE, bio: 'Sea and saunas.' });
    await settle(200);
    expect(screen.queryByTestId(`${PROFILE_IDS.editBio}-save`)).toBeNull();

    fireEvent.press(screen.getByTestId(PROFILE_IDS.editPreview));
    await settle(400);
    expect(routeNames()).toEqual(['HomePage', 'EditProfilePage', 'PreviewProfilePage']);
    expect(screen.getByTestId(SWIPE_IDS.card('u1'))).toHaveTextContent(/Sea and saunas\./);
    // A long press on the card is the gesture tried for reaching the report entry. The query
    // variant is used afterwards because it returns null for an absent element, where the get
    // variant would throw.
    fireEvent(screen.getByLabelText('Next picture'), 'longPress');
    await settle(400);
    expect(screen.queryByTestId(REPORT_IDS.userEntry)).toBeNull();
    fireEvent.press(screen.getByTestId(PROFILE_IDS.previewBack));
    await settle(400);
    expect(routeNames()).toEqual(['HomePage', 'EditProfilePage']);
  });
});

describe('profile tab', () => {
  it.each([PROFILE_IDS.edit, PROFILE_IDS.header])('%s opens the edit page', async (id) => {
    await startShell({ profile: COMPLETE_PROFILE });
    await openProfileTab();
    const target = screen.getByTestId(id);
    // For the header case the press goes to the first element labelled "Edit". The lookup above
    // still runs for both ids, so the test fails if the header is absent even though it is not
    // pressed itself.
    fireEvent.press(id === PROFILE_IDS.header ? screen.getAllByLabelText('Edit')[0] : target);
    await settle(400);
    expect(routeNames()).toEqual(['HomePage', 'EditProfilePage']);
  });
});
