import { expect, test, type Page } from '@playwright/test';

import { MATCH_IDS, REPORT_IDS, SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { logIn, needsFirestore, shot, texts } from './shell_kit';
import { createSwiper, documentOf, dragCard, reportsFrom } from './swipe_kit';

test.beforeEach(() => needsFirestore());
test.use({ permissions: ['geolocation'], geolocation: { latitude: 60.17, longitude: 24.94 } });

// The runners' deck in uid order: Chloé (refuses), Emma (accepts everyone), Leo, Oskar, ...
const topCard = (page: Page, uid: string) =>
  page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.card(uid));

test('a swiper refuses with a left drag, matches with a right drag and messages the match', async ({
  page,
}, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await shot(page, info, 'swipe-deck');

  await dragCard(page, { x: -0.6, y: 0.05 });
  await expect(topCard(page, 'person-emma')).toBeVisible();
  const refusal = await documentOf(`dev_swipes/${swiper.uid}__person-chloe`);
  expect(refusal).toMatchObject({ accepted: false, community: 'tovio-runners' });
  await shot(page, info, 'swipe-after-left');

  await dragCard(page, { x: 0.6, y: -0.05 });
  await expect(page.getByTestId(MATCH_IDS.page)).toBeVisible();
  await expect(page.getByText(`Emma ${texts(info).alsoLikedYou}`)).toBeVisible();
  await expect(page.getByText('A new Tovio!')).toBeVisible();
  const match = await documentOf(`matches/match-person-emma-${swiper.uid}`);
  expect(match.users).toEqual(expect.arrayContaining([swiper.uid, 'person-emma']));
  await shot(page, info, 'swipe-its-a-match');

  await page.getByTestId(MATCH_IDS.send).click();
  await expect(page.getByTestId('MessagePage')).toBeVisible();
});

test('a short drag springs back, an upward drag accepts', async ({ page }, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await dragCard(page, { x: 0.3, y: 0 });
  await page.waitForTimeout(1200);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await shot(page, info, 'swipe-sprung-back');

  await dragCard(page, { x: 0.05, y: -0.5 });
  await expect(topCard(page, 'person-emma')).toBeVisible();
  const accept = await documentOf(`dev_swipes/${swiper.uid}__person-chloe`);
  expect(accept.accepted).toBe(true);
});

test('reporting the top card refuses it and files the report', async ({ page }, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.cardInfo).click();
  await page.getByTestId(SWIPE_IDS.reportButton).click();
  await page.getByTestId(REPORT_IDS.userEntry).click();
  await page.getByTestId(REPORT_IDS.reason).fill('Fake profile');
  await shot(page, info, 'swipe-report-reason');
  await page.getByTestId(REPORT_IDS.done).click();
  await expect(page.getByTestId(REPORT_IDS.sent)).toBeVisible();
  await shot(page, info, 'swipe-report-sent');
  await expect
    .poll(() => reportsFrom(swiper.uid))
    .toEqual([expect.objectContaining({ kind: 'user', about: 'person-chloe', reason: 'Fake profile' })]);
  await page.mouse.click(195, 60);
  await expect(topCard(page, 'person-emma')).toBeVisible();
  await documentOf(`dev_swipes/${swiper.uid}__person-chloe`);
});
