/*
 * Checks the more menu and the participants sheet of an activity, rendered with English texts.
 * Navigation and the modal opener are replaced by mocks that write into one log, so a test can
 * check what happened and in which order. A sheet that would open is kept as an element and never
 * mounted; its props are compared instead. The participants tests also replace the profile request
 * and the clock, because rows appear before their users are loaded.
 */
import { act, fireEvent, render as renderBare, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as usersApi from '../../api/users';
import { TovioLocalizationsProvider } from '../../localization';
import { Activity, type ActivityFields } from '../../models/activity';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fakes';
import { UserCollectionState } from '../../state/user_collection';
import * as navigation from '../../routes/navigation';
import * as sheets from '../../widgets/bottom_sheet';
import { ActivityMoreButton, ActivityMoreModal } from './activity_more_menu';
import { ACTIVITY_MORE_IDS, PARTICIPANTS_IDS } from './activity_sheets_test_ids';
import { ActivityParticipantsModal, freeSpots } from './participants_sheet';

/**
 * The spread comes last, so a test names just the fields it is about and they win over these
 * defaults.
 */
const activity = (fields: Partial<ActivityFields> = {}) =>
  new Activity({
    uid: 'act1',
    author: 'u1',
    background: 'https://cdn.test/bg.jpg',
    name: 'Run',
    description: '',
    joinable: true,
    restriction: 'community',
    participants: [],
    ...fields,
  });

// The sheets as an English-speaking device shows them.
const render = (view: ReactElement) =>
  renderBare(<TovioLocalizationsProvider locale={{ languageCode: 'en' }}>{view}</TovioLocalizationsProvider>);

/**
 * One log for pops, pushes and sheets: separate mocks would show that each was called, but not
 * which came first.
 */
let steps: string[];
let shownSheets: React.ReactNode[];
beforeEach(() => {
  steps = [];
  shownSheets = [];
  jest.spyOn(navigation, 'popRoute').mockImplementation(async () => {
    steps.push('pop');
  });
  // Logs the page's name alone; a test that needs the params reads them from the mock's calls.
  jest.spyOn(navigation, 'pushRoute').mockImplementation((page) => {
    steps.push(`push ${page.name}`);
    return Promise.resolve(undefined);
  });
  // Runs the builder right away, so an error while creating the element fails the test, and keeps
  // the result for props checks.
  jest.spyOn(sheets, 'showKeyboardSafeModal').mockImplementation(async (build) => {
    steps.push('sheet');
    shownSheets.push(build());
    return undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for one real timer turn, so the promise chain a press started has run before the
 * expectations. It needs the real clock: with fake timers the timeout would not fire by itself.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the activity more menu', () => {
  it('the button opens the sheet for the same activity', () => {
    const onReported = jest.fn();
    const shown = activity();
    render(<ActivityMoreButton activity={shown} onReported={onReported} />);
    fireEvent.press(screen.getByTestId(ACTIVITY_MORE_IDS.button));
    expect(steps).toEqual(['sheet']);
    expect(shownSheets[0]).toMatchObject({ props: { activity: shown, onReported } });
  });

  it('an activity with an own picture offers only the report', () => {
    render(<ActivityMoreModal activity={activity()} onReported={jest.fn()} />);
    expect(screen.getByTestId(ACTIVITY_MORE_IDS.report)).toBeTruthy();
    expect(screen.queryByTestId(ACTIVITY_MORE_IDS.photoCredit)).toBeNull();
  });

  it('the report closes the menu first and then opens the report sheet for the activity', async () => {
    const onReported = jest.fn();
    render(<ActivityMoreModal activity={activity()} onReported={onReported} />);
    fireEvent.press(screen.getByTestId(ACTIVITY_MORE_IDS.report));
    await flush();
    // The whole list is compared, so a second pop or an extra push would fail here too.
    expect(steps).toEqual(['pop', 'sheet']);
    expect(shownSheets[0]).toMatchObject({ props: { activityUid: 'act1', onReported } });
  });

  // Columns: case name, display name, user name, expected text, expected page without its query.
  // In the last row the user name holds characters with a meaning in a URL: encoded as %2F, %3F
  // and %23 they stay inside one path segment, while the visible text keeps them as typed.
  it.each([
    ['the display name', 'Ann Kay', 'ann_k', 'Photo by Ann Kay', 'https://unsplash.com/@ann_k'],
    ['the user name without a display name', null, 'ann_k', 'Photo by ann_k', 'https://unsplash.com/@ann_k'],
    ['one path segment', null, '../x?y#z', 'Photo by ../x?y#z', 'https://unsplash.com/@..%2Fx%3Fy%23z'],
  ])('credits %s and opens the photographer over https', async (_name, displayName, user, text, page) => {
    render(
      <ActivityMoreModal
        activity={activity({ unsplashUser: user, unsplashUserName: displayName })}
        onReported={jest.fn()}
      />,
    );
    const row = screen.getByTestId(ACTIVITY_MORE_IDS.photoCredit);
    expect(within(row).getByText(text)).toBeTruthy();
    fireEvent.press(row);
    await flush();
    expect(steps).toEqual(['pop']);
    // Comparing the full list also proves that a single press opens a single address.
    expect(fakePlatform().url.opened).toEqual([`${page}?utm_source=tovio&utm_medium=referral`]);
  });
});

describe('the participants sheet', () => {
  const person = (uid: string, pictures: string[] = []) =>
    User.fromMap({ uid, displayName: `Name of ${uid}`, pictures });
  let getUsers: jest.SpyInstance;

  beforeEach(() => {
    // queueMicrotask stays real, so work queued through it still runs without the clock being
    // moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // The user collection is shared between tests: a profile kept from an earlier one could fill a
    // row at once and change the number of requests.
    UserCollectionState.resetForTests();
    // The request succeeds but leaves out 'ghost', which gives the tests a uid without a profile.
    getUsers = jest
      .spyOn(usersApi, 'getUsersPublicProfile')
      .mockImplementation(async (uids) => uids.filter((uid) => uid !== 'ghost').map((uid) => person(uid)));
  });
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock on by 600 ms and lets promises settle on the way; act applies the row
  // updates this causes.
  const loadUsers = () => act(() => jest.advanceTimersByTimeAsync(600));

  // Covers room left, more participants than places, no limit and an empty activity. The null row
  // keeps "no limit" apart from "full", which is 0.
  it.each([
    [5, 2, 3],
    [2, 3, 0],
    [null, 2, null],
    [4, 0, 4],
  ])('with a limit of %p and %p participants has %p free spots', (peopleLimit, count, spots) => {
    const participants = Array.from({ length: count }, (_, i) => `u${i}`);
    expect(freeSpots({ peopleLimit, participants })).toBe(spots);
  });

  it('lists the participants in order, then the free spots', async () => {
    render(<ActivityParticipantsModal activity={activity({ participants: ['b', 'a'], peopleLimit: 5 })} />);
    expect(screen.getByTestId(PARTICIPANTS_IDS.placeholder('b'))).toBeTruthy();
    // Rows still loading are no nameless buttons: they say they are loading.
    expect(screen.queryAllByRole('button', { name: '' })).toHaveLength(0);
    expect(screen.getByTestId(PARTICIPANTS_IDS.row('b'))).toHaveAccessibleName('Loading');
    await loadUsers();
    expect(screen.getByRole('button', { name: 'Name of b' })).toBeTruthy();
    // Two rows but one call: both uids are asked for together.
    expect(getUsers).toHaveBeenCalledTimes(1);
    // Matches come in tree order, so the array checks the layout as well as the texts. The count
    // is the number 3, not a string, because the sheet passes 5 - 2 on as the raw child.
    const texts = screen.getAllByText(/Name of|Free spots|^\d+$/).map((node) => node.props.children);
    expect(texts).toEqual(['Name of b', 'Name of a', 3, 'Free spots']);
  });

  it('without participants or a limit shows neither rows nor free spots', () => {
    render(<ActivityParticipantsModal activity={activity()} />);
    expect(screen.queryByTestId(PARTICIPANTS_IDS.freeSpots)).toBeNull();
    // The cancel button proves that the sheet was rendered, so the missing row is not just an
    // empty screen.
    expect(screen.getByTestId(PARTICIPANTS_IDS.cancel)).toBeTruthy();
  });

  it('a tap on a loaded participant closes the sheet and opens the profile preview', async () => {
    render(<ActivityParticipantsModal activity={activity({ participants: ['a'] })} />);
    await loadUsers();
    fireEvent.press(screen.getByTestId(PARTICIPANTS_IDS.row('a')));
    // The row awaits the pop before it pushes; this lets that chain finish without needing a
    // timer.
    await act(async () => undefined);
    expect(steps).toEqual(['pop', 'push PreviewProfilePage']);
    const page = (navigation.pushRoute as jest.Mock).mock.calls[0][0];
    expect(page.params.profile).toMatchObject({ uid: 'a', displayName: 'Name of a' });
  });

  it('a participant whose profile never loads stays a grey bar that a tap leaves alone', async () => {
    render(<ActivityParticipantsModal activity={activity({ participants: ['ghost'] })} />);
    await loadUsers();
    expect(screen.getByTestId(PARTICIPANTS_IDS.placeholder('ghost'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(PARTICIPANTS_IDS.row('ghost')));
    await act(async () => undefined);
    // An empty log means no pop either: the sheet stays open.
    expect(steps).toEqual([]);
  });
});
