/*
 * Drives the app shell in a browser, from the first page through log-in to the gates that can
 * stand before the home page. The accounts are seeded once, then each test opens a page, logs in
 * through the welcome page's sheet or starts from a reload, and waits for test ids to appear or
 * stay away. Two tests also hold back the script that carries the sign-in code, so the start-up
 * can be watched while nobody yet knows who is signed in. Screenshots taken along the way run the
 * accessibility check too.
 */
import { expect, test, type Page } from '@playwright/test';

import { GATE_ACCOUNTS, seed } from '../dev/seed/gate_users';
import { createSeedKit } from '../dev/seed/kit';
import { SIGNED_OUT_HINT_KEY } from '../src/platform/auth';
import { logIn, logInFromWelcome, needsFirestore, shot, texts } from './shell_kit';

test.beforeEach(() => needsFirestore());

// The accounts start from their seeded state, whatever an earlier session did with them.
test.beforeAll(async () => {
  // The skip in beforeEach comes too late for this hook, which runs ahead of it, so the variable
  // is checked again here; otherwise seeding would run without a Firestore.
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
  // The swipe tab is not in the list because the home page opens on it, as checked above; the loop
  // ends on the profile tab.
  for (const [index, view, name] of tabs) {
    await page.getByTestId(`home-tab-${index}`).click();
    await expect(page.getByTestId(view)).toBeVisible();
    await shot(page, info, name);
  }
  // Passes whether the earlier tab is removed from the page or only hidden.
  await expect(page.getByTestId('conversations-tab')).toBeHidden();
  await expect(page.getByTestId('profile-tab')).toContainText(texts(info).myCommunities);
  await page.reload();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('welcome-log-in')).toHaveCount(0);
});

/** Holds the browser's sign-in code on its way until `release` is called. */
async function holdSignInCode(page: Page) {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the helper returns it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // Must be set before the load it should hold. Every matching request waits on the same promise,
  // so after the release later ones pass straight through.
  await page.route(/\/auth_sdk-[^/]*\.js$/, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { askedFor, release };
}

test('someone who signed out starts on the welcome page before the sign-in code is there, and logs in from it', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  // The hold starts only once the first visit has shown the welcome page, so it touches the reload
  // alone.
  const signInCode = await holdSignInCode(page);
  await page.reload();
  await expect(page.getByTestId('welcome-log-in')).toBeVisible();
  await shot(page, info, 'welcome-before-sign-in-code');
  // Logging in needs the held code, so it has to be let through first.
  signInCode.release();
  await logInFromWelcome(page, GATE_ACCOUNTS.home.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await shot(page, info, 'home-from-welcome-start');
});

test('a signed-in reload waits for the sign-in code and never shows the welcome page', async ({
  page,
}, info) => {
  await logIn(page, GATE_ACCOUNTS.home.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  const signInCode = await holdSignInCode(page);
  // Notes any moment of the reloaded page that shows the welcome page's button.
  await page.addInitScript(() => {
    // Watches the document itself, since an init script runs before the page's own scripts and the
    // root element may not be there yet. The mark stays on the root even if the button is gone a
    // moment later, which a check from outside could miss.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="welcome-log-in"]'))
        document.documentElement.dataset.welcomeSeen = 'yes';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  // Without this the wait below could run out before the app had even asked for the code, and the
  // checks would prove nothing.
  await signInCode.askedFor;
  // Given time to go wrong, the page still shows the launch screen.
  await page.waitForTimeout(1500);
  // A count of zero passes at the first look, hence the fixed wait before it.
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  await shot(page, info, 'reload-waiting-for-sign-in-code');
  signInCode.release();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('swipe-tab')).toBeVisible();
  // The reload made a new document without the mark, so "no" means the button was not seen during
  // this start.
  expect(await page.evaluate(() => document.documentElement.dataset.welcomeSeen ?? 'no')).toBe('no');
});

test('a signed-in person whose browser wrongly notes "signed out" still starts on the home page', async ({
  page,
}, info) => {
  await logIn(page, GATE_ACCOUNTS.home.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  // The key goes in as an argument because the function runs in the browser and cannot reach this
  // module's imports.
  await page.evaluate((key) => localStorage.setItem(key, '1'), SIGNED_OUT_HINT_KEY);
  await page.reload();
  await expect(page.getByTestId('swipe-tab')).toBeVisible();
  await shot(page, info, 'home-after-wrong-hint');
  // Read once without retrying: by the time the swipe tab shows, the wrong note must already be
  // gone.
  expect(await page.evaluate((key) => localStorage.getItem(key), SIGNED_OUT_HINT_KEY)).toBeNull();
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
  // The reload proves that the log-out lasts beyond the page it happened on.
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
