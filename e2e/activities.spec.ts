/*
 * Drives the activity stories and the activity page in a real browser, then checks over GraphQL or
 * in the stored documents that the taps had their effect on the server. Each test makes its own
 * account with `createSwiper` before logging in, so likes, seen marks and joins from one test do
 * not change what another sees. Stories are reached through the strip, where bubble positions
 * follow from the communities the account belongs to. The activity page is reached by its address
 * instead, once the login has finished. Backend effects that lag behind the screen are polled, not
 * read once.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { COMMUNITIES } from '../dev/seed/communities';

import { ACTIVITY_IDS } from '../src/pages/activities/activities_test_ids';
import { PARTICIPANTS_IDS } from '../src/pages/activities/activity_sheets_test_ids';
import { joinWithPriceLabel } from '../src/pages/activities/activity_rules';
import { CHAT_IDS, OTHER_PROFILE_IDS } from '../src/pages/chat/chat_test_ids';
import { PAYMENT_IDS } from '../src/pages/payments/payments_test_ids';
import { SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import {
  activityAs,
  createRunnersActivity,
  graphqlAs,
  likedOf,
  openStrip,
  swipeStory,
  tapStory,
} from './activities_kit';
import { flightsOf, recordFlights } from './hero_kit';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';
import { createSwiper, documentOf } from './swipe_kit';

test.beforeEach(() => needsFirestore());
// The permission is granted up front with a fixed position, so no browser prompt interrupts a test
// and the location is the same in each run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 60.17, longitude: 24.94 } });

// A new account's strip: its own bubble, then its communities' (no blind dates before romantic matches).
const RUNNERS_BUBBLE = 1;

/** The runners' name as the test's language shows it. */
function runners(info: TestInfo): string {
  const name = COMMUNITIES.find((community) => community.uid === 'tovio-runners')?.name;
  const lang = language(info);
  return name ? (lang === 'en' ? name.en : name[lang]) : '';
}

/**
 * Scoped to the story page because the full activity page uses the same `cardName` id.
 */
const shownName = (page: Page) => page.getByTestId(ACTIVITY_IDS.storyPage).getByTestId(ACTIVITY_IDS.cardName);

test('stories from the strip move with taps and swipes, are marked seen, liked and closed', async ({
  page,
}, info) => {
  const t = texts(info);
  const swiper = await createSwiper();
  // The second community gives the strip another bubble after the runners', which the sideways
  // swipe below needs as its target. Joining before the login means the strip is loaded with it.
  await graphqlAs(swiper.email, 'mutation ($c: String!) { joinCommunity(community: $c) }', {
    c: 'helsinki-gamers',
  });
  // Recording is set up before the app is opened, so the flight started by the bubble tap further
  // down is captured.
  await recordFlights(page);
  await logIn(page, swiper.email);
  await openStrip(page);
  await expect(page.getByTestId(ACTIVITY_IDS.ownBadge)).toBeVisible();
  await expect(page.getByTestId(ACTIVITY_IDS.bubble(RUNNERS_BUBBLE))).toContainText(runners(info));
  await expect(page.getByTestId(ACTIVITY_IDS.feed)).not.toContainText(t.blindDates);
  await shot(page, info, 'activities-strip');

  // Measured before the click, while the strip is still showing, to compare with where the flight
  // starts.
  const bubble = await page.getByTestId(ACTIVITY_IDS.bubble(RUNNERS_BUBBLE)).boundingBox();
  await page.getByTestId(ACTIVITY_IDS.bubble(RUNNERS_BUBBLE)).click();
  await expect(shownName(page)).toHaveText('Morning 5 km');
  await expect(page.getByTestId(ACTIVITY_IDS.badge)).toContainText(runners(info));
  // The bubble's picture grew into the story's background.
  await expect
    .poll(async () => (await flightsOf(page)).map((flight) => flight.tag))
    .toContain(`activity_feed-${RUNNERS_BUBBLE}`);
  const [flight] = await flightsOf(page);
  expect(flight.first.x).toBeGreaterThanOrEqual(bubble?.x ?? 0);
  expect(flight.first.width).toBeLessThan(80);
  // `first` is the picture's starting box and is checked once. `last` changes while the flight
  // runs, so it is polled until the picture is wider than 380 pixels, up from under 80 at the
  // start.
  await expect.poll(async () => (await flightsOf(page))[0].last.width).toBeGreaterThan(380);
  await shot(page, info, 'activities-story-first');

  // Taps move between activities of one community, while sideways swipes move between communities:
  // tapping right goes from the morning run to the trail run, swiping left goes on to the gamers'
  // LAN evening.
  await tapStory(page, 'right');
  await expect(shownName(page)).toHaveText('Trail run with a coach');
  await expect(page.getByTestId(ACTIVITY_IDS.callToAction)).toHaveText(joinWithPriceLabel(texts(info), 15));
  await shot(page, info, 'activities-story-tap-right');

  await tapStory(page, 'left');
  await expect(shownName(page)).toHaveText('Morning 5 km');
  await swipeStory(page, 'left');
  await expect(shownName(page)).toHaveText('LAN evening');
  await shot(page, info, 'activities-story-swipe-left');
  await swipeStory(page, 'right');
  await expect(shownName(page)).toHaveText('Morning 5 km');

  // Both runners' activities came into view: the server holds their seen marks.
  await expect.poll(async () => (await activityAs(swiper.email, 'act-runners-trail')).seenAt).not.toBeNull();

  // The swipe back left the morning run on screen, so that is the one activity the server must
  // list as liked.
  await page.getByTestId(ACTIVITY_IDS.like).click();
  await expect.poll(() => likedOf(swiper.email)).toEqual(['act-runners-morning']);
  await shot(page, info, 'activities-story-liked');

  await swipeStory(page, 'down');
  await expect(page.getByTestId(ACTIVITY_IDS.storyPage)).toHaveCount(0);
  // The liked bubble now takes position 1 and pushes the runners to 2, so `RUNNERS_BUBBLE` no
  // longer holds from here on.
  await expect(page.getByTestId(ACTIVITY_IDS.bubble(1))).toContainText(t.liked);
  await expect(page.getByTestId(ACTIVITY_IDS.bubble(2))).toContainText(runners(info));
  await shot(page, info, 'activities-strip-liked');
});

test('a free join from the story page lands in the activity chat', async ({ page }, info) => {
  const t = texts(info);
  const organizer = await createSwiper();
  // Language and time keep names from parallel or repeated runs apart. A clock of 1714557643210
  // gives 43210, so the English run is called "Run en 43210".
  const name = `Run ${language(info)} ${Date.now() % 100000}`;
  const uid = await createRunnersActivity(organizer.email, name);
  const joiner = await createSwiper();
  await logIn(page, joiner.email);
  await openStrip(page);
  await page.getByTestId(ACTIVITY_IDS.bubble(RUNNERS_BUBBLE)).click();
  await expect(shownName(page)).toBeVisible();
  // The new activity's place among the runners' stories is not known, so the loop taps right until
  // its name shows, at most 20 times with 150 ms for each change. If it never turns up, the
  // expectation after the loop fails.
  for (let i = 0; i < 20 && (await shownName(page).textContent()) !== name; i++) {
    await tapStory(page, 'right');
    await page.waitForTimeout(150);
  }
  await expect(shownName(page)).toHaveText(name);
  // The organizer counts as a participant, so a new activity with a limit of 5 reads 1/5 and the
  // sheet lists 5 - 1 = 4 free spots.
  await expect(page.getByTestId(ACTIVITY_IDS.participants)).toContainText('1/5');
  await expect(page.getByTestId(ACTIVITY_IDS.callToAction)).toHaveText(t.join);
  await shot(page, info, 'activities-join-before');

  // The participants: the organizer and four free spots.
  await page.getByTestId(ACTIVITY_IDS.participants).click();
  const sheet = page.getByTestId(PARTICIPANTS_IDS.sheet);
  await expect(sheet.getByTestId(PARTICIPANTS_IDS.row(organizer.uid))).toContainText('Swiper');
  await expect(sheet.getByTestId(PARTICIPANTS_IDS.freeSpots)).toContainText('4');
  await shot(page, info, 'activities-participants');
  await sheet.getByTestId(PARTICIPANTS_IDS.cancel).click();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet must leave the same story in place, since the join below acts on whichever
  // story is showing.
  await expect(shownName(page)).toHaveText(name);

  await page.getByTestId(ACTIVITY_IDS.callToAction).click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(t.opensConversation);
  await shot(page, info, 'activities-join-confirm');
  await dialog.getByRole('button', { name: t.yes, exact: true }).click();

  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible();
  await expect(page.getByTestId(ACTIVITY_IDS.storyPage)).toHaveCount(0);
  await expect.poll(async () => (await activityAs(joiner.email, uid)).participants).toContain(joiner.uid);
  // An activity's chat is stored under `matches` with the id `activity-` plus the activity's uid.
  // `arrayContaining` leaves the order of the users open.
  const chat = await documentOf(`matches/activity-${uid}`);
  expect(chat.users).toEqual(expect.arrayContaining([organizer.uid, joiner.uid]));
  await shot(page, info, 'activities-join-chat');
});

test('the activity page opens by its link and leads back', async ({ page }, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  // `page.goto` loads the app anew, so the swipe page is awaited first to be sure the login has
  // completed.
  await expect(page.getByTestId(SWIPE_IDS.activitiesOpener)).toBeVisible();
  await page.goto('/activities/act-runners-trail');
  await expect(page.getByTestId(ACTIVITY_IDS.fullPage)).toBeVisible();
  await expect(page.getByTestId(ACTIVITY_IDS.fullPage).getByTestId(ACTIVITY_IDS.cardName)).toHaveText(
    'Trail run with a coach',
  );
  await expect(page.getByTestId(ACTIVITY_IDS.callToAction)).toHaveText(joinWithPriceLabel(texts(info), 15));
  await expect(page.getByTestId(ACTIVITY_IDS.badge)).toContainText(runners(info));
  // The full page has no like button, unlike the story page. The loading overlay must be gone too
  // before the picture is taken.
  await expect(page.getByTestId(ACTIVITY_IDS.like)).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, info, 'activities-full-page');

  await page.getByTestId(ACTIVITY_IDS.cardText).click();
  await expect(page.getByText(texts(info).organizer)).toBeVisible();
  await shot(page, info, 'activities-full-page-details');

  // The organizer's picture leads to their profile, and back.
  await page.getByTestId(ACTIVITY_IDS.detailsLayer).click();
  await page.getByTestId(ACTIVITY_IDS.creator).click();
  await expect(page.getByTestId(OTHER_PROFILE_IDS.page)).toBeVisible();
  await shot(page, info, 'activities-creator-profile');
  await page.getByTestId(OTHER_PROFILE_IDS.back).click();
  await expect(page.getByTestId(ACTIVITY_IDS.fullPage)).toBeVisible();

  // The page was opened by its address and not from the strip, yet Back has to end on the swipe
  // page.
  await page.getByTestId(ACTIVITY_IDS.back).click();
  await expect(page.getByTestId(ACTIVITY_IDS.fullPage)).toHaveCount(0);
  await expect(page.getByTestId(SWIPE_IDS.activitiesOpener)).toBeVisible();

  // Opened again, its Join asks first and then opens the payment page of the paid activity.
  await page.goto('/activities/act-runners-trail');
  await page.getByTestId(ACTIVITY_IDS.callToAction).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByRole('button', { name: texts(info).yes, exact: true }).click();
  // Confirming a paid activity leads to payment, where the free join above went straight to the
  // chat.
  await expect(page.getByTestId(PAYMENT_IDS.page)).toBeVisible();
  await expect(page.getByTestId(PAYMENT_IDS.page)).toContainText('Technique on forest paths');
  await shot(page, info, 'activities-paid-join-payment-page');
});

test('a link to an activity that is not for the person shows none of it', async ({ page }, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(page.getByTestId(SWIPE_IDS.activitiesOpener)).toBeVisible();
  // The gym's activity (its members only) and a blind date (its organizer's romantic matches only).
  for (const [uid, name] of [
    ['act-gym-bootcamp', 'Bootcamp'],
    ['act-blind-dinner', 'Blind date: dinner'],
  ]) {
    await page.goto(`/activities/${uid}`);
    // The empty page is awaited before the name is looked for, because a page that is still
    // loading would not show the name either.
    await expect(page.getByTestId(ACTIVITY_IDS.fullPageEmpty)).toBeVisible();
    await expect(page.getByText(name)).toHaveCount(0);
    await shot(page, info, `activities-not-for-me-${uid}`);
  }
});
