import { expect, test, type Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { CHAT_IDS } from '../src/pages/chat/chat_test_ids';
import { FiTranslations } from '../src/localization/language_tables';
import { Translations } from '../src/localization/translations';
import {
  FILTER_IDS,
  LOOKING_FOR_IDS,
  MATCH_IDS,
  REPORT_IDS,
  SWIPE_IDS,
} from '../src/pages/swipe/swipe_test_ids';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';
import { createSwiper, documentOf, drag, dragCard, reportsFrom } from './swipe_kit';
import { typeInto } from './typing';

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
  // The chat opens, at first with its spinner until the new conversation is listed.
  await expect(page.getByTestId(CHAT_IDS.page).or(page.getByTestId(CHAT_IDS.placeholder))).toBeVisible();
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
  await typeInto(page.getByTestId(REPORT_IDS.reason), 'Fake profile');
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

test('the filter page saves the distance and the ages on release, and the looking-for sheet saves', async ({
  page,
}, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await page.getByTestId(SWIPE_IDS.filtersOpener).click();
  await expect(page.getByTestId(FILTER_IDS.page)).toBeVisible();
  const table = language(info) === 'fi' ? new FiTranslations() : new Translations();
  await expect(page.getByTestId(FILTER_IDS.distanceText)).toHaveText(table.distanceUnder(50));

  const slider = await page.getByTestId(FILTER_IDS.distanceSlider).boundingBox();
  if (!slider) throw new Error('no distance slider');
  const xOf = (km: number) => slider.x + ((km - 10) / 190) * slider.width;
  await drag(page, { x: xOf(50), y: slider.y + slider.height / 2 }, { dx: xOf(150) - xOf(50), dy: 0 });
  const shown = Number((await page.getByTestId(FILTER_IDS.distanceText).textContent())?.match(/\d+/)?.[0]);
  expect(shown).toBeGreaterThan(140);
  expect(shown).toBeLessThan(160);
  await expect.poll(async () => (await documentOf(`users/${swiper.uid}`)).maxDistance).toBe(shown);

  const ages = await page.getByTestId(FILTER_IDS.ageSlider).boundingBox();
  if (!ages) throw new Error('no age slider');
  const ageX = (age: number) => ages.x + ((age - 18) / 81) * ages.width;
  await drag(page, { x: ageX(18), y: ages.y + ages.height / 2 }, { dx: ageX(30) - ageX(18), dy: 0 });
  const [minAge, maxAge] = (
    (await page.getByTestId(FILTER_IDS.ageText).textContent())?.match(/\d+/g) ?? []
  ).map(Number);
  expect(maxAge).toBe(99);
  expect(minAge).toBeGreaterThan(25);
  await expect
    .poll(async () => {
      const user = await documentOf(`users/${swiper.uid}`);
      return [user.minAge, user.maxAge];
    })
    .toEqual([minAge, maxAge]);
  await shot(page, info, 'swipe-filters');

  await page.getByTestId(LOOKING_FOR_IDS.button('friends')).click();
  await expect(page.getByTestId(LOOKING_FOR_IDS.sheet)).toBeVisible();
  const before = await page.getByTestId(LOOKING_FOR_IDS.genders).textContent();
  await page.getByTestId(LOOKING_FOR_IDS.gender('female')).click();
  await page.getByTestId(LOOKING_FOR_IDS.gender('male')).click();
  const chosen = (await page.getByTestId(LOOKING_FOR_IDS.genders).textContent()) ?? '';
  expect(chosen).not.toBe(before);
  await shot(page, info, 'swipe-looking-for');
  await page.getByTestId(LOOKING_FOR_IDS.save).click();
  await expect(page.getByTestId(LOOKING_FOR_IDS.sheet)).toBeHidden();
  // The button shows what the backend now holds.
  await expect(page.getByTestId(LOOKING_FOR_IDS.button('friends'))).not.toContainText(before ?? '');
  await expect(page.getByTestId(LOOKING_FOR_IDS.button('friends'))).toContainText(chosen);
});

test('the tutorial card goes first; swiping it answers nobody and starts the tour', async ({
  page,
}, info) => {
  const swiper = await createSwiper();
  await page.addInitScript(() => window.localStorage.setItem('prefs.needsTutorial', 'true'));
  await logIn(page, swiper.email);
  await expect(page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.tutorialCard)).toBeVisible();
  await expect(
    page.getByTestId(SWIPE_IDS.nextCard).getByTestId(SWIPE_IDS.card('person-chloe')),
  ).toBeAttached();
  await shot(page, info, 'swipe-tutorial');
  await dragCard(page, { x: 0.6, y: 0 });
  await expect(topCard(page, 'person-chloe')).toBeAttached();
  await expect(page.getByTestId('coach-mark-tour')).toBeVisible();
  await shot(page, info, 'swipe-tutorial-done');
  const answered = await adminDb().doc(`dev_swipes/${swiper.uid}__person-chloe`).get();
  expect(answered.exists).toBe(false);
});
