/*
 * Follows one conversation through the deletion of one of its two members, seen by the member who
 * stays. Two separate sign-ins are open at once: the leaver deletes the account through the
 * settings, while the stayer's page is checked before it and, after a reload, again in the list
 * and in the chat. The message stored at the start has to outlive the account that wrote it.
 */
import { expect, test } from '@playwright/test';

import { CHAT_IDS, CONVERSATION_IDS } from '../src/pages/chat/chat_test_ids';
import { PROFILE_IDS } from '../src/pages/profile/profile_test_ids';
import { createConversation, openConversations, secondPerson } from './chat_kit';
import { newAccount } from './profile_kit';
import { logIn, needsFirestore, shot, texts } from './shell_kit';

test.beforeEach(() => needsFirestore());

test('a person who deleted the account shows as a deleted account in the conversation kept', async ({
  page,
  browser,
}, info) => {
  const t = texts(info);
  const stays = await newAccount('stays');
  const leaves = await newAccount('leaves', { displayName: 'Oona' });
  const talk = await createConversation({
    users: [stays.uid, leaves.uid],
    messages: [{ author: leaves.uid, content: 'Bye for now' }],
  });
  // A locator looks its element up again at each use, so this one still finds the row after the
  // reload further down.
  const row = page.getByTestId(CONVERSATION_IDS.row(talk));

  await openConversations(page, stays.email);
  await expect(row).toContainText('Oona');
  await shot(page, info, 'conversations-before-deletion');

  // The other person deletes the account in the app.
  const other = await secondPerson(browser, page);
  await logIn(other, leaves.email);
  await other.getByTestId('home-tab-3').click();
  await other.getByTestId(PROFILE_IDS.settings).click();
  await other.getByTestId(PROFILE_IDS.settingsEntry('account')).click();
  await other.getByTestId(PROFILE_IDS.accountTile('delete')).click();
  await other.getByTestId(PROFILE_IDS.deleteReason('NO_USE')).click();
  await other.getByTestId(PROFILE_IDS.deleteSubmit).click();
  // A plain string name matches as a substring, so more than one button may fit; last() takes the
  // latest in the document instead of failing on several matches.
  await other.getByRole('button', { name: t.deleteAccount }).last().click();
  await expect(other.getByTestId('welcome-log-in')).toBeVisible();
  // Closed only once the welcome page shows, so that closing the context cannot cut off a deletion
  // still under way.
  await other.context().close();

  // Opened again, the list names the person as a deleted account, and the chat still reads.
  await page.reload();
  await page.getByTestId('home-tab-1').click();
  await expect(row).toContainText(t.accountDeleted);
  await expect(row).not.toContainText('Oona');
  await expect(row).toContainText('Bye for now');
  await shot(page, info, 'conversations-deleted-account');
  await row.click();
  await expect(page.getByTestId(CHAT_IDS.header)).toContainText(t.accountDeleted);
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText('Bye for now');
  await shot(page, info, 'conversations-deleted-account-chat');
});
