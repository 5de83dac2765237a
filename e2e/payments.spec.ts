/*
 * Runs the payment flows in a browser: a merchant's balance and payout, a paid join that succeeds
 * and one whose card is declined. The tests create their own merchants through the payments kit,
 * and the two joins also create a buyer. Both joins go through openPayment first, which leaves the
 * payment page open, and then through typeCard, which fills the fields found there. What the page
 * shows is checked first; for the joins, the participants are then read back from the backend with
 * activityAs.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { currencyFormatter } from '../src/utils/helpers';
import { PROFILE_IDS } from '../src/pages/profile/profile_test_ids';
import { STAND_IN_FIELD_IDS } from '../src/platform/payments_stand_in_ids';
import { ACTIVITY_IDS } from '../src/pages/activities/activities_test_ids';
import { joinWithPriceLabel } from '../src/pages/activities/activity_rules';
import { BALANCE_IDS, PAYMENT_IDS } from '../src/pages/payments/payments_test_ids';
import { minimumPayoutText, payLabel } from '../src/pages/payments/payment_texts';
import { activityAs } from './activities_kit';
import { createMerchant, createPaidActivity, setBalance } from './payments_kit';
import { createSwiper } from './swipe_kit';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());

test('a merchant sees the balance from the settings sheet and asks for a payout', async ({ page }, info) => {
  const t = texts(info);
  const merchant = await createMerchant();
  // The amounts are euro cents: 4250 and 1500 appear below as 42.5 and 15 euros. They are set
  // before the balance page opens, so its first load already has them.
  await setBalance(merchant.uid, 4250, 1500);
  await logIn(page, merchant.email);

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId(PROFILE_IDS.settings).click();
  await expect(page.getByTestId(PROFILE_IDS.settingsSheet)).toBeVisible();
  await shot(page, info, 'payments-settings-sheet');
  await page.getByTestId(PROFILE_IDS.settingsEntry('balance')).click();

  const balance = page.getByTestId(BALANCE_IDS.page);
  await expect(balance.getByTestId(BALANCE_IDS.available)).toHaveText(currencyFormatter.format(42.5));
  await expect(balance.getByTestId(BALANCE_IDS.pending)).toHaveText(currencyFormatter.format(15));
  await expect(balance).toContainText(t.availablePayout);
  await shot(page, info, 'payments-balance');

  await balance.getByTestId(BALANCE_IDS.payout).click();
  // A payout takes the whole available sum, 42.50 down to 0. The button then gives way to the text
  // about the minimum of 20.
  await expect(balance.getByTestId(BALANCE_IDS.available)).toHaveText(currencyFormatter.format(0));
  await expect(balance.getByTestId(BALANCE_IDS.payout)).toHaveCount(0);
  await expect(balance.getByTestId(BALANCE_IDS.minimum)).toHaveText(minimumPayoutText(texts(info), 20));
  await shot(page, info, 'payments-balance-paid-out');

  // Back on the settings sheet, which stayed open beneath the balance page.
  await page.getByRole('button', { name: t.back }).click();
  await expect(page.getByTestId(PROFILE_IDS.settingsSheet)).toBeVisible();
});

/** A runner opens the paid activity's page by its link and goes to the payment page. */
async function openPayment(page: Page, info: TestInfo, uid: string, price: number) {
  const t = texts(info);
  // The goto below loads a new document, so the sign-in must have reached home first. On a second
  // call this also waits until the pages of the previous payment have closed.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goto(`/activities/${uid}`);
  const cta = page.getByTestId(ACTIVITY_IDS.callToAction);
  // The label contains the price, so this proves that the price given at creation reached the page
  // before the button is pressed.
  await expect(cta).toHaveText(joinWithPriceLabel(texts(info), price));
  await shot(page, info, 'payments-paid-activity');
  await cta.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(t.opensConversation);
  // Without exact, a name given as a string also matches buttons that merely contain it.
  await dialog.getByRole('button', { name: t.yes, exact: true }).click();
  await expect(page.getByTestId(PAYMENT_IDS.page)).toBeVisible();
  await expect(page.getByTestId(PAYMENT_IDS.pay)).toHaveText(payLabel(texts(info), price));
  // Pay stays disabled until a card is typed or a saved one chosen; the callers check the change
  // to enabled from here.
  await expect(page.getByTestId(PAYMENT_IDS.pay)).toBeDisabled();
}

/**
 * Needs the payment page open and leaves pressing Pay to the caller. The expiry goes in as four
 * digits without a separator.
 */
async function typeCard(page: Page, number: string) {
  await page.getByTestId(STAND_IN_FIELD_IDS.number).pressSequentially(number);
  await page.getByTestId(STAND_IN_FIELD_IDS.expiry).pressSequentially('1230');
  await page.getByTestId(STAND_IN_FIELD_IDS.cvc).pressSequentially('123');
  await typeInto(page.getByTestId(PAYMENT_IDS.holderName), 'Swiper Runner');
}

test('a paid join with the test card 4242 ends with the person among the participants', async ({
  page,
}, info) => {
  const t = texts(info);
  const merchant = await createMerchant();
  // The name ends in the clock's last five digits, so 1700000012345 gives 12345. These repeat
  // after 100 seconds, which does no harm because the activity is opened by its uid.
  const uid = await createPaidActivity(merchant, `Intervals ${language(info)} ${Date.now() % 100000}`, 12.5);
  const runner = await createSwiper();
  await logIn(page, runner.email);
  await openPayment(page, info, uid, 12.5);
  await shot(page, info, 'payments-payment-page');

  await typeCard(page, '4242 4242 4242 4242');
  await expect(page.getByTestId(PAYMENT_IDS.cardPreview)).toContainText('4242');
  await expect(page.getByTestId(PAYMENT_IDS.pay)).toBeEnabled();
  // Has to be ticked before Pay: the second half of this test looks for the card saved here.
  await page.getByTestId(PAYMENT_IDS.saveCard).click();
  await shot(page, info, 'payments-card-typed');
  await page.getByTestId(PAYMENT_IDS.pay).click();

  await expect(page.getByText(t.paymentProcessing)).toBeVisible();
  await expect(page.getByTestId(PAYMENT_IDS.page)).toHaveCount(0);
  await expect(page.getByTestId(ACTIVITY_IDS.fullPage)).toHaveCount(0);
  await shot(page, info, 'payments-paid');
  // Polled, because the backend may add the participant a little after the pages have closed.
  await expect.poll(async () => (await activityAs(runner.email, uid)).participants).toContain(runner.uid);

  // The saved card is offered the next time.
  const second = await createPaidActivity(merchant, `Hills ${language(info)} ${Date.now() % 100000}`, 8);
  // A second activity is needed because the runner has already joined the first. The same session
  // carries on, without a new login.
  await openPayment(page, info, second, 8);
  const saved = page.getByRole('radio', { name: /\*\*\*\* 4242/ });
  await expect(saved).toBeVisible();
  await saved.click();
  // Choosing the saved card is enough to enable Pay, with no number or holder name typed. The test
  // stops here, so this activity is not paid for.
  await expect(page.getByTestId(PAYMENT_IDS.pay)).toBeEnabled();
  await shot(page, info, 'payments-saved-card');
});

test("a declined test card shows the provider's message and keeps the payment page", async ({
  page,
}, info) => {
  const merchant = await createMerchant();
  const uid = await createPaidActivity(merchant, `Tempo ${language(info)} ${Date.now() % 100000}`, 15);
  const runner = await createSwiper();
  await logIn(page, runner.email);
  await openPayment(page, info, uid, 15);

  await typeCard(page, '4000 0000 0000 0002');
  await page.getByTestId(PAYMENT_IDS.pay).click();
  await expect(page.getByText('Your card was declined.', { exact: true })).toBeVisible();
  // Checked once the message is visible; before that, a count of zero would hold simply because
  // nothing had been answered yet.
  await expect(page.getByText(/Exception/)).toHaveCount(0);
  await expect(page.getByTestId(PAYMENT_IDS.page)).toBeVisible();
  // The typed number survives the refusal, so the user can correct it instead of starting again.
  await expect(page.getByTestId(STAND_IN_FIELD_IDS.number)).toHaveValue('4000 0000 0000 0002');
  await shot(page, info, 'payments-declined');
  // A single read is enough here, since the refusal has already been shown.
  expect((await activityAs(runner.email, uid)).participants).not.toContain(runner.uid);
});
