/*
 * Covers the complete-profile gate and the later editing of a finished profile: the bio with its
 * card preview, and the homeland. The accounts are chosen by what a test changes: nora@ is only
 * looked at, filling the gate and changing the homeland use new accounts, and the bio test borrows
 * a seeded account and puts its old text back. Edits are followed on the page first and then in
 * the stored user document, read through the seed kit.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { createSeedKit } from '../dev/seed/kit';
import { PROFILE_IDS } from '../src/pages/profile/profile_test_ids';
import { SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { IMAGE_MODAL_IDS } from '../src/widgets/image_modal_ids';
import { NATIONALITY_IDS, PHOTO_UPLOADER_IDS, WHEEL_IDS } from '../src/widgets/way_in_test_ids';
import { framePicture } from './framer_kit';
import { newAccount } from './profile_kit';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());

/**
 * Built from this spec's own folder, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'tennis.jpg');

async function openProfileTab(page: Page) {
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId(PROFILE_IDS.tab)).toBeVisible();
}

test('nora@ sees the complete-profile gate asking only for gender, pictures and homeland', async ({
  page,
}, info) => {
  await logIn(page, 'nora@tovio.test');
  await expect(page.getByTestId(PROFILE_IDS.completeGate)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(PROFILE_IDS.completeGate)).toContainText(texts(info).completeProfile);
  await expect(page.getByTestId(PROFILE_IDS.completeGender('female'))).toBeVisible();
  await expect(page.getByTestId(PHOTO_UPLOADER_IDS.strip)).toBeVisible();
  await expect(page.getByTestId(PROFILE_IDS.completeHomeland)).toBeVisible();
  // Nora's profile already has these three, so the gate must leave their fields out. The visible
  // sections are checked first, which shows that the gate has been drawn.
  for (const id of [PROFILE_IDS.completeName, PROFILE_IDS.completeEmail, PROFILE_IDS.completeBirthday])
    await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(page.getByTestId(PROFILE_IDS.completeSave)).toBeDisabled();
  await shot(page, info, 'complete-profile-nora');
});

test('a profile like nora’s, without a birthday too, fills the gate and reaches home', async ({
  page,
}, info) => {
  // Nora's own account stays as seeded: the same gaps on an account of this test's own.
  const { kit, email, uid } = await newAccount('complete', {
    displayName: 'Nora',
    stage: 100,
    gender: '',
    nationality: '',
    country: '',
    birthday: null,
    pictures: [],
  });
  await logIn(page, email);
  await expect(page.getByTestId(PROFILE_IDS.completeGate)).toBeVisible({ timeout: 20_000 });
  const save = page.getByTestId(PROFILE_IDS.completeSave);

  // Gender: a second tap takes the choice back.
  await page.getByTestId(PROFILE_IDS.completeGender('female')).click();
  await page.getByTestId(PROFILE_IDS.completeGender('female')).click();
  await expect(save).toBeDisabled();
  // The third tap chooses the gender again after the second cleared it; without it Save would stay
  // disabled and no gender would be stored.
  await page.getByTestId(PROFILE_IDS.completeGender('female')).click();
  await page.getByTestId(PROFILE_IDS.completeBirthday).click();
  await expect(page.getByTestId(WHEEL_IDS.picker)).toBeVisible();
  // Just the year is picked. Day and month stay where the wheel opened, which gives the 13.02.1999
  // expected below.
  await page.getByTestId(WHEEL_IDS.row('year', 1999)).click();
  await shot(page, info, 'complete-profile-birthday');
  await page.getByTestId(WHEEL_IDS.ok).click();
  // The dots in the pattern match any one character, so the separators of the date are left open.
  await expect(page.getByTestId(PROFILE_IDS.completeBirthday)).toHaveValue(/13.02.1999/);
  // Save needs the gender and the birthday but not the pictures or the homeland, which are stored
  // by their own steps further down.
  await expect(save).toBeEnabled();
  await shot(page, info, 'complete-profile-filled');
  await save.click();
  // Saved: the gender and birthday sections and the Save bar go, pictures and homeland stay.
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId(PROFILE_IDS.completeBirthday)).toHaveCount(0);
  await expect(page.getByTestId(PHOTO_UPLOADER_IDS.strip)).toBeVisible();

  await page.getByTestId(PHOTO_UPLOADER_IDS.add).click();
  // The wait starts before the click that causes the event and is awaited after it. Awaiting it
  // here would block, because the click would not be reached; starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(IMAGE_MODAL_IDS.gallery).click();
  await (await chooser).setFiles(PICTURE);
  await framePicture(page, info, 40);
  // One picture is enough to close this section. The longer limit leaves time for the upload.
  await expect(page.getByTestId(PHOTO_UPLOADER_IDS.strip)).toHaveCount(0, { timeout: 20_000 });
  await shot(page, info, 'complete-profile-homeland-left');

  await page.getByTestId(PROFILE_IDS.completeHomeland).click();
  // The search uses the country's name in the language on show, while the row is picked by its
  // code, which is the same in both languages.
  await typeInto(page.getByTestId(NATIONALITY_IDS.search), language(info) === 'fi' ? 'Suomi' : 'Finland');
  await page.getByTestId(NATIONALITY_IDS.row('fi')).click();
  // The homeland was the last gap, so choosing it closes the gate without another Save.
  await expect(page.getByTestId(PROFILE_IDS.completeGate)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await shot(page, info, 'complete-profile-home');

  // A missing document becomes an empty object, so it fails in the comparison below with a
  // readable difference.
  const stored = (await kit.db.doc(`users/${uid}`).get()).data() ?? {};
  expect(stored).toMatchObject({ displayName: 'Nora', gender: 'female', nationality: 'fi' });
  expect(stored.pictures).toHaveLength(1);
  // The stored timestamp is read in UTC and compared by year alone; for a date in February, a few
  // hours' shift between time zones cannot change the result.
  expect(stored.birthday.toDate().getUTCFullYear()).toBe(1999);
});

// One seeded account per language, so that the two languages' runs never edit the same bio.
const BIO_ACCOUNTS = {
  en: { email: 'anna@tovio.test', uid: 'demo-anna' },
  fi: { email: 'ben@tovio.test', uid: 'demo-ben' },
};

test('anna@ (ben@ in Finnish) edits the bio and sees it on the preview of the card', async ({
  page,
}, info) => {
  // Any language other than Finnish falls back to the English account.
  const account = BIO_ACCOUNTS[language(info) === 'fi' ? 'fi' : 'en'];
  const kit = createSeedKit();
  const user = kit.db.doc(`users/${account.uid}`);
  // Read before anything is edited: it is both the text the field must open with and the one put
  // back at the end.
  const before = (await user.get()).get('bio') as string;
  // The time makes the text new on each run, so a bio left from an earlier run cannot pass the
  // checks below.
  const bio = `Sauna after every swim ${Date.now()}`;
  try {
    await logIn(page, account.email);
    await openProfileTab(page);
    await page.getByTestId(PROFILE_IDS.edit).click();
    await expect(page.getByTestId(PROFILE_IDS.editPage)).toBeVisible();
    await expect(page.getByTestId(PROFILE_IDS.editPage)).toContainText(texts(info).lookingFor);
    await shot(page, info, 'edit-profile');
    const field = page.getByTestId(`${PROFILE_IDS.editBio}-field`);
    // Waits for the stored bio to load before typing, so that it does not arrive late and
    // overwrite the new text.
    await expect(field).toHaveValue(before);
    await typeInto(field, bio);
    await shot(page, info, 'edit-profile-bio-typed');
    await page.getByTestId(`${PROFILE_IDS.editBio}-save`).click();
    await expect(page.getByTestId(`${PROFILE_IDS.editBio}-save`)).toHaveCount(0);
    // The Save button's disappearance shows what the page believes; this poll confirms that the
    // new text reached the document.
    await expect.poll(async () => (await user.get()).get('bio')).toBe(bio);

    await page.getByTestId(PROFILE_IDS.editPreview).click();
    await expect(page.getByTestId(PROFILE_IDS.previewPage)).toBeVisible();
    // The card is found by the account's uid and must show the new bio, so the preview cannot be
    // using the profile as it was at sign-in.
    await expect(page.getByTestId(SWIPE_IDS.card(account.uid))).toContainText(bio);
    await shot(page, info, 'preview-profile');
    await page.getByTestId(PROFILE_IDS.previewBack).click();
    await expect(page.getByTestId(PROFILE_IDS.editPage)).toBeVisible();
  } finally {
    // Runs even when an expectation above fails, so the next run finds the seeded bio. The update
    // touches this one field and leaves the rest of the account alone.
    await user.update({ bio: before });
  }
});

test('the homeland changes from the account page through the picker', async ({ page }, info) => {
  const { kit, email, uid } = await newAccount('homeland');
  const loc = texts(info);
  await logIn(page, email);
  await openProfileTab(page);
  await page.getByTestId(PROFILE_IDS.settings).click();
  await page.getByTestId(PROFILE_IDS.settingsEntry('account')).click();
  const tile = page.getByTestId(PROFILE_IDS.accountTile('homeland'));
  await expect(tile).toContainText(language(info) === 'fi' ? 'Suomi' : 'Finland');
  await tile.click();
  await expect(page.getByTestId(NATIONALITY_IDS.sheet)).toBeVisible();
  // Part of the name in lower case is enough: 'ruot' has to find Ruotsi and 'swe' Sweden.
  await typeInto(page.getByTestId(NATIONALITY_IDS.search), language(info) === 'fi' ? 'ruot' : 'swe');
  await shot(page, info, 'account-homeland-picker');
  await page.getByTestId(NATIONALITY_IDS.row('se')).click();
  // Picking the row is the whole edit; the tile changes with no separate save.
  await expect(tile).toContainText(language(info) === 'fi' ? 'Ruotsi' : 'Sweden');
  await expect(tile).toContainText(loc.homeland);
  await shot(page, info, 'account-homeland-changed');
  // Polled because the tile may show the new country before the write has finished. The document
  // holds the code 'se', not the translated name.
  await expect.poll(async () => (await kit.db.doc(`users/${uid}`).get()).get('nationality')).toBe('se');
});
