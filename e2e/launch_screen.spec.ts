/*
 * Checks what a visitor sees before the app's scripts run, and what those scripts then do with it.
 * Both tests hold the script requests back, open the root page, look at it, then release the
 * scripts and wait for the welcome page. The hold must be in place before navigation, or scripts
 * could slip through.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot, texts } from './shell_kit';

/** Holds the app's scripts back until `release` is called. */
async function holdScripts(page: Page): Promise<{ release: () => void }> {
  const held = { release: () => {} };
  // The executor runs at once, so `release` is already the real resolver when `held` is returned.
  const scriptsMayLoad = new Promise<void>((resolve) => (held.release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsMayLoad;
    await route.continue();
  });
  return held;
}

test('the page paints the launch screen before any script, and the first page replaces it', async ({
  page,
}, info) => {
  // The app's scripts wait until the launch screen has been looked at.
  const scripts = await holdScripts(page);
  // With the scripts held, waiting for the default load event could block until the timeout.
  await page.goto('/', { waitUntil: 'commit' });
  const launchScreen = page.locator('#launch-screen');
  await expect(launchScreen).toBeVisible();
  await expect(launchScreen).toHaveCSS('background-color', 'rgb(90, 97, 194)');
  // The natural width stays 0 until the image has loaded, so 512 proves more than a visible tag.
  await expect(launchScreen.locator('img')).toHaveJSProperty('naturalWidth', 512);
  await shot(page, info, 'launch-screen');

  scripts.release();
  await expect(page.getByTestId('welcome-log-in')).toHaveText(texts(info).logIn);
  await expect(launchScreen).toHaveCount(0);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
});

test('the welcome page fetches its first picture with the page, before any script, and once', async ({
  page,
}, info) => {
  const scripts = await holdScripts(page);
  const pictures: string[] = [];
  // Listening starts before navigation so that the earliest request is counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && /\/friends\.[0-9a-f]+\.jpg$/.test(request.url()))
      pictures.push(request.url());
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => pictures.length).toBe(1);
  await shot(page, info, 'picture-asked-for-before-scripts');

  scripts.release();
  await expect(page.getByTestId('welcome-log-in')).toHaveText(texts(info).logIn);
  // Leaves time for a second request, since the final length check doesn't retry.
  await page.waitForTimeout(1000);
  await shot(page, info, 'welcome-with-its-picture');
  // The page draws the very picture it preloaded: nothing fetched twice.
  expect(pictures).toHaveLength(1);
});
