/*
 * Renders a profile card inside the English translations and checks what it shows, what a press or
 * long press does, and what it offers to screen readers. Small builders supply a plain profile and
 * the surrounding providers, so a test names just the fields it cares about. Anything that opens
 * or closes is followed by a wait on the fake clock before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withFakeClock } from '../../../jest/clock';
import { enTexts, TovioLocalizationsProvider } from '../../localization';
import { controlLabelsFor } from '../../localization/control_label_tables';
import { Interest } from '../../models/interest';
import { Profile, TUTORIAL_UID } from '../../models/profile';
import { ProfileCard } from './profile_card';
import * as reportSheets from './report_sheets';
import { DeckActionsContext, type DeckActions } from './deck_actions';
import { CARD_IDS } from './card_test_ids';

withFakeClock();

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause before the test goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The overrides are spread last, so they win over the defaults, including an explicit null such as
 * the age. Bio and answer are empty by default, and there are no interests or communities.
 */
function profile(fields: Partial<Profile> = {}): Profile {
  return new Profile({
    uid: 'ada',
    displayName: 'Ada',
    bio: '',
    answer: '',
    age: 31,
    pictures: ['https://cdn.test/ada.jpg'],
    interests: [],
    communities: [],
    community: null,
    distance: null,
    ...fields,
  });
}

/**
 * Hands back the callback mock so that a test can check what the card reported. No deck actions
 * are provided here, so the context keeps its default of null.
 */
function renderCard(p: Profile, onBioExpanded = jest.fn()) {
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ProfileCard profile={p} onBioExpanded={onBioExpanded} topRightAction={<Text>action</Text>} />
    </TovioLocalizationsProvider>,
  );
  return onBioExpanded;
}

/**
 * Presses the name area and lets 150 ms pass for the panel to settle.
 */
async function toggle() {
  fireEvent.press(screen.getByTestId(CARD_IDS.cardInfo));
  await wait(150);
}

describe('the profile card', () => {
  it.each([
    [31, 'Ada, 31'],
    [null, 'Ada'],
  ])('names the person with age %p as %p', (age, text) => {
    // A missing age has to take the comma with it: "Ada", not "Ada, ".
    renderCard(profile({ age }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the bio panel with the chips and the action, and closes it again', async () => {
    // The two interests take different routes to their chip text: one has a name, the other is
    // shown by its description with the word for "other" in brackets.
    const interests = [
      Interest.fromMap({ uid: 'friends', name: { en: 'Friends' } }),
      Interest.fromMap({ uid: 'somethingElse', description: 'hiking buddies' }),
    ];
    const told = renderCard(profile({ interests }));
    // Checked while closed, so that finding the same texts later proves the press brought them in.
    expect(screen.queryByText(enTexts.bothLookingFor)).toBeNull();
    expect(screen.queryByText('action')).toBeNull();
    await toggle();
    expect(told).toHaveBeenLastCalledWith(true);
    expect(screen.getByText(enTexts.bothLookingFor)).toBeTruthy();
    expect(screen.getByText(`hiking buddies (${enTexts.other})`)).toBeTruthy();
    expect(screen.getByText('action')).toBeTruthy();
    // The bio is an empty string, so the open panel shows the text for an empty one.
    expect(screen.getByText(enTexts.empty)).toBeTruthy();
    // Closes through the panel's own layer, a second way besides the name area.
    fireEvent.press(screen.getByTestId(CARD_IDS.cardBioLayer));
    await wait(150);
    expect(told).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('action')).toBeNull();
    expect(screen.queryByText(enTexts.empty)).toBeNull();
  });

  it('shows the tag only with an answer, and the question with it when open', async () => {
    renderCard(profile({ answer: '10 km' }));
    expect(screen.getByText('10 km')).toBeTruthy();
    await toggle();
    // getByText throws on more than one match, so this also shows that opening doesn't leave the
    // answer on screen twice.
    expect(screen.getByText('10 km')).toBeTruthy();
    expect(screen.getByLabelText(enTexts.communityTag)).toBeTruthy();
  });

  it('falls back to a placeholder picture for a person without pictures', () => {
    renderCard(profile({ pictures: [] }));
    // PersonPicture adds this suffix to its test id when it is given no picture.
    expect(screen.getByTestId(`${CARD_IDS.cardPicture}-placeholder`)).toBeTruthy();
  });

  it.each<[string, number, string]>([
    ['a person', 1, 'ada'],
    ['the tutorial card', 0, TUTORIAL_UID],
  ])('a long press on the pictures of %s opens the report %i times', (_case, reports, uid) => {
    // Without a mocked return value the spy would call through and open the real sheet.
    const open = jest.spyOn(reportSheets, 'openReportUser').mockReturnValue(undefined);
    renderCard(profile({ uid }));
    // fireEvent looks for a handler on the element and then its parents, and does nothing if there
    // is none, so the tutorial row can pass with 0 calls.
    fireEvent(screen.getByLabelText(controlLabelsFor('en').nextPicture), 'longPress');
    expect(open).toHaveBeenCalledTimes(reports);
  });
});

describe('the top card for screen readers', () => {
  // Passing null stands for a card that isn't on top; otherwise the mocks take the place of the
  // deck.
  function renderTop(deck: DeckActions | null) {
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
        <DeckActionsContext.Provider value={deck}>
          <ProfileCard profile={profile()} />
        </DeckActionsContext.Provider>
      </TovioLocalizationsProvider>,
    );
    return screen.getByTestId(CARD_IDS.cardInfo);
  }

  it.each([
    ['like', 'like'],
    ['pass', 'pass'],
  ] as const)('the name button offers "%s", which leaves the card that way', (actionName, called) => {
    const deck = { like: jest.fn(), pass: jest.fn() };
    const info = renderTop(deck);
    expect(info.props.accessibilityActions).toEqual([
      { name: 'like', label: 'Like' },
      { name: 'pass', label: 'Pass' },
    ]);
    // React Native delivers the chosen action's name inside nativeEvent, so the test builds the
    // same shape.
    fireEvent(info, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(deck[called]).toHaveBeenCalledTimes(1);
    // Checking the other mock as well catches a card that calls both or mixes them up.
    expect(deck[called === 'like' ? 'pass' : 'like']).not.toHaveBeenCalled();
  });

  it('a card that is not on top offers no actions', () => {
    // The property is absent altogether, not an empty list.
    expect(renderTop(null).props.accessibilityActions).toBeUndefined();
  });
});
