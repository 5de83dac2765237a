// The new-activity wizard from the strip's own bubble to Publish, against the local services.
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { ACTIVITY_IDS } from '../src/pages/activities/activities_test_ids';
import { CHAT_IDS } from '../src/pages/chat/chat_test_ids';
import { WIZARD_IDS } from '../src/pages/new_activity/new_activity_test_ids';
import { createMember, signIn, type Member } from './communities_kit';
import { language, needsFirestore, shot, texts } from './shell_kit';

test.beforeEach(() => needsFirestore());

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function merchant(name: string): Promise<Member> {
  const member = await createMember(name);
  await adminDb()
    .doc(`users/${member.uid}`)
    .set(
      { merchant: true, canReceivePayments: true, stripeAccount: `acct_test_${member.uid}` },
      { merge: true },
    );
  return member;
}

async function openWizard(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  await page.getByTestId(ACTIVITY_IDS.ownBadge).click();
  await expect(page.getByTestId(WIZARD_IDS.templatePage)).toBeVisible();
}

/** Topic, "all your matches" and a start tomorrow at 18:30, up to the info step. */
async function toInfoStep(page: Page, info: TestInfo, topic: string, shots: boolean): Promise<void> {
  await page.getByTestId(WIZARD_IDS.ownActivity).click();
  await expect(page.getByTestId(WIZARD_IDS.topicPage)).toBeVisible();
  await page.getByTestId(WIZARD_IDS.topic).fill(topic);
  if (shots) await shot(page, info, 'wizard-topic');
  await page.getByTestId(WIZARD_IDS.continue).click();

  await expect(page.getByTestId(WIZARD_IDS.visibilityPage)).toBeVisible();
  if (shots) await shot(page, info, 'wizard-visibility');
  await page.getByTestId(WIZARD_IDS.allMatches).click();

  await expect(page.getByTestId(WIZARD_IDS.dateTimePage)).toBeVisible();
  await page.getByTestId(WIZARD_IDS.chooseDate).click();
  const tomorrow = new Date(Date.now() + 86_400_000);
  await page.getByTestId(WIZARD_IDS.pickerDate).fill(dayText(tomorrow));
  if (shots) await shot(page, info, 'wizard-date-picker');
  await page.getByTestId(WIZARD_IDS.pickerOk).click();
  await page.getByTestId(WIZARD_IDS.pickerTime).fill('18:30');
  await page.getByTestId(WIZARD_IDS.pickerOk).click();
  await expect(page.getByTestId(WIZARD_IDS.chooseDate)).toContainText('18:30');
  await expect(page.getByTestId(WIZARD_IDS.relativeStart)).toBeVisible();
  if (shots) await shot(page, info, 'wizard-date-time');
  await page.getByTestId(WIZARD_IDS.continue).click();
  await expect(page.getByTestId(WIZARD_IDS.infoPage)).toBeVisible();
}

/** Picks the first photo of the search, then continues to the confirm page. */
async function toConfirmPage(page: Page, info: TestInfo, shots: boolean): Promise<void> {
  await page.getByTestId(WIZARD_IDS.continue).click();
  await expect(page.getByTestId(WIZARD_IDS.backgroundPage)).toBeVisible();
  await expect(page.getByTestId(WIZARD_IDS.photo(0))).toBeVisible();
  if (shots) {
    await page.getByTestId(WIZARD_IDS.photoSearch).fill('sea');
    await expect(page.getByTestId(WIZARD_IDS.photo(0))).toHaveAccessibleName(/Mira/);
  }
  await page.getByTestId(WIZARD_IDS.photo(0)).click();
  if (shots) await shot(page, info, 'wizard-background');
  await page.getByTestId(WIZARD_IDS.continue).click();
  await expect(page.getByTestId(WIZARD_IDS.confirmPage)).toBeVisible();
}

test('a free activity goes from the topic to Publish, opens its group chat and shows in the strip', async ({
  page,
}, info) => {
  const t = texts(info);
  const member = await createMember('Wizard');
  const topic = `Picnic ${language(info)}`;
  await openWizard(page, member);
  await shot(page, info, 'wizard-template');
  await toInfoStep(page, info, topic, true);

  await page.getByTestId(WIZARD_IDS.minus).click();
  await expect(page.getByTestId(WIZARD_IDS.minimumWarning)).toHaveText(t.minimumParticipants);
  await page.getByTestId(WIZARD_IDS.plus).click();
  await page.getByTestId(WIZARD_IDS.plus).click();
  await expect(page.getByTestId(WIZARD_IDS.limit)).toHaveText('4');
  await page.getByTestId(WIZARD_IDS.location).fill('Kaivopuisto');
  await page.getByTestId(WIZARD_IDS.description).fill('Bring a blanket.');
  await expect(page.getByTestId(WIZARD_IDS.price)).toHaveCount(0);
  await shot(page, info, 'wizard-info');

  await toConfirmPage(page, info, true);
  await expect(page.getByTestId(WIZARD_IDS.participantsChip)).toContainText('1/4');
  await expect(page.getByTestId(WIZARD_IDS.photoCredit)).toBeVisible();
  await shot(page, info, 'wizard-confirm');
  await page.getByTestId(ACTIVITY_IDS.callToAction).click();

  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(CHAT_IDS.title)).toContainText(topic);
  await shot(page, info, 'wizard-group-chat');
  const chats = await adminDb().collection('matches').where('users', 'array-contains', member.uid).get();
  const chat = chats.docs.find((doc) => doc.id.startsWith('activity-'));
  expect(chat?.data()).toMatchObject({ type: 'activity', restriction: 'matches' });

  await page.goBack();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId(ACTIVITY_IDS.bubble(0))).toBeVisible();
  await page.getByTestId(ACTIVITY_IDS.bubble(0)).click();
  await expect(page.getByText(topic)).toBeVisible();
  await shot(page, info, 'wizard-in-strip');
});

test('a merchant sees the fee of a paid activity before publishing it', async ({ page }, info) => {
  const member = await merchant('Seller');
  await openWizard(page, member);
  await toInfoStep(page, info, 'Yoga class', false);
  const price = page.getByTestId(WIZARD_IDS.price);
  await price.fill('4');
  await expect(page.getByTestId(WIZARD_IDS.priceNote)).toBeVisible();
  await shot(page, info, 'wizard-price-too-low');
  await price.fill('20');
  // The seeded settings take 5 % and 30 cents.
  const fee = page.getByTestId(WIZARD_IDS.feePreview);
  await expect(fee).toContainText('18,70');
  await expect(fee).toContainText('1,30');
  await shot(page, info, 'wizard-fee-preview');
  await toConfirmPage(page, info, false);
  await expect(page.getByTestId(WIZARD_IDS.priceChip)).toContainText('20.0 €');
  await shot(page, info, 'wizard-paid-confirm');
});

test('the backend refuses a price above 100 € and the page says so', async ({ page }, info) => {
  const member = await merchant('Greedy');
  await openWizard(page, member);
  await toInfoStep(page, info, 'Expensive dinner', false);
  await page.getByTestId(WIZARD_IDS.price).fill('100');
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
