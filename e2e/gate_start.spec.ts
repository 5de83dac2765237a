/*
 * Checks that a disabled or incomplete account lands on its gate page without the home page's
 * bottom bar showing on the way, both at sign-in and after a reload. A script put into the page
 * ahead of its own code watches the document and leaves a flag on window. Each check waits for the
 * gate page first and reads the flag after it, which catches a bar that came and went.
 */
import { expect, test, type Page } from '@playwright/test';

import { GATE_ACCOUNTS, seed } from '../dev/seed/gate_users';
import { createSeedKit } from '../dev/seed/kit';
import { DEMO_ACCOUNTS } from '../dev/seed/users';
import { logIn, needsFirestore, shot } from './shell_kit';

test.beforeEach(() => needsFirestore());

test.beforeAll(async () => {
  if (!process.env.E2E_FIRESTORE_SKIPPED) await seed(createSeedKit());
});

/** Notes, from the first frame of every load, whether the home page's bottom bar ever appeared. */
async function watchForHomeBar(page: Page): Promise<void> {
  // An init script only takes part in later page loads, so this has to be registered before the
  // log-in opens the app.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="home-bottom-bar"]') !== null;
    const mark = () => {
      if (seen()) (window as unknown as { sawHomeBar: boolean }).sawHomeBar = true;
    };
    // Watching the document itself works before any element exists, and the callback runs after
    // each batch of changes.
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  });
}

const sawHomeBar = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawHomeBar?: boolean }).sawHomeBar === true);

const nora = DEMO_ACCOUNTS.find((account) => account.email === 'nora@tovio.test');

test.describe('a gated account never sees the home page before its gate', () => {
  for (const [name, email, gate] of [
    ['disabled', GATE_ACCOUNTS.disabled.email, 'user-disabled-page'],
    ['incomplete', nora?.email ?? 'nora@tovio.test', 'complete-profile-page'],
  ] as const) {
    test(`${name}: at sign-in and on reload`, async ({ page }, info) => {
      await watchForHomeBar(page);
      await logIn(page, email);
      await expect(page.getByTestId(gate)).toBeVisible();
      expect(await sawHomeBar(page)).toBe(false);
      await shot(page, info, `gate-first-${name}`);

      // The reload brings a new window with the flag unset, and the init script runs again in it,
      // so this second check stands on its own.
      await page.reload();
      await expect(page.getByTestId(gate)).toBeVisible();
      expect(await sawHomeBar(page)).toBe(false);
    });
  }
});
