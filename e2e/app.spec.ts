/*
 * Opens the app without logging in, checks the title and the welcome page's button text, and
 * follows that button to the log-in sheet.
 */
import { expect, test } from '@playwright/test';

import { shot, texts } from './shell_kit';

test('a signed-out start shows the welcome page under the app title', async ({ page }, info) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tovio DEV');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('welcome-log-in')).toHaveText(texts(info).logIn);
  await shot(page, info, 'welcome');
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
  await shot(page, info, 'welcome-log-in-sheet');
});
