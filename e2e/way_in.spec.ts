// The way in: the welcome page, sign-up through the seven onboarding steps, log-in,
// password reset and the legal gate, driven as a person would in the browser.
import path from 'node:path';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { adminAuth, adminDb } from '../dev/admin';
import { listOobCodes } from '../dev/test/emulators';
import { GATE_ACCOUNTS } from '../dev/seed/gate_users';
import { acceptedLegalVersions } from '../dev/seed/settings_legal';
import { completeProfile, DEMO_PASSWORD, portrait } from '../dev/seed/users';
import { fillLabel } from '../src/localization/control_label_tables';
import { COMMUNITY_IDS, SEARCH_IDS } from '../src/pages/communities/communities_test_ids';
import { ONBOARDING_IDS } from '../src/pages/onboarding/onboarding_test_ids';
import { IMAGE_MODAL_IDS } from '../src/widgets/image_modal_ids';
import { LOOKING_FOR_IDS } from '../src/pages/swipe/swipe_test_ids';
import { WELCOME_IDS } from '../src/pages/welcome/welcome_test_ids';
import {
  CONTINUE_ID,
  FRAMER_IDS,
  NATIONALITY_IDS,
  PHOTO_UPLOADER_IDS,
  WHEEL_IDS,
} from '../src/widgets/way_in_test_ids';
import { framePicture, jpegSize } from './framer_kit';
import { language, needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

// Runs ahead of each test here, the carousel ones included, although only the sign-up and legal
// gate tests touch Firestore through the admin SDK.
test.beforeEach(() => needsFirestore());

/**
 * Resolved from this folder, so the path holds whatever directory the run starts in.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'tennis.jpg');

/**
 * A fresh address for each run: nothing here deletes the accounts afterwards, so a fixed one would
 * already be taken the second time. The language and worker index keep parallel runs apart even
 * within the same millisecond, and `what` tells the tests apart.
 */
function uniqueEmail(info: TestInfo, what: string): string {
  return `way-in-${what}-${language(info)}-${Date.now()}-${info.workerIndex}@tovio.test`;
}

/** The continue button of the step on top (the steps below stay in the page). */
function continueOf(page: Page, step: string) {
  // The step comes first because all steps share one button id; a page-wide lookup could match
  // several buttons, and Playwright refuses to click an ambiguous locator.
  return page.getByTestId(step).getByTestId(CONTINUE_ID);
}

/**
 * Waits for the button to become enabled before the click, so a step whose input was not accepted
 * fails here with a clear message and not as a missing next step.
 */
async function pressContinue(page: Page, step: string): Promise<void> {
  const button = continueOf(page, step);
  await expect(button).toBeEnabled();
  await button.click();
}

/**
 * Reads the profile past the browser, with admin rights: the e-mail gives the uid and the uid
 * names the document. Rejects when no account has the address, and gives undefined while the
 * document does not exist, hence the `?.` in the polls.
 */
async function userDocument(email: string): Promise<FirebaseFirestore.DocumentData | undefined> {
  const user = await adminAuth().getUserByEmail(email);
  return (await adminDb().doc(`users/${user.uid}`).get()).data();
}

// One long walk, since each step opens only after the one before is complete. The e-mail made at
// the start ties the parts together: the form, the verification codes and the profile read at the
// end all go by it.
test('a new person signs up by e-mail, walks the seven steps and lands on the home page', async ({
  page,
}, info) => {
  // Covers the whole walk; the single waits below keep their own, shorter limits.
  test.setTimeout(180_000);
  const loc = texts(info);
  const email = uniqueEmail(info, 'sign-up');
  await page.goto('/');
  await expect(page.getByTestId(WELCOME_IDS.topic)).toHaveText(loc.welcomeSwipeTitle);
  await shot(page, info, 'way-in-welcome');

  await page.getByTestId(WELCOME_IDS.signUp).click();
  await expect(page.getByTestId(WELCOME_IDS.registerPopup)).toBeVisible();
  await shot(page, info, 'way-in-sign-up-dialog');
  await page.getByTestId(WELCOME_IDS.signUpEmail).click();

  // Step 1: basics and the account.
  await expect(page.getByTestId(ONBOARDING_IDS.basics)).toBeVisible();
  await expect(continueOf(page, ONBOARDING_IDS.basics)).toBeDisabled();
  await typeInto(page.getByTestId(ONBOARDING_IDS.name), 'Aino');
  await typeInto(page.getByTestId(ONBOARDING_IDS.email), email);
  await page.getByTestId(ONBOARDING_IDS.birthday).click();
  await expect(page.getByTestId(WHEEL_IDS.picker)).toBeVisible();
  // Only the year is picked. The day and month expected below are those the wheel already stood
  // on.
  await page.getByTestId(WHEEL_IDS.row('year', 1994)).click();
  await shot(page, info, 'way-in-birthday-wheel');
  await page.getByTestId(WHEEL_IDS.ok).click();
  // The unescaped dots match any character, so another separator between the numbers passes too,
  // but the order of day, month and year is fixed.
  await expect(page.getByTestId(ONBOARDING_IDS.birthday)).toHaveValue(/13.02.1994/);
  await typeInto(page.getByTestId(ONBOARDING_IDS.password), 'way-in-secret');
  await typeInto(page.getByTestId(ONBOARDING_IDS.passwordAgain), 'way-in-secret');
  // All fields are filled by now, so the terms box alone still holds the button back.
  await expect(continueOf(page, ONBOARDING_IDS.basics)).toBeDisabled();
  await page.getByTestId(ONBOARDING_IDS.terms).click();
  await shot(page, info, 'way-in-basics');
  await pressContinue(page, ONBOARDING_IDS.basics);
  // The sign-up itself sends the verification mail that the gate later speaks of.
  await expect
    .poll(async () => (await listOobCodes({ email, requestType: 'VERIFY_EMAIL' })).length, {
      timeout: 15_000,
    })
    .toBe(1);

  // Step 2: a real picture to the storage emulator.
  await expect(page.getByTestId(ONBOARDING_IDS.pictures)).toBeVisible({ timeout: 20_000 });
  await expect(continueOf(page, ONBOARDING_IDS.pictures)).toBeDisabled();
  // A framing cancelled keeps nothing.
  await page.getByTestId(PHOTO_UPLOADER_IDS.add).click();
  // The wait starts before the click and is not awaited yet: the chooser opens during the click,
  // so a later wait could miss it, and awaiting here would block the click that opens it.
  const cancelled = page.waitForEvent('filechooser');
  await page.getByTestId(IMAGE_MODAL_IDS.gallery).click();
  await (await cancelled).setFiles(PICTURE);
  await expect(page.getByTestId(FRAMER_IDS.view)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'way-in-framer');
  await page.getByTestId(FRAMER_IDS.cancel).click();
  await expect(page.getByTestId(FRAMER_IDS.view)).toHaveCount(0);
  // Checked after the framer has gone, so that an empty list means the picture was dropped and not
  // merely still being framed.
  await expect(page.getByTestId(PHOTO_UPLOADER_IDS.picture(0))).toHaveCount(0);
  await page.getByTestId(PHOTO_UPLOADER_IDS.add).click();
  // A new wait for the second round, as the first promise has already settled with the earlier
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(IMAGE_MODAL_IDS.gallery).click();
  await (await chooser).setFiles(PICTURE);
  // A 3:4 picture, framed to 9:16 by a drag to the left.
  await framePicture(page, info, -60);
  await expect(page.getByTestId(PHOTO_UPLOADER_IDS.picture(0))).toBeVisible({ timeout: 20_000 });
  await shot(page, info, 'way-in-pictures');
  await pressContinue(page, ONBOARDING_IDS.pictures);

  // Step 3: gender; a second tap clears the choice.
  await expect(page.getByTestId(ONBOARDING_IDS.gender)).toBeVisible();
  await page.getByTestId(ONBOARDING_IDS.genderButton('female')).click();
  await page.getByTestId(ONBOARDING_IDS.genderButton('female')).click();
  await expect(continueOf(page, ONBOARDING_IDS.gender)).toBeDisabled();
  // The third tap chooses again; after the second the step has no gender and could not be left.
  await page.getByTestId(ONBOARDING_IDS.genderButton('female')).click();
  await shot(page, info, 'way-in-gender');
  await pressContinue(page, ONBOARDING_IDS.gender);

  // Step 4: one looking-for interest.
  await expect(page.getByTestId(ONBOARDING_IDS.interests)).toBeVisible();
  await expect(continueOf(page, ONBOARDING_IDS.interests)).toBeDisabled();
  await shot(page, info, 'way-in-interests-none');
  await page.getByTestId(LOOKING_FOR_IDS.button('friends')).click();
  // Nothing is chosen yet, in the sheet either.
  await expect(page.getByTestId(LOOKING_FOR_IDS.genders)).toHaveText('');
  await page.getByTestId(LOOKING_FOR_IDS.gender('male')).click();
  await page.getByTestId(LOOKING_FOR_IDS.save).click();
  await shot(page, info, 'way-in-interests');
  await pressContinue(page, ONBOARDING_IDS.interests);

  // Step 5: bio.
  await expect(page.getByTestId(ONBOARDING_IDS.bio)).toBeVisible();
  await typeInto(page.getByTestId(ONBOARDING_IDS.bioField), 'Tennis and long walks.');
  // The name that assistive technology reads must be the translated label, also once the field
  // holds text.
  await expect(page.getByTestId(ONBOARDING_IDS.bioField)).toHaveAccessibleName(loc.generalBio);
  await expect(page.getByTestId(ONBOARDING_IDS.bioField)).toHaveValue('Tennis and long walks.');
  await shot(page, info, 'way-in-bio');
  await pressContinue(page, ONBOARDING_IDS.bio);

  // Step 6: homeland, found by a search in capitals.
  await expect(page.getByTestId(ONBOARDING_IDS.location)).toBeVisible();
  // Unlike the earlier steps, the button is absent here, not just disabled, until a homeland is
  // chosen.
  await expect(continueOf(page, ONBOARDING_IDS.location)).toHaveCount(0);
  await page.getByTestId(ONBOARDING_IDS.homelandRow).click();
  await typeInto(page.getByTestId(NATIONALITY_IDS.search), 'FIN');
  await page.getByTestId(NATIONALITY_IDS.row('fi')).click();
  await expect(page.getByTestId(NATIONALITY_IDS.sheet)).toHaveCount(0);
  await shot(page, info, 'way-in-homeland');
  await pressContinue(page, ONBOARDING_IDS.location);

  // Step 7: the homeland community counts already; two more, each joined on its page,
  // which closes after the join.
  await expect(page.getByTestId(ONBOARDING_IDS.places)).toBeVisible();
  await page.getByRole('button', { name: loc.go }).click();
  // A locator is looked up anew at each use, so this one serves for the counts 1, 2 and 3 below.
  const joinedTitle = page.getByTestId(ONBOARDING_IDS.joinedTitle);
  await expect(joinedTitle).toHaveText(fillLabel(loc.joinedCount, 1));
  await expect(page.getByTestId(SEARCH_IDS.communityOfTheWeek)).toBeVisible();
  await shot(page, info, 'way-in-communities');
  await page.getByTestId(SEARCH_IDS.communityOfTheWeek).click();
  await expect(page.getByTestId(COMMUNITY_IDS.page)).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'way-in-community-page');
  await page.getByTestId(COMMUNITY_IDS.join).click();
  // The page closes by itself after the join; the count lies on the step beneath it, so the
  // closing is awaited first.
  await expect(page.getByTestId(COMMUNITY_IDS.page)).toHaveCount(0, { timeout: 10_000 });
  await expect(joinedTitle).toHaveText(fillLabel(loc.joinedCount, 2));
  await joinedTitle.click();
  // Slots count from 1. With two communities joined, slot 2 holds a button, while slot 3 is still
  // free and shows its own number.
  await expect(page.getByTestId(ONBOARDING_IDS.joinedSlot(2)).getByRole('button')).toBeVisible();
  await expect(page.getByTestId(ONBOARDING_IDS.joinedSlot(3))).toContainText('3');
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'painting');
  await expect(page.getByTestId(SEARCH_IDS.row('painting-club'))).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'way-in-communities-search');
  await page.getByTestId(SEARCH_IDS.row('painting-club')).click();
  await page.getByTestId(COMMUNITY_IDS.join).click();
  await expect(page.getByTestId(COMMUNITY_IDS.page)).toHaveCount(0, { timeout: 10_000 });
  await expect(joinedTitle).toHaveText(fillLabel(loc.joinedCount, 3));
  await expect(page.getByText(loc.greatChoices)).toBeVisible();
  await shot(page, info, 'way-in-great-choices');
  await page.getByRole('button', { name: loc.meetNewPeople }).click();
  // The home page, behind the gate of the address still to verify.
  await expect(page.getByTestId('verify-email-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(ONBOARDING_IDS.places)).toHaveCount(0);
  await shot(page, info, 'way-in-home');

  // Polled because the page can appear before the write is visible here. The other fields are read
  // only once the stage has arrived.
  await expect.poll(async () => (await userDocument(email))?.stage, { timeout: 15_000 }).toBe(700);
  const profile = await userDocument(email);
  expect(profile).toMatchObject({ displayName: 'Aino', gender: 'female', nationality: 'fi' });
  // Exactly one picture also proves that the cancelled framing left nothing in the profile.
  expect(profile?.pictures).toHaveLength(1);
  // Fetched by the test process itself, so the stored file is checked and not a copy the browser
  // holds.
  const stored = await fetch(profile?.pictures[0]);
  expect(stored.ok).toBe(true);
  const size = jpegSize(new Uint8Array(await stored.arrayBuffer()));
  // 9/16 is 0.5625, and the margin leaves room for rounding to whole pixels. An uncropped 3:4
  // picture would give 0.75, which is 0.1875 off, and fail.
  expect(Math.abs(size.width / size.height - 9 / 16)).toBeLessThan(0.01);
});

// The topic line tells which slide is on top. The order is the swipe title, #CoupleGoals, the
// communities title, then round again, so both ends of the loop are crossed: backwards by hand and
// forwards by the timer.
test('the carousel turns by a swipe both ways and by itself, looping, and its dark dot follows', async ({
  page,
}, info) => {
  const loc = texts(info);
  await page.goto('/');
  const topic = page.getByTestId(WELCOME_IDS.topic);
  await expect(topic).toHaveText(loc.welcomeSwipeTitle);
  // The first picture stands alone until the turning deck's code has loaded, as after a
  // page's first paint: a person's swipe turns it from then on.
  await expect(page.getByTestId(WELCOME_IDS.deck)).toBeVisible();
  // Measured once and reused by all drags, which holds as long as the slider keeps its place. The
  // box is null when the slider is not visible.
  const box = await page.getByTestId(WELCOME_IDS.slider).boundingBox();
  if (!box) throw new Error('no slider');
  // A drag across the slider: to the left turns to the next slide, to the right to the one before.
  const drag = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Twelve small moves make a drag with a path, not one jump. On a slider 400 wide, `drag(0.8,
    // 0.2)` goes from 320 to 80, that is 240 to the left.
    await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
    await page.mouse.up();
  };
  // Before the first slide comes the last.
  await drag(0.2, 0.8);
  await expect(topic).toHaveText(loc.welcomeCommunitiesTitle);
  await drag(0.8, 0.2);
  await expect(topic).toHaveText(loc.welcomeSwipeTitle);
  await drag(0.8, 0.2);
  // Written out, not taken from the texts, so this title is expected to be the same in each
  // language.
  await expect(topic).toHaveText('#CoupleGoals');
  // Dots count from 0, so dot 1 belongs to the second slide. Computed colours come back in rgb
  // form, whatever notation the style uses.
  await expect(page.getByTestId(WELCOME_IDS.dot(1))).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(page.getByTestId(WELCOME_IDS.dot(0))).toHaveCSS('background-color', 'rgb(216, 216, 216)');
  await shot(page, info, 'way-in-carousel-swiped');
  // By itself, then past the last slide back to the first.
  await expect(topic).toHaveText(loc.welcomeCommunitiesTitle, { timeout: 10_000 });
  await expect(topic).toHaveText(loc.welcomeSwipeTitle, { timeout: 10_000 });
});

// Both halves wait for a turn that must not come. The last step then shows that the timer does run
// once nothing holds it, without which a carousel that never turns would pass.
test('the carousel stands still while it has focus, and for people who ask for less motion', async ({
  page,
}, info) => {
  const loc = texts(info);
  const topic = page.getByTestId(WELCOME_IDS.topic);
  const slider = page.getByTestId(WELCOME_IDS.slider);
  // Set before the page opens, so the preference holds from the first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(topic).toHaveText(loc.welcomeSwipeTitle);
  // Longer than a turn takes: nothing moves by itself.
  await page.waitForTimeout(7500);
  await expect(topic).toHaveText(loc.welcomeSwipeTitle);
  await shot(page, info, 'way-in-carousel-reduced-motion');

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Starts the page afresh under the new preference, back on the first slide.
  await page.reload();
  await expect(topic).toHaveText(loc.welcomeSwipeTitle);
  // Focus has to arrive before the first turn is due, or the slide checked below would already be
  // gone.
  await slider.focus();
  await page.waitForTimeout(7500);
  await expect(topic).toHaveText(loc.welcomeSwipeTitle);
  await shot(page, info, 'way-in-carousel-focused');
  await slider.blur();
  await expect(topic).toHaveText('#CoupleGoals', { timeout: 10_000 });
});

// The wrong and the right password go through the same open sheet, so two failures must not keep
// the account out.
test('a seeded account logs in; a wrong password shows the counted failure line', async ({ page }, info) => {
  const loc = texts(info);
  await page.goto('/');
  await page.getByTestId(WELCOME_IDS.logIn).click();
  await expect(page.getByTestId(WELCOME_IDS.logInSheet)).toBeVisible();
  await expect(page.getByTestId(WELCOME_IDS.logInSubmit)).toBeDisabled();
  await typeInto(page.getByTestId(WELCOME_IDS.logInEmail), GATE_ACCOUNTS.home.email);
  await typeInto(page.getByTestId(WELCOME_IDS.logInPassword), 'not-the-password');
  // The number in the text tells a second failure from the first one's message still standing
  // there.
  for (const attempt of [1, 2]) {
    await page.getByTestId(WELCOME_IDS.logInSubmit).click();
    await expect(page.getByTestId(WELCOME_IDS.logInFailure)).toHaveText(`${loc.loginFailed} (${attempt})`);
  }
  await shot(page, info, 'way-in-log-in-failed');
  await typeInto(page.getByTestId(WELCOME_IDS.logInPassword), DEMO_PASSWORD);
  await page.getByTestId(WELCOME_IDS.logInSubmit).click();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await shot(page, info, 'way-in-logged-in');
});

// The same confirmation for an address without an account keeps the page from telling who has one.
test('the password reset answers an unknown address like a known one', async ({ page }, info) => {
  const loc = texts(info);
  const unknown = uniqueEmail(info, 'nobody');
  await page.goto('/');
  await page.getByTestId(WELCOME_IDS.logIn).click();
  await typeInto(page.getByTestId(WELCOME_IDS.logInEmail), unknown);
  await page.getByTestId(WELCOME_IDS.forgotPassword).click();
  await expect(page.getByTestId(WELCOME_IDS.forgotPage)).toBeVisible();
  // The address typed in the log-in is carried over, so it need not be typed again.
  await expect(page.getByTestId(WELCOME_IDS.forgotEmail)).toHaveValue(unknown);
  await page.getByTestId(WELCOME_IDS.forgotSend).click();
  await expect(page.getByText(loc.recoveryLinkSent)).toBeVisible();
  await shot(page, info, 'way-in-password-reset');
});

test('the terms line of the log-in opens the legal sheet, and a row opens its document', async ({
  page,
}, info) => {
  await page.goto('/');
  await page.getByTestId(WELCOME_IDS.logIn).click();
  await page.getByTestId(WELCOME_IDS.logInTerms).click();
  // The keys of the seeded versions name the documents, so one added to the seed is checked here
  // without a change.
  const uids = Object.keys(acceptedLegalVersions());
  for (const uid of uids) await expect(page.getByTestId(WELCOME_IDS.legalSheetRow(uid))).toBeVisible();
  await shot(page, info, 'way-in-legal-sheet');
  await page.getByTestId(WELCOME_IDS.legalSheetRow(uids[0])).click();
  await expect(page.getByTestId(WELCOME_IDS.legalSheet)).toHaveCount(0);
  await expect(page.getByTestId(WELCOME_IDS.legalPage)).toBeVisible();
  // A text check on a single locator also fails when several links match, so this is the only link
  // on the page.
  await expect(page.getByTestId(WELCOME_IDS.legalPage).getByRole('link')).toHaveText('privacy@tovio.test');
  await expect(page.getByTestId(WELCOME_IDS.legalPage)).not.toContainText('document.title');
  await shot(page, info, 'way-in-legal-document-html');
});

test('the legal gate lists the pending documents, opens one and lifts after "Accept all"', async ({
  page,
}, info) => {
  const loc = texts(info);
  const email = uniqueEmail(info, 'legal');
  // Made directly, with the address already verified, so that the legal gate is what stands
  // between log-in and home page.
  const user = await adminAuth().createUser({ email, password: DEMO_PASSWORD, emailVerified: true });
  // The empty `legal` map means no version has been accepted, which leaves each document pending.
  // It must be written before the log-in. Months count from 0 in `Date.UTC`, so the birthday is 3
  // March 1994.
  await adminDb()
    .doc(`users/${user.uid}`)
    .set(
      completeProfile({
        displayName: 'Lea',
        nationality: 'fi',
        country: 'fi',
        gender: 'female',
        birthday: new Date(Date.UTC(1994, 2, 3)),
        pictures: [portrait('L', '#5A61C2', '#F7567C')],
        legal: {},
      }),
    );
  await page.goto('/');
  await page.getByTestId(WELCOME_IDS.logIn).click();
  await typeInto(page.getByTestId(WELCOME_IDS.logInEmail), email);
  await typeInto(page.getByTestId(WELCOME_IDS.logInPassword), DEMO_PASSWORD);
  await page.getByTestId(WELCOME_IDS.logInSubmit).click();
  await expect(page.getByTestId(WELCOME_IDS.legalGate)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(loc.legalChanged)).toBeVisible();
  const pending = Object.keys(acceptedLegalVersions());
  for (const uid of pending) await expect(page.getByTestId(WELCOME_IDS.legalGateRow(uid))).toBeVisible();
  await shot(page, info, 'way-in-legal-gate');
  await page.getByTestId(WELCOME_IDS.legalGateRow(pending[0])).click();
  await expect(page.getByTestId(WELCOME_IDS.legalPage)).toBeVisible();
  await shot(page, info, 'way-in-legal-document');
  // The first button of the app bar leads back from the document to the gate; reading one document
  // does not accept it.
  await page.getByTestId('app-bar').getByRole('button').first().click();
  await page.getByTestId(WELCOME_IDS.legalAcceptAll).click();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  // The home page may show before the write has landed, so this is polled. Equality asks for
  // exactly the seeded documents and versions, none left out.
  await expect.poll(async () => (await userDocument(email))?.legal).toEqual(acceptedLegalVersions());
});
