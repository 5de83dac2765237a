// Swiping in the web build: Chromium at 390×844 with the CPU slowed down four times, a fresh
// account in the runners' community, 20 cards dragged off the deck with real pointer drags.
// Prints the 95th percentile of the frame times while cards move and the number of long
// tasks; every drag must move a person's card off the deck (not the loading view), and the
// next person must come on top. BENCH_SWIPE_DIST names another web export to measure
// (a build from before a change, for comparison). Start it under the services lock: flock /tmp/tovio-services.lock npx tsx bench/swipe.ts
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startServices } from '../dev/services';
import { findChromium } from '../e2e/chromium';
import { createSwiper, drag } from '../e2e/swipe_kit';
import { SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { DEMO_PASSWORD } from '../dev/seed/users';

const ROOT = path.resolve(__dirname, '..');
const DIST = process.env.BENCH_SWIPE_DIST
  ? path.resolve(process.env.BENCH_SWIPE_DIST)
  : path.join(ROOT, 'dist');
// Clear of the services' ports, the browser tests' (8090) and the start-up benchmark's.
const PORT = Number(process.env.BENCH_SWIPE_PORT ?? 8391);
const SWIPES = 20;
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 1000 / 60;

// Frame times and long tasks, recorded only while `window.__swipeBench.on` is set.
const RECORDER = `
  window.__swipeBench = { on: false, frames: [], longTasks: 0 };
  let last = 0;
  const tick = (now) => {
    const bench = window.__swipeBench;
    if (bench.on && last) bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (window.__swipeBench.on) window.__swipeBench.longTasks += list.getEntries().length;
  }).observe({ entryTypes: ['longtask'] });
`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function serve(): Promise<ChildProcess> {
  if (await answers(`http://127.0.0.1:${PORT}/`)) {
    throw new Error(`port ${PORT} is taken; set BENCH_SWIPE_PORT to a free one`);
  }
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'e2e/serve.ts'), DIST, String(PORT)],
    {
      stdio: 'ignore',
    },
  );
  for (let tries = 0; tries < 100; tries++) {
    try {
      await fetch(`http://127.0.0.1:${PORT}/`);
      return server;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  server.kill();
  throw new Error('the web export did not come up');
}

async function logIn(page: Page, email: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('log-in-email').fill(email);
  await page.getByTestId('log-in-password').fill(DEMO_PASSWORD);
  await page.getByTestId('log-in-submit').click();
  await page.getByTestId(SWIPE_IDS.topCard).waitFor({ timeout: 60_000 });
}

const CARD_PREFIX = SWIPE_IDS.card('');

/** The uid of the person on the top card, once the loading view is gone and a person shows. */
async function topPerson(page: Page): Promise<string> {
  await page.getByTestId(SWIPE_IDS.loading).waitFor({ state: 'detached', timeout: 30_000 });
  const card = page.getByTestId(SWIPE_IDS.topCard).locator(`[data-testid^="${CARD_PREFIX}"]`).first();
  await card.waitFor({ timeout: 30_000 });
  const id = (await card.getAttribute('data-testid')) ?? '';
  return id.slice(CARD_PREFIX.length);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html')) || process.env.BENCH_SWIPE_EXPORT) {
    console.log('exporting the web build ...');
    const result = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
    if (result.status !== 0) throw new Error('the web export failed');
  }
  const services = await startServices({ web: false, seed: true, firestore: 'required', log: () => {} });
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const swiper = await createSwiper();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      permissions: ['geolocation'],
      geolocation: { latitude: 60.17, longitude: 24.94 },
    });
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') console.log(`page: ${message.text()}`);
    });
    await logIn(page, swiper.email).catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(ROOT, 'test-results', 'swipe-bench-failed.png') });
      throw error;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const moved: string[] = [];
    for (let i = 0; i < SWIPES; i++) {
      const person = await topPerson(page);
      await page.evaluate(
        () => ((window as unknown as { __swipeBench: { on: boolean } }).__swipeBench.on = true),
      );
      // Leftwards, so that no match page interrupts the run.
      await drag(page, { x: 195, y: 300 }, { dx: -260, dy: 30 }, 20);
      // The slide-out takes 500 ms.
      await page.waitForTimeout(700);
      await page.evaluate(
        () => ((window as unknown as { __swipeBench: { on: boolean } }).__swipeBench.on = false),
      );
      const after = i + 1 < SWIPES ? await topPerson(page) : null;
      if (after === person) throw new Error(`drag ${i + 1} left ${person} on top`);
      moved.push(person);
    }
    if (new Set(moved).size !== SWIPES) throw new Error(`the drags moved ${moved.join(', ')}`);
    const result = await page.evaluate(
      () => (window as unknown as { __swipeBench: { frames: number[]; longTasks: number } }).__swipeBench,
    );
    const p95 = percentile(result.frames, 95);
    console.log(
      `swipe: ${SWIPES} drags at ${CPU_SLOWDOWN}x CPU slowdown, ${result.frames.length} frames, ${moved.length} people's cards moved`,
    );
    console.log(
      `swipe: frame time p50 ${percentile(result.frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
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
