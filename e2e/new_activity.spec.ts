// The new-activity wizard from the strip's own bubble to Publish, against the local services.
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { controlLabelsFor } from '../src/localization/control_labels';
import { ACTIVITY_IDS } from '../src/pages/activities/activities_test_ids';
import { CHAT_IDS } from '../src/pages/chat/chat_test_ids';
import { SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { WIZARD_IDS } from '../src/pages/new_activity/new_activity_test_ids';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';
import { createSwiper, type Swiper } from './swipe_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());
// The swipe tab, where the strip lives, asks for the position first.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 60.17, longitude: 24.94 } });

// The pages below the top one stay in the page: act on the one shown.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Types a day or a time into the browser's own input key by key. Chromium draws these
 * inputs in the language of its own interface (English here) whatever the page's language,
 * so the parts go month first, and the time in 12 hours.
 */
async function typeIntoPicker(field: Locator, keys: string) {
  // The first part of the input takes the keys; it sits at its left edge.
  const box = await field.boundingBox();
  await field.click({ position: { x: 12, y: (box?.height ?? 40) / 2 } });
  await field.pressSequentially(keys);
}

/** A new runner who may sell activities and receive payments. */
function merchant(): Promise<Swiper> {
  return createSwiper({ merchant: true, canReceivePayments: true, stripeAccount: 'acct_test_e2e' });
}

async function openWizard(page: Page, member: Swiper): Promise<void> {
  await logIn(page, member.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(SWIPE_IDS.activitiesOpener).click();
  await expect(page.getByTestId(ACTIVITY_IDS.feed)).toBeVisible();
  await page.getByTestId(ACTIVITY_IDS.ownBadge).click();
  await expect(page.getByTestId(WIZARD_IDS.templatePage)).toBeVisible();
}

/** Topic, "all your matches" and a start tomorrow at 18:30, up to the info step. */
async function toInfoStep(page: Page, info: TestInfo, topic: string, shots: boolean): Promise<void> {
  await page.getByTestId(WIZARD_IDS.ownActivity).click();
  await expect(page.getByTestId(WIZARD_IDS.topicPage)).toBeVisible();
  await typeInto(page.getByTestId(WIZARD_IDS.topic), topic);
  if (shots) await shot(page, info, 'wizard-topic');
  await shown(page, WIZARD_IDS.continue).click();

  await expect(page.getByTestId(WIZARD_IDS.visibilityPage)).toBeVisible();
  if (shots) await shot(page, info, 'wizard-visibility');
  await page.getByTestId(WIZARD_IDS.allMatches).click();

  await expect(page.getByTestId(WIZARD_IDS.dateTimePage)).toBeVisible();
  await page.getByTestId(WIZARD_IDS.chooseDate).click();
  const tomorrow = new Date(Date.now() + 86_400_000);
  const [day, month, year] = [pad(tomorrow.getDate()), pad(tomorrow.getMonth() + 1), tomorrow.getFullYear()];
  await typeIntoPicker(page.getByTestId(WIZARD_IDS.pickerDate), `${month}${day}${year}`);
  await expect(page.getByTestId(WIZARD_IDS.pickerDate)).toHaveAttribute('lang', language(info));
  if (shots) await shot(page, info, 'wizard-date-picker');
  await page.getByTestId(WIZARD_IDS.pickerOk).click();
  await typeIntoPicker(page.getByTestId(WIZARD_IDS.pickerTime), '0630P');
  await page.getByTestId(WIZARD_IDS.pickerOk).click();
  await expect(page.getByTestId(WIZARD_IDS.chooseDate)).toContainText('18:30');
  await expect(page.getByTestId(WIZARD_IDS.relativeStart)).toBeVisible();
  if (shots) await shot(page, info, 'wizard-date-time');
  await shown(page, WIZARD_IDS.continue).click();
  await expect(page.getByTestId(WIZARD_IDS.infoPage)).toBeVisible();
}

/** Picks the first photo of the search, then continues to the confirm page. */
async function toConfirmPage(page: Page, info: TestInfo, shots: boolean): Promise<void> {
  await shown(page, WIZARD_IDS.continue).click();
  await expect(page.getByTestId(WIZARD_IDS.backgroundPage)).toBeVisible();
  // The photo search opens with the field alone: a word brings the photos.
  await typeInto(page.getByTestId(WIZARD_IDS.photoSearch), 'sea');
  await expect(page.getByTestId(WIZARD_IDS.photo(0))).toHaveAccessibleName(/Mira Aalto/);
  await page.getByTestId(WIZARD_IDS.photo(0)).click();
  if (shots) await shot(page, info, 'wizard-background');
  await shown(page, WIZARD_IDS.continue).click();
  await expect(page.getByTestId(WIZARD_IDS.confirmPage)).toBeVisible();
}

test('a free activity goes from the topic to Publish, opens its group chat and shows in the strip', async ({
  page,
}, info) => {
  const t = texts(info);
  const member = await createSwiper();
  const topic = `Picnic ${language(info)}`;
  await openWizard(page, member);
  await shot(page, info, 'wizard-template');
  await toInfoStep(page, info, topic, true);

  const labels = controlLabelsFor(language(info));
  await expect(page.getByTestId(WIZARD_IDS.minus)).toHaveAccessibleName(labels.fewerParticipants);
  await expect(page.getByTestId(WIZARD_IDS.plus)).toHaveAccessibleName(labels.moreParticipants);
  await page.getByTestId(WIZARD_IDS.minus).click();
  await expect(page.getByTestId(WIZARD_IDS.minimumWarning)).toHaveText(t.minimumParticipants);
  await page.getByTestId(WIZARD_IDS.plus).click();
  await page.getByTestId(WIZARD_IDS.plus).click();
  await expect(page.getByTestId(WIZARD_IDS.limit)).toHaveText('4');
  await typeInto(page.getByTestId(WIZARD_IDS.location), 'Kaivopuisto');
  await typeInto(page.getByTestId(WIZARD_IDS.description), 'Bring a blanket.');
  await expect(page.getByTestId(WIZARD_IDS.price)).toHaveCount(0);
  await shot(page, info, 'wizard-info');

  await toConfirmPage(page, info, true);
  await expect(page.getByTestId(WIZARD_IDS.participantsChip)).toContainText('1/4');
  await expect(page.getByTestId(WIZARD_IDS.photoCredit)).toBeVisible();
  await shot(page, info, 'wizard-confirm');
  const back = await shown(page, WIZARD_IDS.back).boundingBox();
  expect(Math.min(back?.width ?? 0, back?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await page.getByTestId(ACTIVITY_IDS.callToAction).click();

  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(CHAT_IDS.title)).toContainText(topic);
  await shot(page, info, 'wizard-group-chat');
  const chats = await adminDb().collection('matches').where('users', 'array-contains', member.uid).get();
  const chat = chats.docs.find((doc) => doc.id.startsWith('activity-'));
  expect(chat?.data()).toMatchObject({ type: 'activity', restriction: 'matches' });

  await page.getByTestId(CHAT_IDS.header).getByRole('button').first().click();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId(SWIPE_IDS.activitiesOpener).click();
  await expect(page.getByTestId(ACTIVITY_IDS.bubble(0))).toBeVisible();
  await page.getByTestId(ACTIVITY_IDS.bubble(0)).click();
  await expect(page.getByTestId(ACTIVITY_IDS.storyPage).getByTestId(ACTIVITY_IDS.cardName)).toHaveText(topic);
  await shot(page, info, 'wizard-in-strip');
});

test('a merchant finishes onboarding at the provider, then may set a price', async ({ page }, info) => {
  // A merchant whose payment account is not set up yet.
  const member = await createSwiper({ merchant: true, canReceivePayments: false });
  await openWizard(page, member);
  await toInfoStep(page, info, 'Paid yoga', false);
  await expect(page.getByTestId(WIZARD_IDS.price)).toHaveCount(0);
  await shot(page, info, 'wizard-not-merchant');
  const opened = page.context().waitForEvent('page');
  await page.getByTestId(WIZARD_IDS.merchantLink).click();
  const provider = await opened;
  await expect(provider.getByRole('button', { name: 'Finish onboarding' })).toBeVisible();
  // Asking for the link lets nobody receive payments yet.
  expect((await adminDb().doc(`users/${member.uid}`).get()).get('canReceivePayments')).toBe(false);
  await shot(provider, info, 'provider-onboarding');
  await provider.getByRole('button', { name: 'Finish onboarding' }).click();
  await expect(provider.getByText('Your account can now receive payments.')).toBeVisible();
  await shot(provider, info, 'provider-onboarding-finished');
  await provider.close();
  // The wizard follows the account: the price field appears.
  await expect(page.getByTestId(WIZARD_IDS.price)).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'wizard-merchant-now');
  expect((await adminDb().doc(`users/${member.uid}`).get()).data()).toMatchObject({
    merchant: true,
    canReceivePayments: true,
  });
});

test('a merchant types a price key by key, sees its fee, and the info step keeps it when left backwards', async ({
  page,
}, info) => {
  const member = await merchant();
  await openWizard(page, member);
  await toInfoStep(page, info, 'Yoga class', false);
  const price = page.getByTestId(WIZARD_IDS.price);
  await typeInto(price, '4');
  await expect(page.getByTestId(WIZARD_IDS.priceNote)).toBeVisible();
  await shot(page, info, 'wizard-price-too-low');
  // Cleared and typed again, the digits are the euros that were meant.
  await price.press('Backspace');
  await expect(price).toHaveValue('');
  await price.pressSequentially('2');
  await price.pressSequentially('0');
  await expect(price).toHaveValue('20');
  // The seeded settings take 5 % and 30 cents.
  const fee = page.getByTestId(WIZARD_IDS.feePreview);
  await expect(fee).toContainText('18,70');
  await expect(fee).toContainText('1,30');
  await price.pressSequentially(',509');
  await expect(price).toHaveValue('20,50');
  await price.press('Backspace');
  await price.press('Backspace');
  await price.press('Backspace');
  await expect(price).toHaveValue('20');
  await typeInto(page.getByTestId(WIZARD_IDS.location), 'Studio 3');
  // Left, the field shows the amount in the shared format.
  await expect(price).toHaveValue(/^20,00\s€$/);
  await typeInto(page.getByTestId(WIZARD_IDS.description), 'Mats provided.');
  await shot(page, info, 'wizard-fee-preview');

  // Back to the date step and forward again: a new info page with what was typed.
  await shown(page, WIZARD_IDS.back).click();
  await expect(page.getByTestId(WIZARD_IDS.dateTimePage)).toBeVisible();
  await shown(page, WIZARD_IDS.continue).click();
  await expect(shown(page, WIZARD_IDS.location)).toHaveValue('Studio 3');
  await expect(shown(page, WIZARD_IDS.description)).toHaveValue('Mats provided.');
  await expect(shown(page, WIZARD_IDS.price)).toHaveValue(/^20,00\s€$/);
  await expect(shown(page, WIZARD_IDS.feePreview)).toContainText('18,70');
  await shot(page, info, 'wizard-info-kept');
  await toConfirmPage(page, info, false);
  await expect(page.getByTestId(WIZARD_IDS.priceChip)).toContainText('20.0 €');
  await shot(page, info, 'wizard-paid-confirm');
});

test('the backend refuses a price above 100 € and the page says so', async ({ page }, info) => {
  const member = await merchant();
  await openWizard(page, member);
  await toInfoStep(page, info, 'Expensive dinner', false);
  await typeInto(page.getByTestId(WIZARD_IDS.price), '100');
  await toConfirmPage(page, info, false);
  // The page never sends more than 100 €: the request is raised on its way, as a
  // tampered client would, to see that the backend holds the rule itself.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('createActivity')) return route.continue();
    return route.continue({ postData: body.replace(/"price":100\b/, '"price":101') });
  });
  await page.getByTestId(ACTIVITY_IDS.callToAction).click();
  await expect(page.getByText(/maximum price of 100/)).toBeVisible();
  await expect(page.getByTestId(WIZARD_IDS.confirmPage)).toBeVisible();
  await shot(page, info, 'wizard-price-refused');
  const chats = await adminDb().collection('matches').where('users', 'array-contains', member.uid).get();
  expect(chats.docs.filter((doc) => doc.id.startsWith('activity-'))).toEqual([]);
});
