/*
 * Renders the bio sheet with a real community built from a map and a spied save job, then drives
 * it by typing and pressing. The two cases pin down that the status and the Save button follow
 * different conditions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../localization';
import { Community } from '../../models/community';
import * as jobs from './community_jobs';
import { BIO_IDS } from './communities_test_ids';
import { CommunityBioBottomSheet } from './community_sheets';

const en = { languageCode: 'en', countryCode: 'US' };

let save: jest.SpyInstance;

// The stub resolves to true at once, so a press on Save never runs the real job.
beforeEach(() => {
  save = jest.spyOn(jobs, 'saveCommunityBio').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function show(bio: string) {
  render(
    <TovioLocalizationsProvider locale={en}>
      <CommunityBioBottomSheet community={Community.fromMap({ uid: 'c', name: { en: 'C' }, bio })} />
    </TovioLocalizationsProvider>,
  );
}

const status = () => screen.getByTestId(BIO_IDS.status).props.children;
/**
 * Read from the accessibility state, so it checks what a screen reader is told.
 */
const saveDisabled = () => screen.getByTestId(BIO_IDS.save).props.accessibilityState?.disabled === true;

it('without a bio it opens disabled, and one character enables it and Save', () => {
  show('');
  expect(status()).toBe('Disabled');
  expect(saveDisabled()).toBe(true);
  // Pressing the disabled button must do nothing, not merely look disabled.
  fireEvent.press(screen.getByTestId(BIO_IDS.save));
  expect(save).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId(BIO_IDS.field), 'H');
  expect(status()).toBe('Enabled');
  expect(saveDisabled()).toBe(false);
});

// Empty text alone does not mean disabled: here it is a change from "Painter", so it must stay on
// and be saveable.
it('clearing a stored bio keeps the status on and saves the empty text', () => {
  show('Painter');
  expect(screen.getByTestId(BIO_IDS.field).props.value).toBe('Painter');
  fireEvent.changeText(screen.getByTestId(BIO_IDS.field), '');
  expect(status()).toBe('Enabled');
  fireEvent.press(screen.getByTestId(BIO_IDS.save));
  expect(save).toHaveBeenCalledWith(expect.objectContaining({ uid: 'c' }), '', expect.any(Object));
});
