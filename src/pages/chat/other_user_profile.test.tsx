/*
 * Tests the profile page of another person through what it renders, with real state objects and
 * two spied functions: one that opens sheets and one that pops routes. Before each test the
 * singletons are reset and the signed-in user is given two communities, with runners as the
 * current one. A test then puts a person into the user collection and renders the page beside a
 * small sheet host. The opening spy draws a sheet in that host and the pop spy clears it, so
 * choosing in a sheet can be followed back to the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TovioLocalizationsProvider } from '../../localization';
import { Community } from '../../models/community';
import { User } from '../../models/user';
import { Settings } from '../../state/settings';
import { UserCollectionState } from '../../state/user_collection';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import * as sheets from '../../widgets/bottom_sheet';
import { SWITCHER_IDS } from '../communities/communities_test_ids';
import * as infoSheets from '../../widgets/swipe/info_sheets';
import { OTHER_PROFILE_IDS } from './chat_test_ids';
import { OtherUserProfile } from './other_user_profile';

const en = { languageCode: 'en', countryCode: 'US' };
/**
 * Spread into both communities, so they differ just in uid and name.
 */
const JOINED = { joinedAt: '2024-01-01T00:00:00Z', restriction: 'public' };
const RUNNERS = Community.fromMap({ uid: 'runners', name: { en: 'Runners' }, ...JOINED });
const GAMERS = Community.fromMap({ uid: 'gamers', name: { en: 'Gamers' }, ...JOINED });

/**
 * Has a general bio and a different bio and answer per community, so the text on screen tells
 * which profile was chosen. The fractional distance checks the rounding: 12.4 is expected as 12
 * km.
 */
const PERSON = {
  uid: 'p1',
  displayName: 'Pia',
  bio: 'General bio',
  distance: 12.4,
  communities: [
    { uid: 'runners', bio: 'Runs on Sundays', answer: '10 km' },
    { uid: 'gamers', bio: 'Plays chess', answer: 'Chess' },
  ],
};

let pop: jest.SpyInstance;
/**
 * Sheet builders in the order they were opened, emptied before each test; index 1 is the second
 * sheet.
 */
let opened: (() => ReactNode)[];
/**
 * Does nothing until SheetHost has mounted and put its state setter here, so the spies can call it
 * at any time.
 */
let showSheet: (sheet: ReactNode) => void = () => {};

// Sheets open in the same tree as the page, as the navigator's sheet route does.
function SheetHost() {
  const [sheet, setSheet] = useState<ReactNode>(null);
  useEffect(() => {
    showSheet = setSheet;
  }, []);
  return <>{sheet}</>;
}

const wrap = (child: ReactNode) => (
  <SafeAreaProvider>
    <TovioLocalizationsProvider locale={en}>{child}</TovioLocalizationsProvider>
  </SafeAreaProvider>
);

// Order matters: the singletons are reset first, then settings are initialised, and the user's
// fields are set last, so that nothing from the set-up steps overwrites them.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.resetForTests();
  UserState.resetForTests();
  UserCollectionState.resetForTests();
  await Settings.instance.init();
  void UserState.instance;
  // A zero timeout lets promise callbacks already queued by the lines above run before the
  // communities are assigned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  UserState.instance.communities = [RUNNERS, GAMERS];
  UserState.instance.currentCommunityUid = 'runners';
  // Popping is replaced by clearing the host, which closes an open sheet; the spy also counts the
  // calls for the back button test.
  pop = jest.spyOn(navigation, 'popRoute').mockImplementation(async () => showSheet(null));
  opened = [];
  // Keeps the builder for later inspection and draws its result at once. The cast narrows it to a
  // builder without arguments, which is how it is called here.
  jest.spyOn(sheets, 'showKeyboardSafeModal').mockImplementation(async (builder) => {
    opened.push(builder as () => ReactNode);
    showSheet((builder as () => ReactNode)());
    return undefined;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The person is added before rendering so the page can find them at once. The uid must be p1,
 * because the route asks for that id; null renders the page without adding anyone.
 */
function show(person: Record<string, unknown> | null) {
  if (person) UserCollectionState.instance.add(User.fromMap(person));
  render(
    wrap(
      <>
        <OtherUserProfile route={{ params: { userUid: 'p1' } }} />
        <SheetHost />
      </>,
    ),
  );
}

describe("the other person's profile page", () => {
  it('spins while the person is not there, and its back button still closes the page', () => {
    // This listen never calls its listener, so no person ever arrives and the page stays on the
    // spinner. It returns an empty unsubscribe function for the clean-up on unmount.
    jest.spyOn(UserCollectionState.instance, 'getUser').mockReturnValue({ listen: () => () => {} });
    show(null);
    expect(screen.getByTestId(OTHER_PROFILE_IDS.spinner)).toBeTruthy();
    fireEvent.press(screen.getByTestId(OTHER_PROFILE_IDS.back));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the card in the current community with distance, count and community actions', () => {
    show(PERSON);
    expect(screen.getByText('Runs on Sundays')).toBeTruthy();
    expect(screen.getByText('10 km')).toBeTruthy();
    expect(screen.getByTestId(OTHER_PROFILE_IDS.distance)).toHaveTextContent(/12 km/);
    expect(screen.getByTestId(OTHER_PROFILE_IDS.communities)).toHaveTextContent(/2/);
    expect(screen.getByTestId(OTHER_PROFILE_IDS.community)).toBeTruthy();
  });

  it('without a current community shows the general bio, no tag and no community picture', () => {
    UserState.instance.currentCommunityUid = '';
    show(PERSON);
    expect(screen.getByText('General bio')).toBeTruthy();
    expect(screen.queryByText('10 km')).toBeNull();
    expect(screen.queryByTestId(OTHER_PROFILE_IDS.community)).toBeNull();
  });

  it('without distance or communities offers the count 0 first, whose sheet lists nothing', () => {
    // Replaced so that the argument can be checked without a sheet being opened.
    const common = jest.spyOn(infoSheets, 'openCommonCommunitiesSheet').mockImplementation(() => {});
    show({ uid: 'p1', displayName: 'Pia' });
    expect(screen.queryByTestId(OTHER_PROFILE_IDS.distance)).toBeNull();
    fireEvent.press(screen.getByTestId(OTHER_PROFILE_IDS.communities));
    expect(screen.getByTestId(OTHER_PROFILE_IDS.communities)).toHaveTextContent(/0/);
    expect(common).toHaveBeenCalledWith([]);
  });

  it("choosing another community shows the person's profile there, and it stays marked", async () => {
    show(PERSON);
    fireEvent.press(screen.getByTestId(OTHER_PROFILE_IDS.community));
    const sheet = screen.getByTestId(SWITCHER_IDS.sheet);
    expect(within(sheet).getByText("Show user's community profile")).toBeTruthy();
    fireEvent.press(screen.getByTestId(SWITCHER_IDS.row('gamers')));
    // The pop spy is async, so pending promise callbacks are let through inside act before the
    // sheet is expected to be gone.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId(SWITCHER_IDS.sheet)).toBeNull();
    expect(screen.getByText('Plays chess')).toBeTruthy();
    expect(screen.getByText('Chess')).toBeTruthy();
    // The page's choice leaves the community the user swipes in alone.
    expect(UserState.instance.currentCommunityUid).toBe('runners');

    fireEvent.press(screen.getByTestId(OTHER_PROFILE_IDS.community));
    // Calling the second builder gives the element without rendering it, so the community marked
    // as selected can be read straight from its props.
    const again = opened[1]() as ReactElement<{ selected: Community }>;
    expect(again.props.selected.uid).toBe('gamers');
  });
});
