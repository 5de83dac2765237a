/*
 * Checks what the activity card shows and hides, collapsed and with its details open. The card
 * renders for real with English texts, while a fake backend answers the request for the creator
 * and a fake clock decides when waiting work runs. A test sets `creator` if it wants one, renders,
 * lets the clock run, and then reads the screen or presses parts of it by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackend } from '../../api/community_test_backend';
import { GET_USERS } from '../../api/users';
import { enTexts, TovioLocalizationsProvider } from '../../localization';
import { UserCollectionState } from '../../state/user_collection';
import type { Activity } from '../../models/activity';
import { settle, startFakeClock } from '../../widgets/shell_test_kit';
import { ACTIVITY_IDS } from './activities_test_ids';
import { ActivityCard } from './activity_card';
import { testActivity } from './activity_fixtures';

function renderCard(activity: Activity, props: { showCallToAction?: boolean; enabled?: boolean } = {}) {
  // Handed back to the test, so that it can count the presses that got through the button.
  const onCallToAction = jest.fn();
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ActivityCard
        activity={activity}
        callToActionLabel="Join"
        callToActionEnabled={props.enabled ?? true}
        showCallToAction={props.showCallToAction ?? true}
        onCallToAction={onCallToAction}
        actions={[<Text key="a">side action</Text>]}
      />
    </TovioLocalizationsProvider>,
  );
  return onCallToAction;
}

/**
 * One helper for both directions, since the same press opens and closes the details. The 100 ms
 * outlast the 50 ms fade of the dark layer.
 */
async function toggleDetails() {
  fireEvent.press(screen.getByTestId(ACTIVITY_IDS.cardText));
  await settle(100);
}

/**
 * Read when the request is answered, not when the answer is registered, so a test may still set it
 * after `beforeEach` as long as it does so before the clock runs. Null makes the backend answer
 * with an empty list.
 */
let creator: Record<string, unknown> | null;

beforeEach(() => {
  startFakeClock();
  UserCollectionState.resetForTests();
  creator = null;
  new FakeBackend().install().answer(GET_USERS, () => (creator ? [creator] : []));
});

afterEach(() => {
  // Drops the batch still waiting, so nothing reaches the real client after the test.
  UserCollectionState.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the activity card', () => {
  it('names the creator with age and distance, and shows the organizer in the details', async () => {
    // Thirty years and one day back, so the birthday has just passed and the age is 30. Without
    // the extra day the result would hang on the time of day.
    const born = new Date();
    born.setFullYear(born.getFullYear() - 30, born.getMonth(), born.getDate() - 1);
    creator = { uid: 'author-1', displayName: 'Anna', birthday: born.toISOString(), distance: 3.4 };
    renderCard(testActivity());
    // The creator is asked for in a batch that waits on the clock; the name can't be on screen
    // before this time has run.
    await settle(600);
    expect(screen.getByTestId(ACTIVITY_IDS.creatorLine)).toHaveTextContent('Anna, 30 • 3 km');
    await toggleDetails();
    expect(screen.getByText(enTexts.organizer)).toBeTruthy();
    expect(screen.getByText(`3 km ${enTexts.fromYou}`)).toBeTruthy();
  });

  it('leaves the creator line empty and the organizer out while the creator is not loaded', async () => {
    renderCard(testActivity());
    await settle(600);
    // `getByTestId` throws when nothing matches, so this also proves that the line keeps its place
    // while it has no text.
    expect(screen.getByTestId(ACTIVITY_IDS.creatorLine)).toHaveTextContent('');
    await toggleDetails();
    expect(screen.queryByText(enTexts.organizer)).toBeNull();
  });

  it('shows start and address tags, and hides them with the side actions in the details view', async () => {
    renderCard(testActivity({ address: 'Kaivopuisto, Helsinki' }));
    expect(screen.getByTestId(ACTIVITY_IDS.startTag)).toBeTruthy();
    // The tag keeps the first 15 characters, "Kaivopuisto, He", and adds three dots; the details
    // further down show the address in full.
    expect(screen.getByText('Kaivopuisto, He...')).toBeTruthy();
    expect(screen.getByText('side action')).toBeTruthy();
    await toggleDetails();
    expect(screen.queryByTestId(ACTIVITY_IDS.startTag)).toBeNull();
    expect(screen.queryByText('side action')).toBeNull();
    expect(screen.getByText(enTexts.dateAndTime)).toBeTruthy();
    expect(screen.getByText('Kaivopuisto, Helsinki')).toBeTruthy();
    expect(screen.getByText(enTexts.description)).toBeTruthy();
    expect(screen.queryByTestId(ACTIVITY_IDS.callToAction)).toBeNull();
    // The second way to close: a press on the dark layer instead of on the texts.
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.detailsLayer));
    await settle(100);
    expect(screen.getByText('side action')).toBeTruthy();
  });

  it('leaves out the start tag of a past start but keeps its date in the details', async () => {
    // Months count from zero, so this is 2 January 2020, which the details print as 02.01.2020.
    renderCard(testActivity({ startTime: new Date(2020, 0, 2, 18, 30) }));
    expect(screen.queryByTestId(ACTIVITY_IDS.startTag)).toBeNull();
    await toggleDetails();
    expect(screen.getByText('02.01.2020 at 18:30')).toBeTruthy();
  });

  it('says "Not mentioned" for a distance without a device position and for a missing address', async () => {
    renderCard(testActivity({ location: { latitude: 60.1, longitude: 24.9 }, startTime: null }));
    await toggleDetails();
    // No start and no device position.
    expect(screen.getAllByText(enTexts.notMentioned)).toHaveLength(2);
  });

  it('keeps a blind date anonymous: no creator line, no details and no tags', async () => {
    renderCard(testActivity({ restriction: 'blind-date', address: 'Kallio', community: null }));
    expect(screen.queryByTestId(ACTIVITY_IDS.creatorLine)).toBeNull();
    expect(screen.queryByTestId(ACTIVITY_IDS.tags)).toBeNull();
    await toggleDetails();
    expect(screen.queryByTestId(ACTIVITY_IDS.details)).toBeNull();
    // The description heading exists in the expanded state alone. Finding it proves that the press
    // did open the view, so the missing details block is withheld and not just still closed.
    expect(screen.getByText(enTexts.description)).toBeTruthy();
  });

  it('shows no description block for an empty description, also in the details view', async () => {
    renderCard(testActivity({ description: '' }));
    await toggleDetails();
    expect(screen.queryByText(enTexts.description)).toBeNull();
  });

  it('runs the call to action only while enabled, and has no row without it', () => {
    const pressed = renderCard(testActivity(), { enabled: false });
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.callToAction));
    expect(pressed).not.toHaveBeenCalled();
    // Takes the first card away before the next is rendered, as the following lookups expect a
    // single match for the button's id.
    screen.unmount();
    const enabled = renderCard(testActivity());
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.callToAction));
    expect(enabled).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderCard(testActivity(), { showCallToAction: false });
    expect(screen.queryByTestId(ACTIVITY_IDS.callToAction)).toBeNull();
  });
});
