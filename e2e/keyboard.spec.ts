// The app used with a keyboard alone: sheets and dialogs take the focus, keep it, close
// on Escape and hand it back.
import { expect, test, type Page } from '@playwright/test';

import { GATE_ACCOUNTS, seed } from '../dev/seed/gate_users';
import { createSeedKit } from '../dev/seed/kit';
import { DEMO_PASSWORD } from '../dev/seed/users';
import { RATE_TEXTS } from '../src/pages/home/rate_texts';
import { needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());

test.beforeAll(async () => {
  // The global setup puts the reason into this variable when Firestore could not start; the seed
  // is then left out, as it would have nowhere to write.
  if (!process.env.E2E_FIRESTORE_SKIPPED) await seed(createSeedKit());
});

/** Presses Tab until the control has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId);
  // The key is pressed before the focus is looked at, so a control that already has the focus is
  // left first and has to come round again within the 15 presses.
  for (let presses = 0; presses < 15; presses++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reaches ${testId}`);
}

/** Whether the focus is inside an open dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  // closest starts at the focused element itself, so a focused dialog counts as well. The loose
  // comparison covers both null, for no dialog around it, and undefined, for no active element.
  return page.evaluate(
    () => document.activeElement?.closest('[role="dialog"], [role="alertdialog"]') != null,
  );
}

/**
 * Presses the keys in turn and checks after each one that the control at the same index of
 * `focused` has the focus, so the two arrays need the same length and order. Tab and Shift+Tab
 * with password and email mean: on to the password, then back to the email.
 */
async function pressTabs(page: Page, keys: string[], focused: string[]): Promise<void> {
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await expect(page.getByTestId(focused[index])).toBeFocused();
  }
}

test('a keyboard alone opens the log-in sheet, stays inside it, closes it and signs in', async ({
  page,
}, info) => {
  await page.goto('/');
  await tabTo(page, 'welcome-log-in');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
  // The dialog takes the focus; Tab reaches the fields without leaving it.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await tabTo(page, 'log-in-email');
  await shot(page, info, 'keyboard-log-in-sheet');

  await pressTabs(page, ['Tab', 'Shift+Tab'], ['log-in-password', 'log-in-email']);
  // The focus is checked after each of the twelve presses and not just at the end, because a Tab
  // that leaves the sheet could be followed by one that comes back in.
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('log-in-sheet')).toHaveCount(0);
  // The focus back on the opener is also what lets the bare Enter below open the sheet a second
  // time.
  await expect(page.getByTestId('welcome-log-in')).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('log-in-sheet')).toBeVisible();
  await tabTo(page, 'log-in-email');
  await page.keyboard.type(GATE_ACCOUNTS.home.email);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('log-in-password')).toBeFocused();
  await page.keyboard.type('not-the-password');
  await tabTo(page, 'log-in-submit');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText(texts(info).loginFailed);
  await shot(page, info, 'keyboard-log-in-failed');

  await page.getByTestId('log-in-password').focus();
  // The wrong password is still in the field; selecting it all makes the typing replace it instead
  // of adding to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, 'log-in-submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();

  await tabTo(page, 'home-tab-1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('conversations-tab')).toBeVisible();
  // Choosing a tab moves the selection but leaves the focus on the tab itself, so Tab goes on from
  // there.
  await expect(page.getByTestId('home-tab-1')).toBeFocused();
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'false');
  await shot(page, info, 'keyboard-home-conversations');
});

test('a dialog takes the focus, keeps it among its buttons and closes on Escape', async ({ page }, info) => {
  // The fifth home page asks for a rating: four launches are already counted.
  await page.addInitScript(() => window.localStorage.setItem('prefs.rateMyApp_launches', '4'));
  await page.goto('/');
  await page.getByTestId('welcome-log-in').click();
  await typeInto(page.getByTestId('log-in-email'), GATE_ACCOUNTS.home.email);
  await typeInto(page.getByTestId('log-in-password'), DEMO_PASSWORD);
  await page.getByTestId('log-in-submit').click();

  const dialog = page.getByRole('alertdialog', { name: RATE_TEXTS.title });
  await expect(dialog).toBeVisible();
  const button = (label: string) => dialog.getByRole('button', { name: label });
  await expect(button(RATE_TEXTS.rate)).toBeFocused();
  await shot(page, info, 'keyboard-rate-dialog');
  // Starting from the rate button, Shift+Tab goes to the later button, Tab comes back, and one
  // more Tab goes to the no-thanks button: both directions are walked without leaving the dialog.
  await page.keyboard.press('Shift+Tab');
  await expect(button(RATE_TEXTS.later)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(RATE_TEXTS.rate)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(RATE_TEXTS.noThanks)).toBeFocused();

  await page.keyboard.press('Escape');
  // Waits until the dialog is out of the document, since one still closing could hold the focus
  // while the tab bar is being reached.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The page under it is usable again.
  await tabTo(page, 'home-tab-2');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-tab')).toBeVisible();
});
