import { expect, test } from '@playwright/test';

test('the app starts and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tovio DEV')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/app-title.png' });
});
