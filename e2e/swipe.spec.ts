/*
 * Plays through the swipe tab against the running backend: refusing, accepting, reporting,
 * filtering, the tutorial and the empty deck. Each test makes its own swiper, logs in with it and
 * waits for the first card before touching anything, so the order of the deck is known. Steps are
 * real pointer drags and taps, and their results are looked up both on the page and in the
 * database, where writes may arrive after the screen has moved on and are therefore polled. The
 * swiper's uid links the two sides, as it is part of the paths of its swipes and matches.
 */
import { expect, test, type Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { CHAT_IDS } from '../src/pages/chat/chat_test_ids';
import { SWITCHER_IDS } from '../src/pages/communities/communities_test_ids';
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
import { longPress } from './chat_kit';
import { createSwiper, documentOf, drag, dragCard, reportsFrom } from './swipe_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());
// The same spot that createSwiper writes into the profile by default, so the browser and the
// account agree on where the swiper is.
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

  // Shares of the viewport: on a page 390 wide, -0.6 moves the pointer 234 pixels to the left.
  await dragCard(page, { x: -0.6, y: 0.05 });
  await expect(topCard(page, 'person-emma')).toBeVisible();
  // Waits for the document, as the next card can be on top before the answer is stored.
  const refusal = await documentOf(`dev_swipes/${swiper.uid}__person-chloe`);
  expect(refusal).toMatchObject({ accepted: false, community: 'tovio-runners' });
  await shot(page, info, 'swipe-after-left');

  await dragCard(page, { x: 0.6, y: -0.05 });
  await expect(page.getByTestId(MATCH_IDS.page)).toBeVisible();
  await expect(page.getByText(`Emma ${texts(info).alsoLikedYou}`)).toBeVisible();
  await expect(page.getByText('A new Tovio!')).toBeVisible();
  // The path names person-emma first and the swiper second, which is also their alphabetical order
  // because swiper uids begin with "zz". The check on the users list accepts either order.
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
  // 0.3 of a width of 390 is 117 pixels, half the distance that refused or accepted a card in the
  // test above.
  await dragCard(page, { x: 0.3, y: 0 });
  // The card is still in the page right after the drag, so a wrongly accepted one needs time to
  // leave before the next check means anything.
  await page.waitForTimeout(1200);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await shot(page, info, 'swipe-sprung-back');

  // Half of a height of 844 is 422 pixels upward, with under 20 to the right, so the sideways part
  // is far below the short drag that sprang back and only the upward one can decide.
  await dragCard(page, { x: 0.05, y: -0.5 });
  await expect(topCard(page, 'person-emma')).toBeVisible();
  const accept = await documentOf(`dev_swipes/${swiper.uid}__person-chloe`);
  expect(accept.accepted).toBe(true);
});

test('reporting the top card refuses it and files the report', async ({ page }, info) => {
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  // Looked up inside the top card, because the card waiting beneath it can hold the same test id.
  await page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.cardInfo).click();
  await page.getByTestId(SWIPE_IDS.reportButton).click();
  await page.getByTestId(REPORT_IDS.userEntry).click();
  await typeInto(page.getByTestId(REPORT_IDS.reason), 'Fake profile');
  await shot(page, info, 'swipe-report-reason');
  await page.getByTestId(REPORT_IDS.done).click();
  await expect(page.getByTestId(REPORT_IDS.sent)).toBeVisible();
  await shot(page, info, 'swipe-report-sent');
  // Expects exactly one report from this account; objectContaining leaves room for further fields
  // in it.
  await expect
    .poll(() => reportsFrom(swiper.uid))
    .toEqual([expect.objectContaining({ kind: 'user', about: 'person-chloe', reason: 'Fake profile' })]);
  // Taps near the top of the page, outside the sheet, to close it and uncover the deck.
  await page.mouse.click(195, 60);
  await expect(topCard(page, 'person-emma')).toBeVisible();
  // The call is itself the check: it fails after its timeout if no swipe was stored for the
  // reported person.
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
  // The 50 is the maxDistance that createSwiper put into the profile.
  await expect(page.getByTestId(FILTER_IDS.distanceText)).toHaveText(table.distanceUnder(50));

  const slider = await page.getByTestId(FILTER_IDS.distanceSlider).boundingBox();
  if (!slider) throw new Error('no distance slider');
  // Turns kilometres into a page position on a scale from 10 to 200: 50 lies at 40/190, about 21%
  // of the width, and 150 at 140/190, about 74%. A drag that starts away from the thumb's place
  // would miss it.
  const xOf = (km: number) => slider.x + ((km - 10) / 190) * slider.width;
  await drag(page, { x: xOf(50), y: slider.y + slider.height / 2 }, { dx: xOf(150) - xOf(50), dy: 0 });
  // Takes the first number out of the sentence, whatever the language. If there is none the result
  // is NaN, which fails both comparisons below.
  const shown = Number((await page.getByTestId(FILTER_IDS.distanceText).textContent())?.match(/\d+/)?.[0]);
  expect(shown).toBeGreaterThan(140);
  expect(shown).toBeLessThan(160);
  // The stored value must equal the number shown, not the 150 aimed at, since a drag by pixels
  // lands only roughly there.
  await expect.poll(async () => (await documentOf(`users/${swiper.uid}`)).maxDistance).toBe(shown);

  const ages = await page.getByTestId(FILTER_IDS.ageSlider).boundingBox();
  if (!ages) throw new Error('no age slider');
  // The scale runs from 18 to 99, so 30 lies at 12/81, about 15% of the width. The drag begins at
  // the left end, where the thumb of the lower age stands.
  const ageX = (age: number) => ages.x + ((age - 18) / 81) * ages.width;
  await drag(page, { x: ageX(18), y: ages.y + ages.height / 2 }, { dx: ageX(30) - ageX(18), dy: 0 });
  const [minAge, maxAge] = (
    (await page.getByTestId(FILTER_IDS.ageText).textContent())?.match(/\d+/g) ?? []
  ).map(Number);
  expect(maxAge).toBe(99);
  // Aimed at 30, with a few years of leeway for the pixel steps; the upper age must not have moved
  // at all.
  expect(minAge).toBeGreaterThan(25);
  // Both ages are read from one snapshot on each try, so they are compared as a pair.
  await expect
    .poll(async () => {
      const user = await documentOf(`users/${swiper.uid}`);
      return [user.minAge, user.maxAge];
    })
    .toEqual([minAge, maxAge]);
  await shot(page, info, 'swipe-filters');

  await page.getByTestId(LOOKING_FOR_IDS.button('friends')).click();
  await expect(page.getByTestId(LOOKING_FOR_IDS.sheet)).toBeVisible();
  // createSwiper chose all three genders for "friends", so the two taps below change a full
  // selection instead of filling an empty one.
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
  // The text read in the open sheet must turn up on the button of the filter page, which ties the
  // two displays together.
  await expect(page.getByTestId(LOOKING_FOR_IDS.button('friends'))).toContainText(chosen);
});

test('the looking-for sheet asks before a dismissal, and after Cancel is back in view and works', async ({
  page,
}, info) => {
  const loc = texts(info);
  const table = language(info) === 'fi' ? new FiTranslations() : new Translations();
  const swiper = await createSwiper();
  await logIn(page, swiper.email);
  await expect(topCard(page, 'person-chloe')).toBeVisible();
  await page.getByTestId(SWIPE_IDS.filtersOpener).click();
  await expect(page.getByTestId(FILTER_IDS.page)).toBeVisible();
  await page.getByTestId(LOOKING_FOR_IDS.button('relationship')).click();
  const sheet = page.getByTestId(LOOKING_FOR_IDS.sheet);
  await expect(sheet).toBeVisible();
  // Gives the sheet an unsaved change, which is what makes a dismissal ask.
  await page.getByTestId(LOOKING_FOR_IDS.gender('female')).click();
  const question = page.getByText(loc.discardChangesTitle, { exact: true });
  const inView = async () => {
    // Lets the sheet finish moving, so that its resting place is measured and not a point on the
    // way.
    await page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    // The bottom edge may lie at most one pixel below a viewport 844 high, which allows for
    // rounding. A sheet with no box gives null, which the matcher refuses, so a vanished sheet
    // fails as well.
    expect(box && box.y + box.height).toBeLessThanOrEqual(844 + 1);
  };
  // A tap outside, then Escape: each asks, and Cancel leaves the sheet in place.
  for (const dismiss of [() => page.mouse.click(195, 60), () => page.keyboard.press('Escape')]) {
    // The list holds functions, not started actions, so the Escape key is pressed only after the
    // tap's question has been cancelled.
    await dismiss();
    await expect(question).toBeVisible();
    await shot(page, info, 'swipe-looking-for-discard');
    await page.getByTestId('dialog').getByRole('button', { name: loc.cancel, exact: true }).click();
    await expect(question).toHaveCount(0);
    await inView();
  }
  // The first gender was chosen before both dismissals; finding it together with this one shows
  // that Cancel kept the selection.
  await page.getByTestId(LOOKING_FOR_IDS.gender('male')).click();
  await expect(page.getByTestId(LOOKING_FOR_IDS.genders)).toHaveText(
    [table.getGender('female'), table.getGender('male')].join(', '),
  );
  await shot(page, info, 'swipe-looking-for-after-cancel');
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog').getByRole('button', { name: loc.discard, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The filter page answers taps again.
  await page.getByTestId(LOOKING_FOR_IDS.button('relationship')).click();
  await expect(sheet).toBeVisible();
  // A plain string must match the whole text, so this demands an empty selection: the discarded
  // genders were neither kept nor saved.
  await expect(page.getByTestId(LOOKING_FOR_IDS.genders)).toHaveText('');
});

test('the tutorial card goes first; swiping it answers nobody and starts the tour', async ({
  page,
}, info) => {
  const swiper = await createSwiper();
  // Must be registered before the log-in opens the page, so that the value is in place when the
  // app's scripts first run.
  await page.addInitScript(() => window.localStorage.setItem('prefs.needsTutorial', 'true'));
  await logIn(page, swiper.email);
  await expect(page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.tutorialCard)).toBeVisible();
  await expect(
    page.getByTestId(SWIPE_IDS.nextCard).getByTestId(SWIPE_IDS.card('person-chloe')),
  ).toBeAttached();
  await shot(page, info, 'swipe-tutorial');
  // A long press on the tutorial card reports nobody.
  await longPress(page, page.getByTestId(SWIPE_IDS.topCard));
  // An absent sheet passes at once, so one that opens late is given half a second to show itself.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // The same kind of drag that accepts a person elsewhere; here it may only take away the tutorial
  // card.
  await dragCard(page, { x: 0.6, y: 0 });
  await expect(topCard(page, 'person-chloe')).toBeAttached();
  await expect(page.getByTestId('coach-mark-tour')).toBeVisible();
  await shot(page, info, 'swipe-tutorial-done');
  // On a real person the same long press offers the report.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('coach-mark-tour')).toHaveCount(0);
  await longPress(page, topCard(page, 'person-chloe'));
  await expect(page.getByTestId(REPORT_IDS.userEntry)).toBeVisible();
  // Reads the document directly, because documentOf waits for it to exist and would time out here,
  // where its absence is expected.
  const answered = await adminDb().doc(`dev_swipes/${swiper.uid}__person-chloe`).get();
  expect(answered.exists).toBe(false);
});

test('on an empty deck the community switcher sits under the Filters opener and a tap opens it', async ({
  page,
}, info) => {
  // A place of its own, far from everyone and from the swipers of other runs.
  const position = { latitude: -50 + Math.random() * 10, longitude: -170 + Math.random() * 100 };
  // Latitude falls between -50 and -40, longitude between -170 and -70. This replaces the location
  // set for the whole file, and the profile gets the same position, so both sources agree.
  await page.context().setGeolocation(position);
  const swiper = await createSwiper({ position });
  // Only people near by: nobody is.
  await page.addInitScript(() => window.localStorage.setItem('prefs.distanceFilter', '50'));
  await logIn(page, swiper.email);
  const empty = page.getByText(texts(info).noMoreUsersNearYou);
  // Allows longer than the usual wait for the deck to be found empty.
  await expect(empty).toBeVisible({ timeout: 20_000 });
  const switcher = page.getByTestId(SWITCHER_IDS.button);
  await expect(switcher).toBeVisible();
  const opener = await page.getByTestId(SWIPE_IDS.filtersOpener).boundingBox();
  const own = await switcher.boundingBox();
  // Either box is null if its element is not visible; stopping here gives a clear message and lets
  // the comparisons use plain numbers.
  if (!opener || !own) throw new Error('no opener or switcher');
  expect(own.y).toBeGreaterThan(opener.y + opener.height);
  // Together with the line above: the button starts below the opener's bottom edge, and its right
  // edge reaches past the opener's left one, so it is not off to the left.
  expect(own.x + own.width).toBeGreaterThan(opener.x);
  await shot(page, info, 'swipe-empty-switcher');
  await expect(empty).toBeVisible();
  await switcher.click();
  await expect(page.getByTestId(SWITCHER_IDS.sheet)).toBeVisible();
  await shot(page, info, 'swipe-empty-switcher-open');
});
