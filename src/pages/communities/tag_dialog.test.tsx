/*
 * Checks the tag dialog through what a member sees and does: prefilled text, chips, Save and the
 * close guard. The module that stores answers is spied on, so nothing is really saved, and the
 * tests look at the arguments instead. A substitute guard context captures the function the dialog
 * registers, which lets a test ask directly whether the route may close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../localization';
import { Community } from '../../models/community';
import * as jobs from './community_jobs';
import { PopGuardContext, type PopGuard } from '../../widgets/pop_guard';
import { TAG_IDS } from './communities_test_ids';
import { TagPopUp } from './tag_dialog';

const en = { languageCode: 'en', countryCode: 'US' };

/**
 * The given fields are spread last and so override the defaults: `community({ answer: 'Marathon'
 * })` keeps the uid and question and adds an answer.
 */
function community(fields: Record<string, unknown>): Community {
  return Community.fromMap({ uid: 'c', name: { en: 'C' }, question: { en: 'Distance?' }, ...fields });
}

let guard: PopGuard | null;
let save: jest.SpyInstance;

beforeEach(() => {
  guard = null;
  save = jest.spyOn(jobs, 'saveCommunityAnswer').mockResolvedValue(true);
  // Stands for a member who declines to discard: closing is allowed without changes and refused
  // with them.
  jest.spyOn(jobs, 'confirmDiscard').mockImplementation(async (changed) => !changed);
});

afterEach(() => jest.restoreAllMocks());

function show(subject: Community, isWelcome = false) {
  render(
    <TovioLocalizationsProvider locale={en}>
      <PopGuardContext.Provider value={{ set: (g) => (guard = g) }}>
        <TagPopUp community={subject} isWelcome={isWelcome} />
      </PopGuardContext.Provider>
    </TovioLocalizationsProvider>,
  );
}

/**
 * The comparison with true makes a missing accessibility state count as enabled.
 */
const saveDisabled = () => screen.getByTestId(TAG_IDS.save).props.accessibilityState?.disabled === true;

it('a free word opens prefilled with Save off; an edit turns it on even when undone', async () => {
  show(community({ answer: 'Marathon' }));
  expect(screen.getByTestId(TAG_IDS.field).props.value).toBe('Marathon');
  expect(saveDisabled()).toBe(true);
  // This also proves that a guard was registered, since a null guard would give undefined here and
  // not true.
  expect(await guard?.()).toBe(true);
  fireEvent.changeText(screen.getByTestId(TAG_IDS.field), 'Marathon!');
  fireEvent.changeText(screen.getByTestId(TAG_IDS.field), 'Marathon');
  expect(saveDisabled()).toBe(false);
  // The route's own closes now ask the discard question.
  expect(await guard?.()).toBe(false);
  fireEvent.press(screen.getByTestId(TAG_IDS.save));
  expect(save).toHaveBeenCalledWith(expect.objectContaining({ uid: 'c' }), 'Marathon', expect.any(Object));
});

it('a second tap on the chosen answer clears it, and Save stores the empty answer', async () => {
  show(community({ answer: '10 km', answers: ['5 km', '10 km'] }));
  expect(screen.getByTestId(TAG_IDS.chip('10 km')).props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByTestId(TAG_IDS.chip('10 km')));
  expect(screen.getByTestId(TAG_IDS.chip('10 km')).props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(screen.getByTestId(TAG_IDS.save));
  // Lets the promises started by the press settle inside `act`, so state updates they cause are
  // applied before the test goes on.
  await act(async () => undefined);
  expect(save).toHaveBeenCalledWith(expect.any(Community), '', expect.any(Object));
});

it.each([
  [true, 1],
  [false, 0],
])('the welcome form (%s) differs only by its title', (isWelcome, titles) => {
  show(community({}), isWelcome);
  // `queryAllByText` returns an empty array when nothing matches, where a `getBy` query would
  // throw, so the expected count of 0 can be checked.
  expect(screen.queryAllByText('Welcome to the Community 👋🔥')).toHaveLength(titles);
  expect(screen.getByText('Distance?')).toBeTruthy();
});
