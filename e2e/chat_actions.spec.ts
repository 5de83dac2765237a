/*
 * Runs the chat's actions in a browser: copying a message, filtering new matches, leaving or
 * deleting an activity, removing a connection, opening profiles and reporting. Each test makes its
 * own accounts and conversations through chat_kit, so the store is filled before the sign-in and
 * the page finds the data by the ids it got back. It then acts through test ids and checks the
 * page, and for lasting changes also the store or the GraphQL answer. Seeded people such as Emma
 * and Leo only appear as the other side of a conversation.
 */
import { expect, test } from '@playwright/test';

import { COMMUNITIES } from '../dev/seed/communities';
import { createSeedKit } from '../dev/seed/kit';
import { CHAT_IDS, CONVERSATION_IDS, OTHER_PROFILE_IDS } from '../src/pages/chat/chat_test_ids';
import { SWITCHER_IDS } from '../src/pages/communities/communities_test_ids';
import { PROFILE_IDS } from '../src/pages/profile/profile_test_ids';
import { INFO_IDS, REPORT_IDS, SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { reportsFrom } from './swipe_kit';
import {
  EMMA,
  LEO,
  RUNNERS,
  SOFIA,
  activityAs,
  conversationData,
  createActivityWithChat,
  createChatter,
  createConversation,
  longPress,
  openChatSettings,
  openConversations,
} from './chat_kit';
import { language, needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

// The arrow returns what needsFirestore returns, so a promise from it is awaited before the test
// body starts.
test.beforeEach(() => needsFirestore());

test('a long press on a message offers to copy it, and Copy puts the text on the clipboard', async ({
  page,
  context,
}, info) => {
  const t = texts(info);
  // Write access is for the page's Copy, read access for this test's own readText further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const me = await createChatter('Cleo');
  // The message matters: a conversation without one counts as a new match, and this test opens it
  // by its row.
  const chat = await createConversation({
    users: [me.uid, EMMA],
    messages: [{ author: EMMA, content: 'The trail starts at the bridge.' }],
  });
  await openConversations(page, me.email);
  await page.getByTestId(CONVERSATION_IDS.row(chat)).click();
  const bubble = page.getByTestId(CHAT_IDS.message(0)).getByText('The trail starts at the bridge.');
  await expect(bubble).toBeVisible();
  // The bubble has to be visible by now: longPress measures its box, throws when there is none,
  // then holds the mouse on its centre for 900 ms.
  await longPress(page, bubble);
  await expect(page.getByTestId(CHAT_IDS.copy)).toContainText(t.copy);
  await shot(page, info, 'chat-copy-sheet');
  await page.getByTestId(CHAT_IDS.copy).click();
  await expect(page.getByTestId(CHAT_IDS.copy)).toHaveCount(0);
  // The clipboard is written asynchronously, and the closed sheet does not prove that the text has
  // arrived, so the read is repeated until it matches.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('The trail starts at the bridge.');
});

test('without any conversation the tab invites to swipe', async ({ page }, info) => {
  const t = texts(info);
  // A fresh account has no conversation until a test writes one, so the empty state needs no
  // clean-up first.
  const me = await createChatter('Nina');
  await openConversations(page, me.email);
  await expect(page.getByTestId(CONVERSATION_IDS.swipeRightCentered)).toBeVisible();
  await expect(page.getByTestId(CONVERSATION_IDS.empty)).toContainText(t.startSwiping);
  await shot(page, info, 'conversations-empty');
  await page.getByTestId(CONVERSATION_IDS.startSwiping).click();
  await expect(page.getByTestId(SWIPE_IDS.tab)).toBeVisible();
});

test('the new-matches filter keeps only people looking for the chosen interest', async ({ page }, info) => {
  // createChatter sets both interests, friends and relationship, so Emma and Sofia can both be
  // matches and only the filter tells them apart. Neither conversation has a message, which makes
  // them tiles among the new matches.
  const me = await createChatter('Fiona');
  const friend = await createConversation({ users: [me.uid, EMMA] });
  const partner = await createConversation({ users: [me.uid, SOFIA] });
  await openConversations(page, me.email);
  // Both tiles must be seen before filtering; otherwise Emma's absence later could simply mean
  // that she had never loaded.
  await expect(page.getByTestId(CONVERSATION_IDS.tile(friend))).toBeVisible();
  await expect(page.getByTestId(CONVERSATION_IDS.tile(partner))).toBeVisible();

  await page.getByTestId(CONVERSATION_IDS.filter).click();
  await expect(page.getByTestId(CONVERSATION_IDS.filterSheet)).toBeVisible();
  await shot(page, info, 'new-matches-filter-sheet');
  await page.getByTestId(CONVERSATION_IDS.filterOption('relationship')).click();
  await expect(page.getByTestId(CONVERSATION_IDS.filterSheet)).toHaveCount(0);
  // Sofia's tile is checked first: a list that is empty or still loading would also satisfy the
  // zero count for Emma.
  await expect(page.getByTestId(CONVERSATION_IDS.tile(partner))).toBeVisible();
  await expect(page.getByTestId(CONVERSATION_IDS.tile(friend))).toHaveCount(0);
  await shot(page, info, 'new-matches-filtered');

  // The same tile now clears the filter.
  await page.getByTestId(CONVERSATION_IDS.filter).click();
  await expect(page.getByTestId(CONVERSATION_IDS.tile(friend))).toBeVisible();
});

test('a participant quits an activity from its chat', async ({ page }, info) => {
  const t = texts(info);
  const organiser = await createChatter('Olga');
  const me = await createChatter('Quinn');
  // The first argument organises and the second joins. The browser signs in as the second, so this
  // chat is seen with a participant's rights.
  const { activity, chat } = await createActivityWithChat(organiser, me, 'Evening tempo run');
  await openChatSettings(page, me.email, chat);
  await expect(page.getByTestId(CHAT_IDS.title)).toHaveText('Evening tempo run');
  // The settings offer one of two tiles by role: a participant may quit but not delete, and the
  // organiser's test below checks the reverse.
  await expect(page.getByTestId(CHAT_IDS.tile('deleteActivity'))).toHaveCount(0);
  await expect(page.getByTestId(CHAT_IDS.tile('quitActivity'))).toBeEnabled();
  await shot(page, info, 'chat-settings-activity-participant');
  await page.getByTestId(CHAT_IDS.tile('quitActivity')).click();
  await expect(page.getByText(t.quitActivityLabel)).toBeVisible();
  await expect(page.getByText(t.areYouSure)).toBeVisible();
  await shot(page, info, 'chat-quit-question');
  // The tile only opens the question; the activity is left once Yes is pressed.
  await page.getByRole('button', { name: t.yes }).click();
  await expect(page.getByTestId(CONVERSATION_IDS.tab)).toBeVisible();
  // The tab can show before the change is readable, hence the poll. The participants go from two
  // to the organiser alone; a deleted activity would give undefined here and fail, so this also
  // proves that quitting leaves the activity in place.
  await expect.poll(async () => (await activityAs(me, activity))?.participants).toEqual([organiser.uid]);
  // Read after the poll has settled. toBeNull rejects undefined, so a missing activity cannot pass
  // as one that was left.
  expect((await activityAs(me, activity))?.joinedAt).toBeNull();
});

test('the organiser deletes an activity from its chat', async ({ page }, info) => {
  const t = texts(info);
  const me = await createChatter('Dora');
  const runner = await createChatter('Rami');
  // The roles are swapped against the test above: the signed-in account comes first and is
  // therefore the organiser.
  const { activity, chat } = await createActivityWithChat(me, runner, 'Hill repeats');
  await openChatSettings(page, me.email, chat);
  await expect(page.getByTestId(CHAT_IDS.tile('quitActivity'))).toHaveCount(0);
  await shot(page, info, 'chat-settings-activity-organiser');
  await page.getByTestId(CHAT_IDS.tile('deleteActivity')).click();
  await expect(page.getByText(t.deleteActivityLabel)).toBeVisible();
  await page.getByRole('button', { name: t.yes }).click();
  await expect(page.getByTestId(CONVERSATION_IDS.tab)).toBeVisible();
  // Asked as the other participant, to show that the activity is gone for more than the person who
  // deleted it. activityAs turns an empty answer into null.
  await expect.poll(() => activityAs(runner, activity)).toBeNull();
});

test('removing a connection takes the conversation off the list', async ({ page }, info) => {
  const t = texts(info);
  const me = await createChatter('Rosa');
  const chat = await createConversation({
    users: [me.uid, LEO],
    messages: [{ author: LEO, content: 'Nice to meet you!' }],
  });
  await openChatSettings(page, me.email, chat);
  // With two people there is no conversation to leave on one's own; the settings offer removing
  // the connection instead.
  await expect(page.getByTestId(CHAT_IDS.tile('leaveConversation'))).toHaveCount(0);
  await shot(page, info, 'chat-settings-one-to-one');
  await page.getByTestId(CHAT_IDS.tile('removeConnection')).click();
  await page.getByRole('button', { name: t.yes }).click();
  await expect(page.getByTestId(CONVERSATION_IDS.tab)).toBeVisible();
  // The tab is awaited before this line, because a page without any list would also count zero
  // rows.
  await expect(page.getByTestId(CONVERSATION_IDS.row(chat))).toHaveCount(0);
  // The conversation is flagged and not erased: createConversation wrote deactivated as false, and
  // a missing document would give undefined and fail.
  expect((await conversationData(chat))?.deactivated).toBe(true);
});

test("the other person's profile opens from the chat header and from the settings", async ({
  page,
}, info) => {
  const t = texts(info);
  // Community names are stored per language, so the expected name follows the language of the
  // current run.
  const runners = COMMUNITIES.find((community) => community.uid === RUNNERS)?.name[language(info)];
  const me = await createChatter('Pia');
  const chat = await createConversation({
    users: [me.uid, LEO],
    messages: [{ author: LEO, content: 'Board games on Friday?' }],
  });
  await openConversations(page, me.email);
  await page.getByTestId(CONVERSATION_IDS.row(chat)).click();
  await page.getByTestId(CHAT_IDS.title).click();

  // Leo's card in the runners, the community this account swipes in: his tag there.
  const profile = page.getByTestId(OTHER_PROFILE_IDS.page);
  // Later lookups through this locator stay inside the profile page, so the same words elsewhere
  // on screen cannot satisfy them.
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId(SWIPE_IDS.cardInfo)).toContainText('Leo');
  await expect(profile.getByText('Half marathon')).toBeVisible();
  // Any digit will do, since the number of communities is not fixed by this test; likewise only
  // the unit of the distance is checked below.
  await expect(page.getByTestId(OTHER_PROFILE_IDS.communities)).toContainText(/\d/);
  await expect(page.getByTestId(OTHER_PROFILE_IDS.distance)).toContainText('km');
  await expect(page.getByTestId(OTHER_PROFILE_IDS.community)).toHaveAccessibleName(runners ?? '');
  await shot(page, info, 'other-profile');

  await page.getByTestId(OTHER_PROFILE_IDS.communities).click();
  await expect(page.getByTestId(INFO_IDS.communitiesSheet)).toBeVisible();
  await shot(page, info, 'other-profile-communities');
  // Both info sheets close through this same id, so the first is closed before the second is
  // opened.
  await page.getByTestId(INFO_IDS.cancel).click();

  await page.getByTestId(OTHER_PROFILE_IDS.distance).click();
  await expect(page.getByTestId(INFO_IDS.distanceSheet)).toBeVisible();
  await page.getByTestId(INFO_IDS.cancel).click();

  // In the gamers Leo has no tag.
  await page.getByTestId(OTHER_PROFILE_IDS.community).click();
  await expect(page.getByText(t.showCommunityProfile)).toBeVisible();
  await shot(page, info, 'other-profile-community-sheet');
  await page.getByTestId(SWITCHER_IDS.row('helsinki-gamers')).click();
  await expect(page.getByTestId(SWITCHER_IDS.sheet)).toHaveCount(0);
  // The changed name shows that the switch has taken effect, which gives the missing tag on the
  // next line its meaning.
  await expect(page.getByTestId(OTHER_PROFILE_IDS.community)).not.toHaveAccessibleName(runners ?? '');
  await expect(profile.getByText('Half marathon')).toHaveCount(0);
  await shot(page, info, 'other-profile-gamers');

  // The profile was opened from the chat header, so Back leads to the chat and not to the list.
  await page.getByTestId(OTHER_PROFILE_IDS.back).click();
  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible();
  await page.getByTestId(CHAT_IDS.settings).click();
  await page.getByTestId(CHAT_IDS.tile('showProfile')).click();
  await expect(page.getByTestId(OTHER_PROFILE_IDS.page)).toBeVisible();
  // A new page starts again in the community this account swipes in.
  await expect(page.getByTestId(OTHER_PROFILE_IDS.community)).toHaveAccessibleName(runners ?? '');
});

test("a group's participants sheet opens a member's profile preview", async ({ page }, info) => {
  const me = await createChatter('Gina');
  // Three users are enough for a group here, even with the default type 'match': the settings then
  // offer the participants' tile.
  const chat = await createConversation({
    users: [me.uid, LEO, EMMA],
    messages: [{ author: EMMA, content: 'Who brings the snacks?' }],
  });
  await openChatSettings(page, me.email, chat);
  await page.getByTestId(CHAT_IDS.tile('profiles')).click();
  await expect(page.getByTestId(CHAT_IDS.participants)).toBeVisible();
  await expect(page.getByTestId(CHAT_IDS.participant(LEO))).toContainText('Leo');
  await expect(page.getByTestId(CHAT_IDS.participant(EMMA))).toContainText('Emma');
  await shot(page, info, 'chat-participants');
  await page.getByTestId(CHAT_IDS.participant(EMMA)).click();
  // Choosing a member closes the sheet, so the preview is not left underneath it.
  await expect(page.getByTestId(CHAT_IDS.participants)).toHaveCount(0);
  const preview = page.getByTestId(PROFILE_IDS.previewPage);
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId(SWIPE_IDS.cardInfo)).toContainText('Emma');
  await shot(page, info, 'chat-participant-preview');
  await page.getByTestId(PROFILE_IDS.previewBack).click();
  // In a group the header leads to the participants, whereas with two people it opens the other
  // person's profile directly.
  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible();

  // The header opens the same sheet.
  await page.getByTestId(CHAT_IDS.title).click();
  await expect(page.getByTestId(CHAT_IDS.participant(LEO))).toBeVisible();
});

test('a report from the chat settings goes through the report sheet and leads home', async ({
  page,
}, info) => {
  const me = await createChatter('Vera');
  const chat = await createConversation({
    users: [me.uid, EMMA],
    messages: [{ author: EMMA, content: 'Buy my running shoes!' }],
  });
  await openChatSettings(page, me.email, chat);
  await page.getByTestId(CHAT_IDS.tile('reportAndRemove')).click();
  await expect(page.getByTestId(CHAT_IDS.settingsSheet)).toHaveCount(0);
  // A reason is required: Done stays disabled until something has been typed.
  await expect(page.getByTestId(REPORT_IDS.done)).toBeDisabled();
  await typeInto(page.getByTestId(REPORT_IDS.reason), 'Selling things');
  await shot(page, info, 'chat-report-sheet');
  await page.getByTestId(REPORT_IDS.done).click();
  // A report ends on the swipe tab, unlike removing a connection, which returns to the
  // conversations.
  await expect(page.getByTestId(SWIPE_IDS.tab)).toBeVisible();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  // The account is new, so the exact list also rules out a second report. The report is about the
  // conversation's id, not Emma's uid.
  await expect
    .poll(async () => (await reportsFrom(me.uid)).map((r) => [r.kind, r.about, r.reason]))
    .toEqual([['match', chat, 'Selling things']]);
});

test('a message that cannot be read leaves the rest of the conversation in place', async ({ page }, info) => {
  const [ada, ben] = [await createChatter('Ada'), await createChatter('Ben')];
  const chat = await createConversation({
    users: [ada.uid, ben.uid],
    messages: [
      { author: ben.uid, content: 'Morning run?' },
      { author: ada.uid, content: 'At seven' },
    ],
  });
  // A member's client could write this; the admin write stands in for it past the rules.
  await createSeedKit().setDocument(`matches/${chat}/messages/forged`, {
    author: ben.uid,
    content: { text: 'not a text' },
    date: new Date(),
  });
  // The forged entry is in the store before the sign-in, so the first load already meets it. The
  // readable messages are dated two minutes and one minute back and the forged one now, which
  // makes it the newest.
  await openConversations(page, ada.email);
  await page.getByTestId(CONVERSATION_IDS.row(chat)).click();
  const list = page.getByTestId(CHAT_IDS.list);
  // Both readable messages are awaited first; on a list that had not loaded yet, the check for the
  // missing text would pass too early.
  await expect(list).toContainText('Morning run?');
  await expect(list).toContainText('At seven');
  await expect(list).not.toContainText('not a text');
  // The unreadable entry is left out silently, without an error banner for the reader.
  await expect(page.getByTestId('banner')).toHaveCount(0);
  await shot(page, info, 'chat-forged-message-skipped');
});
