// Shared steps of the app shell's browser tests.
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { DEMO_PASSWORD } from '../dev/seed/users';
import { enTexts } from '../src/localization/en_texts';
import { fiTexts } from '../src/localization/fi_texts';
import { frTexts } from '../src/localization/fr_texts';
import { checkA11y } from './a11y';
import { typeInto } from './typing';

export { checkA11y } from './a11y';

export type Language = 'en' | 'fi' | 'fr';

/** The project's language: the browser's locale is the device locale of the web build. */
export function language(info: TestInfo): Language {
  if (info.project.name.endsWith('fi')) return 'fi';
  return info.project.name.endsWith('fr') ? 'fr' : 'en';
}

const frTable = { ...enTexts, ...frTexts };

export function texts(info: TestInfo) {
  const lang = language(info);
  return lang === 'fi' ? fiTexts : lang === 'fr' ? frTable : enTexts;
}

export function needsFirestore(): void {
  test.skip(!!process.env.E2E_FIRESTORE_SKIPPED, `skipped: ${process.env.E2E_FIRESTORE_SKIPPED}`);
}

/** A screenshot of the step, and the accessibility check of the page as it stands. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Let slide-ins and fades end first.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `test-results/screenshots/${name}-${language(info)}.png` });
  await checkA11y(page, info, name);
}

/** Signs in through the welcome page's log-in sheet. */
export async function logIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await logInFromWelcome(page, email);
}

/** Logs in from the welcome page on screen. */
export async function logInFromWelcome(page: Page, email: string): Promise<void> {
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
  await typeInto(page.getByTestId('log-in-email'), email);
  await typeInto(page.getByTestId('log-in-password'), DEMO_PASSWORD);
  await page.getByTestId('log-in-submit').click();
}
