import { expect, test } from '@playwright/test';

import { GATE_ACCOUNTS, seed } from '../dev/seed/gate_users';
import { createSeedKit } from '../dev/seed/kit';
import { logIn, needsFirestore, shot, texts } from './shell_kit';

test.beforeEach(() => needsFirestore());

// The accounts start from their seeded state, whatever an earlier session did with them.
test.beforeAll(async () => {
  if (!process.env.E2E_FIRESTORE_SKIPPED) await seed(createSeedKit());
});

test('a signed-in user reaches the home page and its tabs, and starts there next time', async ({
  page,
}, info) => {
  await logIn(page, GATE_ACCOUNTS.home.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('swipe-tab')).toBeVisible();
  await shot(page, info, 'home-swipe');
  const tabs = [
    [1, 'conversations-tab', 'home-conversations'],
    [2, 'search-tab', 'home-search'],
    [3, 'profile-tab', 'home-profile'],
  ] as const;
  for (const [index, view, name] of tabs) {
    await page.getByTestId(`home-tab-${index}`).click();
    await expect(page.getByTestId(view)).toBeVisible();
    await shot(page, info, name);
  }
  await expect(page.getByTestId('conversations-tab')).toBeHidden();
  await expect(page.getByTestId('profile-tab')).toContainText(texts(info).myCommunities);
  await page.reload();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('welcome-log-in')).toHaveCount(0);
});

test('a disabled account sees only the account-disabled page, and "Log out" leads to the welcome page', async ({
  page,
}, info) => {
  await logIn(page, GATE_ACCOUNTS.disabled.email);
  await expect(page.getByTestId('user-disabled-page')).toBeVisible();
  await expect(page.getByText(texts(info).accountDisabled)).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  await shot(page, info, 'gate-account-disabled');
  await page.getByText(texts(info).logOut).click();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
});

test('a user with legal documents to accept sees them in front of the home page', async ({ page }, info) => {
  await logIn(page, GATE_ACCOUNTS.legal.email);
  await expect(page.getByTestId('accept-legal-page')).toBeVisible();
  await expect(page.getByText(texts(info).legalChanged)).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  await shot(page, info, 'gate-legal');
});
