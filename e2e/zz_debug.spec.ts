/*
 * Opens the start page, prints its console messages and how the global `ErrorUtils` property is
 * defined, then lingers five seconds for late messages.
 */
import { test } from '@playwright/test';

test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 1500)));
  await page.goto('/');
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => {
    const d = Object.getOwnPropertyDescriptor(globalThis, 'ErrorUtils');
    return JSON.stringify({ d: d && { w: d.writable, g: !!d.get, s: !!d.set, c: d.configurable } });
  }));
  await page.waitForTimeout(5000);
});
