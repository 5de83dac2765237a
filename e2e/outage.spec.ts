// The app while the development GraphQL server hangs or refuses, switched through its
// outage route while every other service stays up. The switch is seen by every page of
// every user, so these tests run on their own, after the others, and switch it back.
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { HOST, PORTS } from '../dev/config';
import { devHeaders } from '../dev/dev_token';
import { OUTAGE_PATH, type OutageMode } from '../dev/graphql/outage';
import { GATE_ACCOUNTS } from '../dev/seed/gate_users';
import { CHAT_IDS, CONVERSATION_IDS } from '../src/pages/chat/chat_test_ids';
import { createChatter, createConversation, openConversations } from './chat_kit';
import { logIn, needsFirestore, shot, texts } from './shell_kit';

// The client's default batch timeout, and some time for the banner to slide in.
const WITHIN_TIMEOUT = 20_000 + 8_000;

async function outage(mode: OutageMode): Promise<void> {
  const res = await fetch(`http://${HOST}:${PORTS.graphql}${OUTAGE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...devHeaders() },
    body: JSON.stringify({ mode }),
  });
  expect(res.status).toBe(200);
}

test.describe.configure({ mode: 'serial' });
test.beforeEach(() => needsFirestore());
test.afterEach(() => outage('off'));

async function expectApology(page: Page, info: TestInfo): Promise<void> {
  const banner = page.getByTestId('banner');
  await expect(banner).toBeVisible({ timeout: WITHIN_TIMEOUT });
  await expect(banner).toContainText(texts(info).noConnection);
}

for (const mode of ['hang', 'refuse'] as const) {
  test(`"Accept all" shows its error and ends its overlay while the backend is ${mode === 'hang' ? 'hung' : 'down'}`, async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await logIn(page, GATE_ACCOUNTS.legal.email);
    await expect(page.getByTestId('accept-legal-page')).toBeVisible();
    // Let the loads of the sign-in end before the backend goes.
    await page.waitForTimeout(1500);
    await outage(mode);
    await page.getByText(texts(info).acceptAll).click();
    if (mode === 'hang') {
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await shot(page, info, `outage-${mode}-accept-waiting`);
    }
    await expectApology(page, info);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, info, `outage-${mode}-accept-failed`);
    // Nothing was accepted: the gate stays.
    await expect(page.getByTestId('accept-legal-page')).toBeVisible();
  });

  test(`the home page shows a failed load while the backend is ${mode === 'hang' ? 'hung' : 'down'}, and recovers`, async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await outage(mode);
    await logIn(page, GATE_ACCOUNTS.home.email);
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: WITHIN_TIMEOUT });
    await page.getByTestId('home-tab-3').click();
    const failed = page.getByTestId('load-failed');
    await expect(failed).toBeVisible({ timeout: WITHIN_TIMEOUT });
    await expect(failed).toContainText(texts(info).loadFailed);
    await expect(page.locator('[data-testid^="my-community-"]')).toHaveCount(0);
    await shot(page, info, `outage-${mode}-home-failed`);

    // The failure's banner goes by itself; the next load brings none.
    await expect(page.getByTestId('banner')).toHaveCount(0, { timeout: 10_000 });
    await outage('off');
    await failed.click();
    await expect(page.locator('[data-testid^="my-community-"]').first()).toBeVisible({ timeout: 10_000 });
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('banner')).toHaveCount(0);
    await shot(page, info, `outage-${mode}-home-recovered`);
  });
}

test('a message that reached the chat brings no error while the backend is hung', async ({ page }, info) => {
  test.setTimeout(120_000);
  const [ada, ben] = [await createChatter('Ada'), await createChatter('Ben')];
  const chat = await createConversation({
    users: [ada.uid, ben.uid],
    messages: [{ author: ben.uid, content: 'Morning run?' }],
  });
  await openConversations(page, ada.email);
  // Let the sign-in's loads end before the backend goes.
  await page.waitForTimeout(1500);
  await outage('hang');
  await page.getByTestId(CONVERSATION_IDS.row(chat)).click();
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText('Morning run?');
  await page.getByTestId(CHAT_IDS.input).click();
  await page.getByTestId(CHAT_IDS.input).pressSequentially('Yes, at seven');
  await page.getByTestId(CHAT_IDS.send).click();
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText('Yes, at seven');
  await shot(page, info, 'outage-hang-chat-sent');
  // Past the backend's timeout: the stage update and the seen mark failed, the message did not.
  const banner = page.getByTestId('banner');
  for (let waited = 0; waited < WITHIN_TIMEOUT; waited += 1000) {
    await expect(banner).toHaveCount(0);
    await page.waitForTimeout(1000);
  }
  await shot(page, info, 'outage-hang-chat-no-error');
  const messages = await adminDb().collection(`matches/${chat}/messages`).get();
  expect(messages.docs.map((doc) => doc.get('content'))).toContain('Yes, at seven');
});
