// Swiping in the web build: Chromium at 390×844 with the CPU slowed down four times, a fresh
// account in the runners' community, 20 cards dragged off the deck with real pointer drags.
// Prints the 95th percentile of the frame times while cards move and the number of long
// tasks; every drag must move a person's card off the deck (not the loading view), and the
// next person must come on top. BENCH_SWIPE_DIST names another web export to measure (a
// build from before a change, for comparison); BENCH_SWIPE_SETTLE waits 3 s before the first
// drag (a drag right after the deck first shows moves nothing yet). BENCH_SWIPE_PROFILE=prefix
// writes the drags' CPU profile to `prefix.cpuprofile` and their timeline trace to `prefix.json`
// (both open in the browser's performance panel). Start it under the services lock:
// flock /tmp/tovio-services.lock npx tsx bench/swipe.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startServices } from '../dev/services';
import { createSwiper, drag } from '../e2e/swipe_kit';
import { SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import {
  FRAME_BUDGET_MS,
  launch,
  logIn,
  percentile,
  phoneContext,
  recording,
  ROOT,
  serve,
  slowDown,
  takeFrames,
  webExport,
} from './browser_kit';

// Clear of the services' ports, the browser tests' (8090) and the start-up benchmark's.
const PORT = Number(process.env.BENCH_SWIPE_PORT ?? 8391);
const SWIPES = 20;
const CPU_SLOWDOWN = 4;
const CARD_PREFIX = SWIPE_IDS.card('');

/** The uid of the person on the top card, once the loading view is gone and a person shows. */
async function topPerson(page: Page): Promise<string> {
  await page.getByTestId(SWIPE_IDS.loading).waitFor({ state: 'detached', timeout: 30_000 });
  const card = page.getByTestId(SWIPE_IDS.topCard).locator(`[data-testid^="${CARD_PREFIX}"]`).first();
  await card.waitFor({ timeout: 30_000 });
  const id = (await card.getAttribute('data-testid')) ?? '';
  return id.slice(CARD_PREFIX.length);
}

/** The person who comes on top after `person`; `person` again when nobody does within 10 s. */
async function nextPerson(page: Page, person: string): Promise<string> {
  const until = Date.now() + 10_000;
  let shown = await topPerson(page);
  while (shown === person && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await topPerson(page);
  }
  return shown;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
].join(',');

/** Starts the CPU profile and the timeline trace of the page. */
async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return cdp;
}

async function stopProfile(cdp: CDPSession, prefix: string): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`${prefix}.cpuprofile`, JSON.stringify(profile));
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  writeFileSync(`${prefix}.json`, JSON.stringify({ traceEvents: events }));
}

async function main(): Promise<void> {
  const dist = webExport(process.env.BENCH_SWIPE_DIST, Boolean(process.env.BENCH_SWIPE_EXPORT));
  const services = await startServices({ web: false, seed: true, firestore: 'required', log: () => {} });
  const server = await serve(dist, PORT);
  const browser = await launch();
  try {
    const swiper = await createSwiper();
    const page = await (await phoneContext(browser)).newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') console.log(`page: ${message.text()}`);
    });
    await logIn(page, PORT, swiper.email, SWIPE_IDS.topCard).catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(ROOT, 'test-results', 'swipe-bench-failed.png') });
      throw error;
    });
    await slowDown(page, CPU_SLOWDOWN);

    const profilePrefix = process.env.BENCH_SWIPE_PROFILE;
    const cdp = profilePrefix ? await startProfile(page) : null;
    const moved: string[] = [];
    for (let i = 0; i < SWIPES; i++) {
      const person = await topPerson(page);
      if (i === 0 && process.env.BENCH_SWIPE_SETTLE) await page.waitForTimeout(3000);
      await recording(page, true);
      // Leftwards, so that no match page interrupts the run.
      await drag(page, { x: 195, y: 300 }, { dx: -260, dy: 30 }, 20);
      // The slide-out takes 500 ms.
      await page.waitForTimeout(700);
      await recording(page, false);
      const after = i + 1 < SWIPES ? await nextPerson(page, person) : null;
      if (after === person) {
        await page.screenshot({ path: path.join(ROOT, 'test-results', 'swipe-bench-stuck.png') });
        throw new Error(`drag ${i + 1} left ${person} on top`);
      }
      moved.push(person);
    }
    if (cdp && profilePrefix) await stopProfile(cdp, profilePrefix);
    if (new Set(moved).size !== SWIPES) throw new Error(`the drags moved ${moved.join(', ')}`);
    const result = await takeFrames(page);
    const p95 = percentile(result.frames, 95);
    console.log(
      `swipe: ${SWIPES} drags at ${CPU_SLOWDOWN}x CPU slowdown, ${result.frames.length} frames, ${moved.length} people's cards moved`,
    );
    console.log(
      `swipe: frame time p50 ${percentile(result.frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
    );
    // The share of frames over one frame's time: p95 moves only in whole frames.
    const late = result.frames.filter((frame) => frame > FRAME_BUDGET_MS + 0.5).length;
    console.log(
      `swipe: frames over ${FRAME_BUDGET_MS.toFixed(1)} ms: ${((100 * late) / result.frames.length).toFixed(1)} %`,
    );
    console.log(`swipe: long tasks ${result.longTasks}`);
    console.log(
      `swipe: goal p95 <= ${FRAME_BUDGET_MS.toFixed(1)} ms: ${p95 <= FRAME_BUDGET_MS ? 'met' : 'missed'}`,
    );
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
