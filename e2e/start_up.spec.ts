import { expect, test } from '@playwright/test';

import { checkA11y } from './a11y';

// A phone browser: the sign-in SDK prepares its provider pop-ups ahead of time only there.
const PHONE_BROWSER =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost';
}

test('the start-up asks nothing of any server but the local ones', async ({ browser }, info) => {
  const context = await browser.newContext({ userAgent: PHONE_BROWSER, locale: info.project.use.locale });
  const page = await context.newPage();
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!isLocal(request.url())) outside.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  // The live settings listener never lets the network fall idle: give the rest time.
  await page.waitForTimeout(2500);
  expect(outside).toEqual([]);
  await checkA11y(page, info, 'start-up-phone-browser');
  await context.close();
});
