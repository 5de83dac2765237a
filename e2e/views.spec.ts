/*
 * Exercises the shared views on the gallery page, without an account or a log-in. Each test opens
 * the gallery by its address, scrolls to a named section and works the views there with clicks,
 * keys and held presses. Many results are read from small texts that the gallery keeps beside the
 * views, such as counts of presses or reports, so a missing reaction and a double one both show.
 * Names of controls come from the localization tables for the project's language, so the same
 * steps serve each language.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { GALLERY_HASH, GALLERY_IDS } from '../src/pages/gallery/gallery_test_ids';
import { controlLabelsFor, fillLabel } from '../src/localization/control_label_tables';
import { expectNear, flightsOf, recordFlights } from './hero_kit';
import { language, shot, texts } from './shell_kit';
import { typeInto } from './typing';

// The gallery of the shared views: a page of the test flavour, opened by its address.
async function openGallery(page: Page): Promise<void> {
  await page.goto(`/${GALLERY_HASH}`);
  // Waits for the page itself, so that callers can look for sections straight away.
  await expect(page.getByTestId(GALLERY_IDS.page)).toBeVisible();
}

async function section(page: Page, name: string): Promise<Locator> {
  const part = page.getByTestId(GALLERY_IDS.section(name));
  // Needed before steps that use raw mouse positions, which do not scroll by themselves as a
  // locator's click does.
  await part.scrollIntoViewIfNeeded();
  return part;
}

// A press held past the long-press delay, with the pointer on the element.
async function longPress(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  // An `at` point counts from the element's top left corner; without one the press lands in the
  // middle.
  const x = box.x + (at ? at.x : box.width / 2);
  const y = box.y + (at ? at.y : box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Released only after 900 milliseconds, so the press is not taken for a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the gallery shows the button, fields and check box, and they follow taps and typing', async ({
  page,
}, info) => {
  const loc = texts(info);
  const labels = controlLabelsFor(language(info));
  await openGallery(page);
  await section(page, 'texts');
  // The bundled typefaces are loaded by the app itself.
  const loaded = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
  // Typefaces load in the background, so the list is polled; other loaded families may be in it
  // too.
  await expect.poll(loaded).toEqual(expect.arrayContaining(['WorkSansMedium', 'WorkSansSemiBold']));
  await shot(page, info, 'views-texts');

  await section(page, 'buttons');
  await page.getByTestId(GALLERY_IDS.button).click();
  await page.getByTestId(GALLERY_IDS.button).click();
  // Forced, because an ordinary click would wait for the button to become enabled until it timed
  // out. The count below stays at 2, from the two clicks on the working button.
  await page.getByTestId(GALLERY_IDS.buttonDisabled).click({ force: true });
  await expect(page.getByTestId(GALLERY_IDS.buttonPresses)).toHaveText('2');
  await expect(page.getByTestId(GALLERY_IDS.buttonDisabled)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'views-buttons');

  await section(page, 'fields');
  await typeInto(page.getByTestId(GALLERY_IDS.email), 'anna@example.com');
  const password = page.getByTestId(GALLERY_IDS.password);
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: labels.showPassword }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: labels.hidePassword })).toBeVisible();
  const limited = page.getByTestId(GALLERY_IDS.limited);
  await limited.click();
  // Types 20 characters into a field that keeps 10, so the text ends after "Maximilian" and the
  // counter reads 10/10.
  await limited.pressSequentially('Maximilian-Alexander');
  await expect(limited).toHaveValue('Maximilian');
  await expect(page.getByTestId(`${GALLERY_IDS.limited}-counter`)).toHaveText('10/10');
  await expect(page.getByTestId(GALLERY_IDS.disabledField)).toHaveAttribute('autocomplete', 'off');
  await expect(page.getByTestId(GALLERY_IDS.disabledField)).not.toBeEditable();
  const box = page.getByRole('checkbox', { name: loc.acceptAll });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await shot(page, info, 'views-fields');
});

test('the gallery shows pictures, tiles, flags and the picture-source sheet; a long press zooms', async ({
  page,
}, info) => {
  const loc = texts(info);
  // Set up before the gallery opens. The counts of 1 and then 2 further down rely on every flight
  // of this page being noted.
  await recordFlights(page);
  await openGallery(page);
  const pictures = await section(page, 'pictures');
  await expect(page.getByTestId(GALLERY_IDS.picture).locator('img')).toBeVisible();
  // The address nothing answers shows the app icon in its place.
  await expect(page.getByTestId(`${GALLERY_IDS.brokenPicture}-fallback`)).toBeVisible();
  // The last code belongs to no country and must still show something in the flag's place.
  for (const code of ['FI', 'SE', 'FR', 'XX'])
    await expect(page.getByTestId(GALLERY_IDS.flag(code))).toBeVisible();
  await expect(pictures).toBeVisible();
  await shot(page, info, 'views-pictures');

  // Measured before the zoom opens, as the place where the outgoing flight must start and the
  // returning one must end.
  const tile = await page.getByTestId(GALLERY_IDS.posterLarge).boundingBox();
  if (!tile) throw new Error('no tile');
  await longPress(page, page.getByTestId(GALLERY_IDS.posterLarge));
  await expect(page.getByTestId('photo-zoom-page')).toBeVisible();
  // The tile's picture flies to the zoom page, and back when it closes.
  await expect.poll(async () => (await flightsOf(page)).length).toBe(1);
  expectNear((await flightsOf(page))[0].first, tile, 2);
  // Waits until the flying picture is gone, so the screenshot shows the zoom page at rest.
  await expect(page.getByTestId(/^hero-flight-/)).toHaveCount(0);
  await shot(page, info, 'views-photo-zoom');
  await page.getByTestId('photo-zoom-page').click();
  await expect(page.getByTestId('photo-zoom-page')).toHaveCount(0);
  await expect.poll(async () => (await flightsOf(page)).length).toBe(2);
  // The flight has to be over before its last position is compared with the tile.
  await expect(page.getByTestId(/^hero-flight-/)).toHaveCount(0);
  expectNear((await flightsOf(page))[1].last, tile, 8);

  // The medium tile has no zoom at all.
  await longPress(page, page.getByTestId(GALLERY_IDS.posterMedium));
  // Gives a zoom page that should not come the time to appear, because the check for its absence
  // passes immediately.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('photo-zoom-page')).toHaveCount(0);

  await page.getByTestId(GALLERY_IDS.pictureSource).click();
  await expect(page.getByText(loc.camera, { exact: true })).toBeVisible();
  await expect(page.getByText(loc.gallery, { exact: true })).toBeVisible();
  await shot(page, info, 'views-picture-source');
  await page.getByRole('button', { name: loc.gallery, exact: true }).click();
  await expect(page.getByTestId(GALLERY_IDS.chosenSource)).toHaveText('gallery');
  // Choosing a source must close the sheet as well as report the choice.
  await expect(page.getByTestId('image-modal')).toHaveCount(0);
});

test('the photo browser pages on taps of its halves and reports on a long press', async ({ page }, info) => {
  const labels = controlLabelsFor(language(info));
  // Finds the picture by its spoken label, which holds its number and the total of 3, so the
  // current page can be told without comparing images.
  const shown = (n: number) => page.getByRole('img', { name: fillLabel(labels.pictureOf, n, 3) });
  await openGallery(page);
  await section(page, 'photo-browser');
  const browser = page.getByTestId(GALLERY_IDS.photoBrowser);
  const box = (await browser.boundingBox())!;
  // Points at 80% and 20% of the width lie well inside the right and left halves, away from the
  // border between them.
  const right = { x: box.width * 0.8, y: box.height / 2 };
  const left = { x: box.width * 0.2, y: box.height / 2 };
  await expect(shown(1)).toBeVisible();
  await shot(page, info, 'views-photo-browser-1');
  await browser.click({ position: right });
  await browser.click({ position: right });
  await expect(shown(3)).toBeVisible();
  // A further tap on the last picture must stay there: the pages go 1, 2, 3 and do not wrap round
  // to 1.
  await browser.click({ position: right });
  await expect(shown(3)).toBeVisible();
  await shot(page, info, 'views-photo-browser-3');
  await browser.click({ position: left });
  await expect(shown(2)).toBeVisible();
  // Pressed on the left half on purpose: if the release also counted as a tap, picture 1 would
  // show instead of 2.
  await longPress(page, browser, left);
  await expect(page.getByTestId(GALLERY_IDS.reports)).toHaveText('1');
  await expect(shown(2)).toBeVisible();
});

test('the text views save, expand and link; the overlay action button answers taps', async ({
  page,
}, info) => {
  const loc = texts(info);
  await openGallery(page);
  await section(page, 'text-views');
  const field = page.getByTestId(`${GALLERY_IDS.savable}-field`);
  const save = page.getByTestId(`${GALLERY_IDS.savable}-save`);
  await expect(save).toHaveCount(0);
  await field.click();
  // Puts the caret behind the existing text, as the click may have set it anywhere.
  await field.press('End');
  await field.pressSequentially('d');
  await expect(save).toBeVisible();
  // Takes the text from "abcd" back to "abc"; the save button follows the difference from the
  // saved text, not the mere fact of typing.
  await field.press('Backspace');
  await expect(save).toHaveCount(0);
  await field.pressSequentially(' and more');
  await save.click();
  await expect(page.getByTestId(GALLERY_IDS.saved)).toHaveText('abc and more');
  // The new text is now the saved one, so there is nothing left to save and the button goes.
  await expect(save).toHaveCount(0);

  const expandable = page.getByTestId(`${GALLERY_IDS.expandable}-text`);
  await expect(expandable).toContainText(`... ${loc.more}`);
  await expect(expandable).not.toContainText('best trails nearby');
  await shot(page, info, 'views-texts-collapsed');
  await page.getByTestId(GALLERY_IDS.expandableToggle).click();
  // Runs of spaces are collapsed on both sides of the comparison, so the three spaces here do not
  // test the exact gap.
  await expect(expandable).toContainText(`best trails nearby!   ${loc.less}`);

  const links = page.getByTestId(GALLERY_IDS.links).getByRole('link');
  // A list must match in number and order, so exactly these three are links. The script address
  // checked next therefore appears as plain text only.
  await expect(links).toHaveText(['anna@example.com', '+358 40 123 4567', 'https://tovio.app/trails']);
  await expect(page.getByTestId(GALLERY_IDS.links)).toContainText('javascript:alert(1)');
  await shot(page, info, 'views-texts-expanded');

  await section(page, 'overlay');
  await page.getByRole('button', { name: loc.distance }).click();
  // The count proves that the tap reached the button and was handled once.
  await expect(page.getByTestId(GALLERY_IDS.actionTaps)).toHaveText('1');
  await shot(page, info, 'views-overlay');
});
