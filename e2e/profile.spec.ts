/*
 * Takes an account through its settings and sign-in gates: the settings sheet, e-mail
 * verification, notifications, a contact request, deletion and additional addresses. Apart from
 * the first gate test, which looks at a seeded account and logs out, each test creates its own
 * account, so its changes disturb no other. The tests that go deeper into the settings log in and
 * call openSettings, which leaves the sheet open for the next click. Results are checked on the
 * page, in the stored documents through the seed kit, or by opening the link that mailedLink finds
 * for an address.
 */
import { expect, test, type Page } from '@playwright/test';

import { PROFILE_IDS } from '../src/pages/profile/profile_test_ids';
import { createSeedKit } from '../dev/seed/kit';
import { completeProfile, DEMO_PASSWORD } from '../dev/seed/users';
import { newAccount } from './profile_kit';
import { mailedLink } from './mail_kit';
import { logIn, needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());

/**
 * Expects a signed-in page with the home tabs showing. It waits for the tab and then the sheet, so
 * callers can press a settings entry straight away.
 */
async function openSettings(page: Page) {
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId(PROFILE_IDS.tab)).toBeVisible();
  await page.getByTestId(PROFILE_IDS.settings).click();
  await expect(page.getByTestId(PROFILE_IDS.settingsSheet)).toBeVisible();
}

test('the profile tab shows the header and the settings sheet with its six entries', async ({
  page,
}, info) => {
  const { email } = await newAccount('tab');
  await logIn(page, email);
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId(PROFILE_IDS.tab)).toContainText(texts(info).myCommunities);
  await shot(page, info, 'profile-tab');
  await page.getByTestId(PROFILE_IDS.settings).click();
  const sheet = page.getByTestId(PROFILE_IDS.settingsSheet);
  await expect(sheet).toBeVisible();
  // These are keys for building test ids, not visible texts, so the loop is the same in both
  // languages.
  for (const entry of ['account', 'contactUs', 'followUs', 'info', 'help', 'logOut']) {
    await expect(page.getByTestId(PROFILE_IDS.settingsEntry(entry))).toBeVisible();
  }
  // Comes after the six visible entries, when the sheet is known to be drawn; on a sheet still
  // opening, an absence would prove nothing.
  await expect(page.getByTestId(PROFILE_IDS.settingsEntry('billing'))).toHaveCount(0);
  await shot(page, info, 'profile-settings-sheet');
  await page.getByTestId(PROFILE_IDS.settingsEntry('account')).click();
  await expect(page.getByTestId(PROFILE_IDS.accountPage)).toBeVisible();
  await expect(page.getByTestId(PROFILE_IDS.accountTile('email'))).toContainText(email);
  // No name was passed to newAccount, so this is the one it gives by default.
  await expect(page.getByTestId(PROFILE_IDS.accountTile('name'))).toContainText('Piia');
  await shot(page, info, 'profile-account');
});

test('the verify-e-mail gate offers a resend and logs out to the welcome page', async ({ page }, info) => {
  // This account is seeded and shared, so the test checks that the resend is enabled but does not
  // press it.
  await logIn(page, 'unverified@tovio.test');
  await expect(page.getByTestId(PROFILE_IDS.verifyGate)).toBeVisible();
  await expect(page.getByTestId(PROFILE_IDS.verifyEmail)).toHaveValue('unverified@tovio.test');
  await expect(page.getByTestId(PROFILE_IDS.verifyResend)).toBeEnabled();
  await shot(page, info, 'profile-verify-gate');
  await page.getByTestId(PROFILE_IDS.verifyLogOut).click();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  // A reload starts the app afresh from what the browser has stored. If the session had survived
  // the logout, the gate would come back instead of the welcome page.
  await page.reload();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
});

test('the complete-profile gate logs out to the welcome page', async ({ page }, info) => {
  // The empty gender is the single override here: one gap in an otherwise default profile is
  // enough to bring up the gate.
  const { email } = await newAccount('complete-out', { gender: '' });
  await logIn(page, email);
  await expect(page.getByTestId(PROFILE_IDS.completeGate)).toBeVisible({ timeout: 20_000 });
  await shot(page, info, 'profile-complete-gate');
  await page.getByTestId(PROFILE_IDS.completeLogOut).click();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  await shot(page, info, 'profile-complete-gate-logged-out');
  await page.reload();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
});

test('the verify-e-mail gate sends a new link to a corrected address, whose link passes the gate', async ({
  page,
}, info) => {
  // The time plus a random number below a million keeps parallel runs apart. Both addresses share
  // the stamp and differ only in their ending, 'tset' against 'test'.
  const stamp = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const typo = `gate-${stamp}@tovio.tset`;
  const fixed = `gate-${stamp}@tovio.test`;
  const kit = createSeedKit();
  const uid = await kit.createAuthUser({
    email: typo,
    password: DEMO_PASSWORD,
    displayName: 'Piia',
    emailVerified: false,
  });
  // The address is marked unverified both on the sign-in account above and in the user document,
  // so the two agree when the app reads them.
  await kit.setDocument(`users/${uid}`, completeProfile({ displayName: 'Piia', emailVerified: false }));
  await logIn(page, typo);
  const field = page.getByTestId(PROFILE_IDS.verifyEmail);
  // Waits for the field to be filled in from the account; key presses sent earlier could act on an
  // empty field.
  await expect(field).toHaveValue(typo);
  await field.click();
  await field.press('End');
  for (let i = 0; i < 'tset'.length; i++) await field.press('Backspace');
  await field.pressSequentially('test');
  await page.getByTestId(PROFILE_IDS.verifyResend).click();
  // Sent: the button waits its 30 seconds.
  await expect(page.getByTestId(PROFILE_IDS.verifyResend)).toBeDisabled();
  await shot(page, info, 'profile-verify-gate-corrected');
  // The link opens in a second page of the same browser context, as it would from a mail program.
  // The first page stays on the gate and has to notice the verification without being reloaded.
  const inbox = await page.context().newPage();
  // The mail is looked up by the corrected address, so one sent to the mistyped address would not
  // satisfy this step.
  await inbox.goto(await mailedLink(fixed));
  await inbox.close();
  await expect(page.getByTestId(PROFILE_IDS.verifyGate)).toHaveCount(0, { timeout: 15_000 });
  await shot(page, info, 'profile-verify-gate-passed');
});

test('notification switches are stored when saved', async ({ page }, info) => {
  const { kit, email, uid } = await newAccount('notify');
  await logIn(page, email);
  await openSettings(page);
  await page.getByTestId(PROFILE_IDS.settingsEntry('account')).click();
  await page.getByTestId(PROFILE_IDS.accountTile('notifications')).click();
  await expect(page.getByTestId(PROFILE_IDS.notificationsPage)).toBeVisible();
  // A click flips a switch. Both must start switched on for the stored values to end up false.
  await page.getByTestId(PROFILE_IDS.notificationSwitch('payments')).click();
  await page.getByTestId(PROFILE_IDS.notificationSwitch('match')).click();
  await shot(page, info, 'profile-notifications');
  await page.getByTestId(PROFILE_IDS.notificationsSave).click();
  // The whole map is compared, so a switch that changed its neighbour would fail too: 'match'
  // turns off MATCH while NEW_MATCH_ACTIVITY stays true. It is polled because the write may finish
  // after the click returns.
  await expect
    .poll(async () => (await kit.db.doc(`users/${uid}`).get()).get('notifications'))
    .toEqual({
      MESSAGE: true,
      MATCH: false,
      SOMEONE_LIKED_YOU: true,
      NEW_ACTIVITY_USER: true,
      NEW_COMMUNITY_ACTIVITY: true,
      NEW_MATCH_ACTIVITY: true,
      PAYMENT: false,
    });
});

test('a contact request is stored with the signed-in user as its author', async ({ page }, info) => {
  const { kit, email, uid } = await newAccount('contact');
  await logIn(page, email);
  await openSettings(page);
  await page.getByTestId(PROFILE_IDS.settingsEntry('contactUs')).click();
  await expect(page.getByTestId(PROFILE_IDS.contactSend)).toBeDisabled();
  // The time makes the subject unique to this run, and the query below finds the stored request by
  // it.
  const subject = `Hello ${Date.now()}`;
  await typeInto(page.getByTestId(PROFILE_IDS.contactSubject), subject);
  await typeInto(page.getByTestId(PROFILE_IDS.contactDescription), 'The app is lovely.');
  await expect(page.getByTestId(PROFILE_IDS.contactSend)).toBeEnabled();
  await shot(page, info, 'profile-contact');
  await page.getByTestId(PROFILE_IDS.contactSend).click();
  await expect(page.getByTestId(PROFILE_IDS.contactThanks)).toContainText(texts(info).thankYou);
  await shot(page, info, 'profile-contact-thanks');
  // The thanks page has been awaited, so one read will do. The expected list has exactly one
  // element, so a request stored twice would fail, while objectContaining leaves room for further
  // fields.
  const stored = await kit.db.collection('contact_requests').where('subject', '==', subject).get();
  expect(stored.docs.map((doc) => doc.data())).toEqual([
    expect.objectContaining({ author: uid, email, description: 'The app is lovely.', solved: false }),
  ]);
});

test('deleting the account lands on the welcome page and the account cannot sign in again', async ({
  page,
}, info) => {
  const { email } = await newAccount('delete');
  await logIn(page, email);
  await openSettings(page);
  await page.getByTestId(PROFILE_IDS.settingsEntry('account')).click();
  await page.getByTestId(PROFILE_IDS.accountTile('delete')).click();
  await expect(page.getByTestId(PROFILE_IDS.deletePage)).toBeVisible();
  await page.getByTestId(PROFILE_IDS.deleteReason('SOMETHING_ELSE')).click();
  await typeInto(page.getByTestId(PROFILE_IDS.deleteFeedback), 'Moving abroad');
  await shot(page, info, 'profile-delete');
  // Submitting only brings up a question; the account is deleted by the confirmation that follows.
  await page.getByTestId(PROFILE_IDS.deleteSubmit).click();
  await shot(page, info, 'profile-delete-question');
  // Several buttons can carry this name while the question lies over the page, and last() takes
  // the one latest in the document, which is the question's.
  await page
    .getByRole('button', { name: texts(info).deleteAccount })
    .last()
    .click();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  // The same helper now makes a sign-in that must fail: the log-in sheet stays open and the home
  // bar does not appear.
  await logIn(page, email);
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
});

test('an additional address is added, then removed with a long press', async ({ page }, info) => {
  const { email } = await newAccount('emails');
  const extra = `work-${Date.now()}@firm.test`;
  await logIn(page, email);
  await openSettings(page);
  await page.getByTestId(PROFILE_IDS.settingsEntry('account')).click();
  await page.getByTestId(PROFILE_IDS.accountTile('emails')).click();
  await expect(page.getByTestId(PROFILE_IDS.verifiedEmailsPage)).toBeVisible();
  await typeInto(page.getByTestId(PROFILE_IDS.emailAddField), extra);
  await page.getByTestId(PROFILE_IDS.emailAdd).click();
  // Pending until the link of the mail is opened.
  await expect(page.getByText(texts(info).pendingEmails)).toBeVisible();
  await expect(page.getByTestId(PROFILE_IDS.emailRow(extra))).toBeVisible();
  // The field is emptied once the address is accepted, ready for another.
  await expect(page.getByTestId(PROFILE_IDS.emailAddField)).toHaveValue('');
  await shot(page, info, 'profile-emails-pending');
  const inbox = await page.context().newPage();
  await inbox.goto(await mailedLink(extra));
  await expect(inbox.getByText(`${extra} is now verified.`)).toBeVisible();
  await inbox.close();
  // The first page follows the verification without a reload: the pending heading goes, while the
  // row stays as a verified address.
  await expect(page.getByText(texts(info).pendingEmails)).toHaveCount(0);
  await expect(page.getByTestId(PROFILE_IDS.emailRow(extra))).toBeVisible();
  await shot(page, info, 'profile-emails');
  // From the keyboard: Enter on the address opens its removal, Escape closes it again.
  await page.getByTestId(PROFILE_IDS.emailRow(extra)).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(PROFILE_IDS.emailRemove)).toBeVisible();
  await shot(page, info, 'profile-email-remove-keyboard');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(PROFILE_IDS.emailRemove)).toHaveCount(0);
  // The delay holds the mouse button down for 900 ms before releasing it, which makes this a long
  // press. It opens the same removal that Enter opened above.
  await page.getByTestId(PROFILE_IDS.emailRow(extra)).click({ delay: 900 });
  await page.getByTestId(PROFILE_IDS.emailRemove).click();
  await expect(page.getByTestId(PROFILE_IDS.emailRow(extra))).toHaveCount(0);
});
