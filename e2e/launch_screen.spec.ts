import { expect, test } from '@playwright/test';

import { shot, texts } from './shell_kit';

test('the page paints the launch screen before any script, and the first page replaces it', async ({
  page,
}, info) => {
  // The app's scripts wait until the launch screen has been looked at.
  let releaseScripts!: () => void;
  const scriptsMayLoad = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsMayLoad;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const launchScreen = page.locator('#launch-screen');
  await expect(launchScreen).toBeVisible();
  await expect(launchScreen).toHaveCSS('background-color', 'rgb(90, 97, 194)');
  await expect(launchScreen.locator('img')).toHaveJSProperty('naturalWidth', 512);
  await shot(page, info, 'launch-screen');

  releaseScripts();
  await expect(page.getByTestId('welcome-log-in')).toHaveText(texts(info).logIn);
  await expect(launchScreen).toHaveCount(0);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
});
