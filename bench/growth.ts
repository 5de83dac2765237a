// How the lists hold up as they grow, in the web build at 4x CPU slowdown: per size, a fresh
// account with that many conversations (each with another person), one conversation with
// that many messages, written straight into the local emulator, or a search that finds that
// many communities (the development backend adds them for the run). Prints, per size, the time
// from the tap to the first row, to the first row's name, and the 95th percentile of the
// frame times while the list scrolls; each with its ratio to the smallest size and its goal
// (at most 1.5x the smallest size; scrolling within one frame at every size).
// The community search results are measured when the development backend holds the
// benchmark's clubs: DEV_BENCH_CLUBS=1000 (each size loads its pages with the footer's tap).
// Start it under the services lock: flock /tmp/tovio-services.lock npx tsx bench/growth.ts
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../dev/admin';
import { startServices } from '../dev/services';
import { completeProfile, portrait } from '../dev/seed/users';
import { createChatter, type Chatter } from '../e2e/chat_kit';
import { createMember } from '../e2e/communities_kit';
import { CHAT_IDS, CONVERSATION_IDS } from '../src/pages/chat/chat_test_ids';
import { SEARCH_IDS } from '../src/pages/communities/communities_test_ids';
import {
  FRAME_BUDGET_MS,
  launch,
  logIn,
  percentile,
  phoneContext,
  recording,
  serve,
  slowDown,
  takeFrames,
  webExport,
} from './browser_kit';

const PORT = Number(process.env.BENCH_GROWTH_PORT ?? 8392);
const CPU_SLOWDOWN = 4;
const CONVERSATION_SIZES = [10, 200, 1000];
const MESSAGE_SIZES = [10, 100, 1000];
const SEARCH_SIZES = [10, 200, 1000];
// Results a page of the development backend's search holds.
const SEARCH_PAGE = 10;
const GROWTH_GOAL = 1.5;
// Writes per batch: the emulator's limit is 500.
const BATCH = 400;
const SCROLL_STEPS = 30;

interface Figures {
  size: number;
  firstRowMs: number;
  namesMs: number | null;
  scrollP95Ms: number;
}

async function writeAll(docs: [string, Record<string, unknown>][]): Promise<void> {
  const db = adminDb();
  for (let i = 0; i < docs.length; i += BATCH) {
    const batch = db.batch();
    for (const [path, data] of docs.slice(i, i + BATCH)) batch.set(db.doc(path), data);
    await batch.commit();
  }
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

/** `count` other people, each in a conversation with the account; answers their names. */
async function seedConversations(me: Chatter, count: number): Promise<void> {
  const run = randomUUID().slice(0, 8);
  const docs: [string, Record<string, unknown>][] = [];
  const picture = portrait('P', '#00916E', '#5A61C2');
  for (let i = 0; i < count; i++) {
    const other = `zz-bench-${run}-${i}`;
    docs.push([
      `users/${other}`,
      completeProfile({
        displayName: `Person ${i}`,
        nationality: 'de',
        country: 'fi',
        gender: 'female',
        birthday: new Date(Date.UTC(1990, 0, 1)),
        pictures: [picture],
        position: { latitude: 60.17, longitude: 24.94 },
      }),
    ]);
    docs.push([
      `matches/bench-${run}-${i}`,
      conversation([me.uid, other], other, `Hello ${i}`, minutesAgo(i + 1)),
    ]);
  }
  await writeAll(docs);
}

function conversation(users: string[], author: string, text: string, at: Date): Record<string, unknown> {
  return {
    users,
    seen: users,
    type: 'match',
    restriction: 'match',
    deactivated: false,
    createdAt: minutesAgo(10_000),
    lastMessage: text,
    lastMessageImage: '',
    lastMessageUser: author,
    lastMessageDate: at,
    lastEvent: '',
    lastData: {},
  };
}

/** One conversation with `count` messages; answers its id. */
async function seedMessages(me: Chatter, count: number): Promise<string> {
  await seedConversations(me, 0);
  const id = `bench-chat-${randomUUID().slice(0, 8)}`;
  const other = 'person-emma';
  const docs: [string, Record<string, unknown>][] = [
    [`matches/${id}`, conversation([me.uid, other], other, `Message ${count - 1}`, minutesAgo(1))],
  ];
  for (let i = 0; i < count; i++) {
    docs.push([
      `matches/${id}/messages/m${String(i).padStart(5, '0')}`,
      { author: i % 2 ? me.uid : other, content: `Message ${i}`, date: minutesAgo(count - i + 1) },
    ]);
  }
  await writeAll(docs);
  return id;
}

/** Milliseconds from now (in the page) until `ready` holds, checked at every frame. */
async function timeUntil(page: Page, start: number, ready: string): Promise<number> {
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 120_000 });
  return (await page.evaluate(() => performance.now())) - start;
}

/**
 * The p95 frame time while the wheel scrolls the list under the pointer by `delta` a step.
 * With BENCH_GROWTH_PROFILE=prefix, the scroll's CPU profile is written to `prefix-name.cpuprofile`
 * (opened in the browser's performance panel) to show what the frames spend their time on.
 */
async function scrollP95(page: Page, delta: number, name: string): Promise<number> {
  const prefix = process.env.BENCH_GROWTH_PROFILE;
  const cdp = prefix ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.mouse.move(195, 500);
  await recording(page, true);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  await recording(page, false);
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${prefix}-${name}.cpuprofile`, JSON.stringify(profile));
  }
  return percentile((await takeFrames(page)).frames, 95);
}

async function signedIn(browser: Browser, me: Chatter): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await logIn(page, PORT, me.email, 'home-bottom-bar');
  await slowDown(page, CPU_SLOWDOWN);
  return page;
}

async function measureConversations(browser: Browser, size: number): Promise<Figures> {
  const me = await createChatter('Bench');
  await seedConversations(me, size);
  const page = await signedIn(browser, me);
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('home-tab-1').click();
  const row = `document.querySelector('[data-testid^="${CONVERSATION_IDS.row('')}"]')`;
  const firstRowMs = await timeUntil(page, start, `${row} !== null`);
  const namesMs = await timeUntil(page, start, `Boolean(${row}?.textContent?.includes('Person 0'))`);
  const scrollP95Ms = await scrollP95(page, 400, `conversations-${size}`);
  await page.context().close();
  return { size, firstRowMs, namesMs, scrollP95Ms };
}

async function measureMessages(browser: Browser, size: number): Promise<Figures> {
  const me = await createChatter('Bench');
  const chat = await seedMessages(me, size);
  const page = await signedIn(browser, me);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId(CONVERSATION_IDS.row(chat)).waitFor({ timeout: 60_000 });
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId(CONVERSATION_IDS.row(chat)).click();
  const first = `document.querySelector('[data-testid="${CHAT_IDS.message(0)}"]')`;
  const firstRowMs = await timeUntil(page, start, `${first} !== null`);
  // Older messages lie above: the wheel goes up.
  const scrollP95Ms = await scrollP95(page, -400, `messages-${size}`);
  await page.context().close();
  return { size, firstRowMs, namesMs: null, scrollP95Ms };
}

/**
 * The search for the benchmark's clubs with `size` results loaded, page after page. The time
 * to the first row is that of the last page: from its tap (from the last key for the first
 * page) until its first row is drawn, at the slowed CPU.
 */
async function measureSearch(browser: Browser, size: number): Promise<Figures> {
  const me = await createMember('Bench');
  const page = await (await phoneContext(browser)).newPage();
  await logIn(page, PORT, me.email, 'home-bottom-bar');
  await page.getByTestId('home-tab-2').click();
  const field = page.getByTestId(SEARCH_IDS.field);
  await field.click();
  const firstOf = (offset: number) =>
    `document.querySelector('[data-testid="${SEARCH_IDS.row(`benchclub-${offset}`)}"]') !== null`;
  const last = size - SEARCH_PAGE;
  if (last === 0) await slowDown(page, CPU_SLOWDOWN);
  await field.pressSequentially('benchclub');
  let start = await page.evaluate(() => performance.now());
  let firstRowMs = await timeUntil(page, start, firstOf(0));
  for (let offset = SEARCH_PAGE; offset <= last; offset += SEARCH_PAGE) {
    if (offset === last) await slowDown(page, CPU_SLOWDOWN);
    start = await page.evaluate(() => performance.now());
    await page.getByTestId(SEARCH_IDS.footer).click();
    firstRowMs = await timeUntil(page, start, firstOf(offset));
  }
  // From the top of the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -1_000_000);
  await page.waitForTimeout(500);
  const scrollP95Ms = await scrollP95(page, 400, `search-${size}`);
  await page.context().close();
  return { size, firstRowMs, namesMs: null, scrollP95Ms };
}

function report(kind: string, rows: Figures[]): void {
  const base = rows[0];
  const ratio = (value: number, baseValue: number) => (baseValue > 0 ? value / baseValue : 1);
  const timed = (label: string, value: number | null, baseValue: number | null) => {
    if (value === null || baseValue === null) return `${label} n/a`;
    const r = ratio(value, baseValue);
    return `${label} ${value.toFixed(0)} ms (${r.toFixed(2)}x, goal <= ${GROWTH_GOAL}x: ${r <= GROWTH_GOAL ? 'met' : 'missed'})`;
  };
  for (const row of rows) {
    const scroll = `scroll p95 ${row.scrollP95Ms.toFixed(1)} ms (${ratio(row.scrollP95Ms, base.scrollP95Ms).toFixed(2)}x, goal <= ${FRAME_BUDGET_MS.toFixed(1)} ms: ${withinFrame(row.scrollP95Ms) ? 'met' : 'missed'})`;
    console.log(
      `growth: ${kind} ${row.size}: ${timed('first row', row.firstRowMs, base.firstRowMs)}, ${timed('names', row.namesMs, base.namesMs)}, ${scroll}`,
    );
  }
}

// Frame times come in steps of the display's period: one frame is 16.7 ms give or take the clock.
const withinFrame = (ms: number) => ms <= FRAME_BUDGET_MS + 0.5;

async function main(): Promise<void> {
  const dist = webExport(process.env.BENCH_GROWTH_DIST, Boolean(process.env.BENCH_GROWTH_EXPORT));
  // The development backend adds the benchmark's clubs for the search results.
  process.env.DEV_BENCH_CLUBS ??= String(Math.max(...SEARCH_SIZES));
  const services = await startServices({ web: false, seed: true, firestore: 'required', log: () => {} });
  const server = await serve(dist, PORT);
  const browser = await launch();
  try {
    // BENCH_GROWTH_ONLY=conversations, =messages or =search measures one kind of list.
    const only = process.env.BENCH_GROWTH_ONLY;
    if (only !== 'messages' && only !== 'search') {
      const conversations: Figures[] = [];
      for (const size of CONVERSATION_SIZES) conversations.push(await measureConversations(browser, size));
      report('conversations', conversations);
    }
    if (only !== 'conversations' && only !== 'search') {
      const messages: Figures[] = [];
      for (const size of MESSAGE_SIZES) messages.push(await measureMessages(browser, size));
      report('messages', messages);
    }
    if (!only || only === 'search') {
      const search: Figures[] = [];
      for (const size of SEARCH_SIZES) search.push(await measureSearch(browser, size));
      report('search results', search);
    }
  } finally {
    await browser.close();
    server.kill();
    await services.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
