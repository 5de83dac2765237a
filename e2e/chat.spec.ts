/*
 * Runs the chat pages in a browser against seeded conversations: live messages between two people,
 * the different kinds of conversation, leaving a group, magic-match topics, and GIF loading with
 * its failure. Before each test the conversations are seeded again in the test's language, and the
 * two shared variables are pointed at that language's accounts and ids. GIF requests go to a local
 * stub that is started once and routed into each browser context that needs it. Tests mostly enter
 * through `openConversations` as Ada, then act on rows found by conversation id.
 */
import { expect, test } from '@playwright/test';

import { chatAccounts, chatConversations, seedChats } from '../dev/seed/conversations';
import { startGifStub, type GifStub } from '../dev/gif_stub';
import { createSeedKit } from '../dev/seed/kit';
import { CHAT_IDS, CONVERSATION_IDS, MAGIC_MATCH_IDS } from '../src/pages/chat/chat_test_ids';
import { graphqlAs } from './activities_kit';
import { GIF_API, openConversations, secondPerson, serveGifs } from './chat_kit';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

test.beforeEach(() => needsFirestore());

// Each test starts from the seeded conversations, whatever an earlier one sent or left.
// Each language has its own copy of the accounts and conversations.
let CHAT_ACCOUNTS = chatAccounts('en');
/**
 * The English values are just a start: the hook below replaces both variables before each test.
 * Read them inside a test, not at the top level, where they would still be English.
 */
let CHAT_CONVERSATIONS = chatConversations('en');
// eslint-disable-next-line no-empty-pattern -- the hook needs only the test info
test.beforeEach(async ({}, info) => {
  CHAT_ACCOUNTS = chatAccounts(language(info));
  CHAT_CONVERSATIONS = chatConversations(language(info));
  // Without Firestore there is nothing to seed into, so the hook ends before its first backend
  // call.
  if (process.env.E2E_FIRESTORE_SKIPPED) return;
  // Seeding comes before the community call, because that call signs in with Ada's email and needs
  // her account to exist.
  await seedChats(createSeedKit(), language(info));
  // Ada's activity chat is a runners' activity: only members may see it.
  await graphqlAs(CHAT_ACCOUNTS.ada.email, 'mutation ($c: String!) { joinCommunity(community: $c) }', {
    c: 'tovio-runners',
  });
});

let gifStub: GifStub;
test.beforeAll(async () => {
  gifStub = await startGifStub(0);
});
// The optional call covers a stub that failed to start: the cleanup then does nothing and does not
// add a second error.
test.afterAll(async () => gifStub?.close());

test('two people chat live: a text and a GIF arrive, and the unseen dot clears', async ({
  page,
  browser,
}, info) => {
  const t = texts(info);
  const row = CONVERSATION_IDS.row(CHAT_CONVERSATIONS.oneToOne);
  await serveGifs(page.context(), gifStub);
  await openConversations(page, CHAT_ACCOUNTS.ada.email);
  await expect(page.getByTestId(row)).toBeVisible();
  await expect(page.getByText(t.newMatchesTitle)).toBeVisible();
  await shot(page, info, 'chat-conversations');

  // Bruno gets a browser context of his own, so both people stay logged in side by side. Routes
  // belong to a context, which is why the GIF stub is served a second time for him.
  const bruno = await secondPerson(browser, page);
  await serveGifs(bruno.context(), gifStub);
  await openConversations(bruno, CHAT_ACCOUNTS.bruno.email);
  await bruno.getByTestId(row).click();
  await expect(bruno.getByTestId(CHAT_IDS.page)).toBeVisible();
  // Sending is disabled while there is neither text nor a chosen GIF. Further down, a GIF alone is
  // enough to send.
  await expect(bruno.getByTestId(CHAT_IDS.send)).toBeDisabled();
  await typeInto(bruno.getByTestId(CHAT_IDS.input), 'Hei Ada, see you Thursday!');
  // Focus is confirmed first, otherwise the check that the tap takes it away would also pass on an
  // input that never had it.
  await expect(bruno.getByTestId(CHAT_IDS.input)).toBeFocused();
  // A tap on the messages closes the keyboard: the input lets go of the focus, keeping its text.
  await bruno.getByTestId(CHAT_IDS.list).click({ position: { x: 20, y: 20 } });
  await expect(bruno.getByTestId(CHAT_IDS.input)).not.toBeFocused();
  await expect(bruno.getByTestId(CHAT_IDS.input)).toHaveValue('Hei Ada, see you Thursday!');
  await bruno.getByTestId(CHAT_IDS.send).click();
  await expect(bruno.getByTestId(CHAT_IDS.list)).toContainText('Hei Ada, see you Thursday!');
  await expect(bruno.getByTestId(CHAT_IDS.input)).toHaveValue('');

  // A GIF from the picker, sent without text.
  await bruno.getByTestId(CHAT_IDS.more).click();
  await bruno.getByTestId(CHAT_IDS.gif(0)).click();
  await expect(bruno.getByTestId(CHAT_IDS.selectedGif)).toBeVisible();
  await shot(bruno, info, 'chat-gif-chosen');
  await bruno.getByTestId(CHAT_IDS.send).click();
  await expect(bruno.getByTestId(CHAT_IDS.selectedGif)).toHaveCount(0);
  // Index 0 is the newest message: the GIF went out after the text, and Ada's page finds it at the
  // same index.
  await expect(bruno.getByTestId(CHAT_IDS.message(0)).locator('img')).not.toHaveCount(0);
  await shot(bruno, info, 'chat-sent');

  // Ada's list shows the conversation unseen; opening it marks it seen.
  await expect(page.getByTestId(CONVERSATION_IDS.unseen(CHAT_CONVERSATIONS.oneToOne))).toBeVisible();
  await page.getByTestId(row).click();
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText('Hei Ada, see you Thursday!');
  await expect(page.getByTestId(CHAT_IDS.message(0)).locator('img')).not.toHaveCount(0);
  await shot(page, info, 'chat-received');
  // `first()` is needed where more than one button carries the Back name, since a click on several
  // matches fails in Playwright.
  await page.getByRole('button', { name: t.back }).first().click();
  await expect(page.getByTestId(CONVERSATION_IDS.unseen(CHAT_CONVERSATIONS.oneToOne))).toHaveCount(0);
  // The test made this context itself, so it closes it; Ada's page comes from the fixture, which
  // Playwright cleans up.
  await bruno.context().close();
});

test('every kind of conversation shows its own face', async ({ page }, info) => {
  const t = texts(info);
  await openConversations(page, CHAT_ACCOUNTS.ada.email);
  // A new match appears as a tile, while the conversations checked next appear as rows.
  await expect(page.getByTestId(CONVERSATION_IDS.tile(CHAT_CONVERSATIONS.newMatch))).toBeVisible();
  const blind = page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.blindDate));
  await expect(blind).toBeVisible();
  // A blind date never names the other person.
  await expect(blind).not.toContainText('Leo');
  // The group is titled by its other members, so Ada does not see her own name in it.
  await expect(page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.group))).toContainText('Bruno, Emma');
  await shot(page, info, 'chat-kinds');

  await page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.activity)).click();
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText(t.activityWelcome);
  // The text is a template with `{1}` for the name. The activity chat fills in Emma, and the blind
  // date below fills in the wording for a new user, so the join message does not reveal who it is.
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText(t.userJoinedActivity.replace('{1}', 'Emma'));
  await shot(page, info, 'chat-activity');
  await page.getByRole('button', { name: t.back }).first().click();

  await page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.blindDate)).click();
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText(
    t.userJoinedActivity.replace('{1}', t.aNewUser),
  );
  await expect(page.getByTestId(CHAT_IDS.header)).not.toContainText('Leo');
  await shot(page, info, 'chat-blind-date');
  await page.getByRole('button', { name: t.back }).first().click();

  await page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.group)).click();
  await expect(page.getByTestId(CHAT_IDS.list)).toContainText('Picnic on Sunday');
  await shot(page, info, 'chat-group');
});

test('leaving a group takes it off the list', async ({ page }, info) => {
  const t = texts(info);
  await openConversations(page, CHAT_ACCOUNTS.ada.email);
  await page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.group)).click();
  await page.getByTestId(CHAT_IDS.settings).click();
  await expect(page.getByTestId(CHAT_IDS.settingsSheet)).toBeVisible();
  // Removing a connection is not offered in a group's settings; leaving the conversation is what
  // the test uses instead.
  await expect(page.getByTestId(CHAT_IDS.tile('removeConnection'))).toHaveCount(0);
  await shot(page, info, 'chat-settings-group');
  await page.getByTestId(CHAT_IDS.tile('leaveConversation')).click();
  await page.getByRole('button', { name: t.yes }).click();
  // The list has to be back on screen before the row is counted, because the row would also be
  // missing while the chat page is still showing.
  await expect(page.getByTestId(CONVERSATION_IDS.tab)).toBeVisible();
  await expect(page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.group))).toHaveCount(0);
});

test('a magic-match topic is joined and left', async ({ page }, info) => {
  const t = texts(info);
  await logIn(page, CHAT_ACCOUNTS.ada.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByTestId('magic-match-button').click();
  await expect(page.getByTestId(MAGIC_MATCH_IDS.page)).toBeVisible();
  // The app bar's filter button is named after the page it opens.
  await expect(page.getByRole('button', { name: t.filters, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.showOnlyNewMatchesLookingFor })).toHaveCount(0);
  // A topic of its own per language: two people waiting in one topic would be paired.
  const topic = page.getByTestId(
    MAGIC_MATCH_IDS.topic(language(info) === 'fi' ? 'game-night' : 'evening-walk'),
  );
  // Keeps just the words before the first "...": a text like "Searching... wait" is matched as
  // "Searching", so whatever follows the dots does not matter.
  const searching = t.magicMatchSearching.trim().split('...')[0];
  await expect(topic).toBeVisible();
  await topic.click();
  await expect(page.getByText(t.soonerThanYouThink)).toBeVisible();
  await expect(topic).toContainText(searching);
  await shot(page, info, 'magic-match-joined');
  // A banner asked for while another one shows is dropped.
  await expect(page.getByText(t.soonerThanYouThink)).toBeHidden({ timeout: 10_000 });
  // The same tap that joined the topic now leaves it. It has to wait for the first banner to go,
  // or the goodbye banner would be dropped and the next expectation would fail.
  await topic.click();
  await expect(page.getByText(t.byeBye)).toBeVisible();
  await expect(topic).not.toContainText(searching);
  await shot(page, info, 'magic-match-left');
});

test('an unreachable GIF service shows a failed load that a tap retries; a link in a message opens', async ({
  page,
}, info) => {
  const t = texts(info);
  const context = page.context();
  // Aborting the requests makes the browser report a lost connection, so the picker meets a
  // network failure and not an error answer.
  await context.route(`${GIF_API}/**`, (route) => route.abort('internetdisconnected'));
  // The link's target is answered inside the test, so opening it later needs no real website.
  await context.route('https://tovio.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Run</title>Run' }),
  );
  await openConversations(page, CHAT_ACCOUNTS.ada.email);
  await page.getByTestId(CONVERSATION_IDS.row(CHAT_CONVERSATIONS.oneToOne)).click();
  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible();

  await page.getByTestId(CHAT_IDS.more).click();
  const failed = page.getByTestId(CHAT_IDS.gifLoadFailed);
  await expect(failed).toContainText(t.loadFailed);
  // A failed load must not look like a search that found nothing.
  await expect(page.getByText(t.emptySearchResults)).toHaveCount(0);
  await shot(page, info, 'chat-gifs-unreachable');

  // The service is back: a tap on the failure asks again.
  await context.unroute(`${GIF_API}/**`);
  await serveGifs(context, gifStub);
  await failed.click();
  await expect(page.getByTestId(CHAT_IDS.gif(0))).toBeVisible();
  await expect(failed).toHaveCount(0);
  await shot(page, info, 'chat-gifs-retried');
  // The button that opened the picker closes it again before typing starts.
  await page.getByTestId(CHAT_IDS.more).click();

  await page.getByTestId(CHAT_IDS.input).click();
  await page.getByTestId(CHAT_IDS.input).pressSequentially('Route: https://tovio.app/run');
  await page.getByTestId(CHAT_IDS.send).click();
  const link = page.getByTestId(CHAT_IDS.list).getByRole('link', { name: 'https://tovio.app/run' });
  await expect(link).toBeVisible();
  await shot(page, info, 'chat-link-sent');
  // Listening starts before the click and is awaited after it, since a tab that opened in between
  // would otherwise be missed.
  const opened = context.waitForEvent('page');
  await link.click();
  await expect(await opened).toHaveURL('https://tovio.app/run');
});
