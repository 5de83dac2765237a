// Throw-away accounts, conversations and activities of the chat's browser tests: each
// test makes its own, so the seeded demo conversations stay as they are for everyone.
import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { adminDb } from '../dev/admin';
import type { GifStub } from '../dev/gif_stub';
import { URLS } from '../dev/config';
import { createSeedKit } from '../dev/seed/kit';
import { LIBRARY, photoAddress } from '../dev/pictures/photo_library';
import { DEMO_PASSWORD, completeProfile, portrait } from '../dev/seed/users';
import { signIn } from '../dev/test/emulators';
import { CHAT_IDS, CONVERSATION_IDS } from '../src/pages/chat/chat_test_ids';
import { logIn } from './shell_kit';

export const RUNNERS = 'tovio-runners';
/** Seeded people, only read: Emma looks for friends, Sofia for a relationship. */
export const EMMA = 'person-emma';
export const LEO = 'person-leo';
export const SOFIA = 'person-sofia';

export interface Chatter {
  uid: string;
  email: string;
  name: string;
  idToken: string;
}

/** Sends one GraphQL document as the account and answers its data. */
export async function graphqlAs<T = Record<string, unknown>>(
  chatter: Chatter,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const res = await fetch(URLS.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: chatter.idToken },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
  return body.data as T;
}

/**
 * A new complete account in the runners community, looking for friends and a
 * relationship; its uid sorts after every seeded person's.
 */
export async function createChatter(name: string): Promise<Chatter> {
  const id = randomUUID().slice(0, 8);
  const email = `chat-${id}@e2e.tovio.test`;
  const kit = createSeedKit();
  const uid = await kit.createAuthUser({
    uid: `zz-e2e-chat-${id}`,
    email,
    password: DEMO_PASSWORD,
    displayName: name,
  });
  await kit.setDocument(
    `users/${uid}`,
    completeProfile({
      displayName: name,
      nationality: 'de',
      country: 'fi',
      gender: 'female',
      birthday: new Date(Date.UTC(1994, 2, 3)),
      pictures: [portrait(name[0], '#00916E', '#5A61C2')],
      position: { latitude: 60.17, longitude: 24.94 },
    }),
  );
  const { idToken } = await signIn(email, DEMO_PASSWORD);
  const chatter = { uid, email, name, idToken };
  await graphqlAs(chatter, 'mutation ($c: String!) { joinCommunity(community: $c) }', { c: RUNNERS });
  for (const interest of ['friends', 'relationship']) {
    await graphqlAs(
      chatter,
      'mutation ($i: String!, $g: [String!]!) { setUserInterest(interest: $i, description: null, genders: $g) }',
      { i: interest, g: ['female', 'male', 'other'] },
    );
  }
  return chatter;
}

export interface ConversationSeed {
  users: string[];
  /** Who has seen the last entry; everyone by default. */
  seen?: string[];
  /** Extra fields of the conversation (type, activity, restriction). */
  fields?: Record<string, unknown>;
  /** Texts, oldest first, each with its author; none makes a new match. */
  messages?: { author: string; content: string }[];
}

/** Writes a conversation of the test's own and answers its id. */
export async function createConversation(seed: ConversationSeed, id = `e2e-chat-${randomUUID()}`) {
  const kit = createSeedKit();
  const now = Date.now();
  const messages = seed.messages ?? [];
  const created = new Date(now - (messages.length + 1) * 60_000);
  const last = messages[messages.length - 1];
  await kit.setDocument(`matches/${id}`, {
    users: seed.users,
    seen: seed.seen ?? seed.users,
    type: 'match',
    restriction: 'match',
    deactivated: false,
    createdAt: created,
    lastMessage: last?.content ?? '',
    lastMessageImage: '',
    lastMessageUser: last?.author ?? null,
    lastMessageDate: last ? new Date(now - 60_000) : created,
    lastEvent: '',
    lastData: {},
    ...seed.fields,
  });
  for (const [i, message] of messages.entries()) {
    await kit.setDocument(`matches/${id}/messages/e2e-${String(i).padStart(3, '0')}`, {
      author: message.author,
      content: message.content,
      date: new Date(now - (messages.length - i) * 60_000),
    });
  }
  return id;
}

/** A free activity of the runners a week ahead, organised by the account; answers its uid. */
export async function createActivityAs(author: Chatter, name: string): Promise<string> {
  const start = new Date(Date.now() + 7 * 24 * 3_600_000).toISOString().slice(0, 16);
  const data = await graphqlAs<{ createActivity: string }>(
    author,
    'mutation ($a: ActivityInput!) { createActivity(activity: $a) }',
    {
      a: {
        name,
        background: photoAddress(LIBRARY[0]),
        restriction: 'community',
        community: RUNNERS,
        startTime: `${start}:00`,
        description: 'A throw-away run.',
      },
    },
  );
  return data.createActivity;
}

async function joinActivityAs(chatter: Chatter, activity: string): Promise<void> {
  await graphqlAs(chatter, 'mutation ($a: String!) { joinActivity(activity: $a) }', { a: activity });
}

/** The activity as the account sees it now, or null once it is gone. */
export async function activityAs(
  chatter: Chatter,
  activity: string,
): Promise<{ participants: string[]; joinedAt: string | null } | null> {
  const data = await graphqlAs<{ getActivities: { participants: string[]; joinedAt: string | null }[] }>(
    chatter,
    'query ($u: [String!]) { getActivities(uids: $u) { participants joinedAt } }',
    { u: [activity] },
  );
  return data.getActivities[0] ?? null;
}

/** An activity the participant joined, with its chat as the backend opens it for both. */
export async function createActivityWithChat(organiser: Chatter, participant: Chatter, name: string) {
  const activity = await createActivityAs(organiser, name);
  await joinActivityAs(participant, activity);
  const chat = await createConversation(
    {
      users: [organiser.uid, participant.uid],
      fields: { type: 'activity', activity, restriction: 'community' },
      messages: [{ author: organiser.uid, content: 'Welcome to the run!' }],
    },
    `activity-${activity}`,
  );
  return { activity, chat };
}

export async function conversationData(id: string): Promise<Record<string, unknown> | undefined> {
  return (await adminDb().doc(`matches/${id}`).get()).data();
}

/** Signs in and opens the conversations tab. */
export async function openConversations(page: Page, email: string): Promise<void> {
  await logIn(page, email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId(CONVERSATION_IDS.tab)).toBeVisible();
}

/** Signs in, opens the conversation and its settings sheet. */
export async function openChatSettings(page: Page, email: string, chat: string): Promise<void> {
  await openConversations(page, email);
  await page.getByTestId(CONVERSATION_IDS.row(chat)).click();
  await page.getByTestId(CHAT_IDS.settings).click();
  await expect(page.getByTestId(CHAT_IDS.settingsSheet)).toBeVisible();
}

/** A press held past the long-press delay, with the pointer on the element. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

// The GIF service answers from the local stand-in, its media on the service's own host.
export const GIF_API = 'https://api.giphy.com/v1/gifs';
const GIF_MEDIA = 'https://media.giphy.com';

/** Routes the context's GIF requests to the local stand-in. */
export async function serveGifs(context: BrowserContext, gifStub: GifStub): Promise<void> {
  await context.route(`${GIF_API}/**`, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('api_key', gifStub.apiKey);
    const answer = await route.fetch({ url: `${gifStub.url}${url.pathname}${url.search}` });
    const body = (await answer.text()).split(gifStub.url).join(GIF_MEDIA);
    await route.fulfill({
      response: answer,
      body,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
    });
  });
  await context.route(`${GIF_MEDIA}/**`, async (route) => {
    const url = new URL(route.request().url());
    const media = await route.fetch({ url: `${gifStub.url}${url.pathname}` });
    await route.fulfill({
      response: media,
      headers: { ...media.headers(), 'access-control-allow-origin': '*' },
    });
  });
}

/** A second browser with the first one's language and screen, for the other side of a chat. */
export async function secondPerson(browser: Browser, page: Page): Promise<Page> {
  const context = await browser.newContext({
    locale: await page.evaluate(() => navigator.language),
    viewport: page.viewportSize() ?? undefined,
  });
  return context.newPage();
}
