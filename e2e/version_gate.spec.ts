// Raises the remote minimum version, which every page of every user follows, so it runs
// on its own after the other browser tests and puts the setting back.
import { expect, test } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { enTexts } from '../src/localization/en_texts';
import { fiTexts } from '../src/localization/fi_texts';
import { checkA11y, needsFirestore } from './shell_kit';

const SETTINGS = 'settings/base';

test.describe.configure({ mode: 'serial' });
// The skip also keeps the shared setting untouched when there is no Firestore.
test.beforeEach(() => needsFirestore());

test('an old app version sees the please-update page, in English and Finnish', async ({ browser }, info) => {
  const settings = adminDb().doc(SETTINGS);
  // Read before the write below, or there would be nothing to restore; the value is undefined if
  // the field is absent.
  const before = (await settings.get()).get('minimumVersion') as unknown;
  // The merge leaves the other fields of the settings document as they are.
  await settings.set({ minimumVersion: '99.0.0' }, { merge: true });
  try {
    for (const [locale, table, code] of [
      ['en-US', enTexts, 'en'],
      ['fi-FI', fiTexts, 'fi'],
    ] as const) {
      // A fresh context for each round, since the locale is fixed when a context is created.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('please-update-page')).toBeVisible();
      await expect(page.getByText(table.oldVersion)).toBeVisible();
      await expect(page.getByTestId('welcome-log-in')).toHaveCount(0);
      await page.waitForTimeout(450);
      // Named by the loop's language rather than the project's, so the two rounds do not overwrite
      // each other.
      await page.screenshot({ path: `test-results/screenshots/gate-please-update-${code}.png` });
      await checkA11y(page, info, `gate-please-update-${code}`);
      await context.close();
    }
  } finally {
    // Runs after a failure too; a missing or non-text value becomes 1.0.0.
    await settings.set({ minimumVersion: typeof before === 'string' ? before : '1.0.0' }, { merge: true });
  }
});
