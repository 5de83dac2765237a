/*
 * Opens the looking-for sheet in a running shell and closes it by pressing the barrier, once with
 * an edit made and once without. After each press the tests let fake time pass, so that sheets and
 * dialogs have finished moving before the next look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Interest } from '../../models/interest';
import { COMPLETE_PROFILE, settle, startFakeClock, startShell, stopShell } from '../shell_test_kit';
import { openSearchingForSheet } from './looking_for';
import { LOOKING_FOR_IDS } from './card_test_ids';

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

/**
 * Starts without genders, so the first tap on one adds it.
 */
const FRIENDS = Interest.fromMap({ uid: 'friends', order: 1, description: '', genders: [], en: 'Friends' });

async function openChanged() {
  await startShell({ profile: COMPLETE_PROFILE });
  act(() => openSearchingForSheet(FRIENDS, '#5A61C2'));
  await settle(400);
  fireEvent.press(screen.getByTestId(LOOKING_FOR_IDS.gender('female')));
  await settle();
}

/**
 * An element hidden from accessibility would be skipped by the query without this option.
 */
const barrier = () => screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true });
/**
 * A query rather than a get, because a missing question must give null instead of throwing.
 */
const question = () => screen.queryByText('Discard Changes');

describe('closing the looking-for sheet from outside after a change', () => {
  it('asks each time; Cancel keeps the sheet working, Discard closes it', async () => {
    await openChanged();
    // The second round catches a guard that asks only the first time.
    for (let round = 0; round < 2; round++) {
      fireEvent.press(barrier());
      await settle(400);
      expect(question()).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel', { exact: true }));
      await settle(400);
      expect(question()).toBeNull();
      expect(screen.getByTestId(LOOKING_FOR_IDS.sheet)).toBeTruthy();
    }
    // Still answers taps.
    fireEvent.press(screen.getByTestId(LOOKING_FOR_IDS.gender('male')));
    await settle();
    // Female was tapped first, so it leads, although the male button stands before it.
    expect(screen.getByTestId(LOOKING_FOR_IDS.genders)).toHaveTextContent('Female, Male');
    fireEvent.press(barrier());
    await settle(400);
    fireEvent.press(screen.getByText('Discard'));
    await settle(600);
    expect(screen.queryByTestId(LOOKING_FOR_IDS.sheet)).toBeNull();
  });

  it('closes without asking while nothing changed', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => openSearchingForSheet(FRIENDS, '#5A61C2'));
    await settle(400);
    fireEvent.press(barrier());
    await settle(600);
    expect(question()).toBeNull();
    expect(screen.queryByTestId(LOOKING_FOR_IDS.sheet)).toBeNull();
  });
});
