// What the browser benchmarks share: a static server for a web export, Debian's Chromium at
// the phone viewport, a frame recorder and the sign-in.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_PASSWORD } from '../dev/seed/users';

export const ROOT = path.resolve(__dirname, '..');
/**
 * About 16.67 ms, the time one frame may take at 60 frames a second.
 */
export const FRAME_BUDGET_MS = 1000 / 60;

// Frame times and long tasks, recorded only while `window.__bench.on` is set.
const RECORDER = `
  window.__bench = { on: false, frames: [], longTasks: 0 };
  let last = 0;
  const tick = (now) => {
    const bench = window.__bench;
    if (bench.on && last) bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (window.__bench.on) window.__bench.longTasks += list.getEntries().length;
  }).observe({ entryTypes: ['longtask'] });
`;

/**
 * What RECORDER keeps on `window.__bench`: `frames` holds milliseconds between successive
 * animation frames, `longTasks` a count. The fields must match that script's, since the casts
 * below are not checked.
 */
interface Recorded {
  on: boolean;
  frames: number[];
  longTasks: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives 2.5. An empty array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Nearest rank, without interpolation: for 10 values and p = 95, ceil(9.5) - 1 = 9, the largest
 * value. With no values the index is -1 and the answer is 0.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/** The export to measure: `dist`, exported first when missing or when `exportAgain`. */
export function webExport(dist: string | undefined, exportAgain: boolean): string {
  const dir = dist ? path.resolve(dist) : path.join(ROOT, 'dist');
  // `exportAgain` counts only for the default folder; a folder named by the caller that already
  // holds an index.html is used as it is.
  if (!existsSync(path.join(dir, 'index.html')) || (exportAgain && !dist)) {
    console.log('exporting the web build ...');
    const result = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
    if (result.status !== 0) throw new Error('the web export failed');
  }
  return dir;
}

/**
 * An error status still counts as an answer, since `fetch` rejects only when the request itself
 * fails or the one-second limit ends it.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Serves the export on the port, failing when the port is taken. */
export async function serve(dist: string, port: number): Promise<ChildProcess> {
  // Checked before spawning: a server already on the port would answer the loop below in place of
  // the new one, and another export would be measured.
  if (await answers(`http://127.0.0.1:${port}/`)) {
    throw new Error(`port ${port} is taken; choose a free one`);
  }
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'e2e/serve.ts'), dist, String(port)],
    { stdio: 'ignore' },
  );
  // Polls with 100 ms pauses, so about ten seconds when connections are refused at once. On
  // success the caller owns the process and has to kill it.
  for (let tries = 0; tries < 100; tries++) {
    if (await answers(`http://127.0.0.1:${port}/`)) return server;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('the web export did not come up');
}

export function launch(): Promise<Browser> {
  // Chromium's sandbox does not start for root, hence the flag; `getuid` does not exist on
  // Windows, hence the optional call.
  return chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

/** A portrait phone context with the frame recorder in every page. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 60.17, longitude: 24.94 },
  });
  await context.addInitScript(RECORDER);
  return context;
}

/**
 * `ready` is the test id of an element that shows once the account is signed in.
 */
export async function logIn(page: Page, port: number, email: string, ready: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('log-in-email').fill(email);
  await page.getByTestId('log-in-password').fill(DEMO_PASSWORD);
  await page.getByTestId('log-in-submit').click();
  await page.getByTestId(ready).waitFor({ timeout: 60_000 });
}

/**
 * `rate` is a slowdown factor: 4 makes the page's CPU four times slower, 1 leaves it at full
 * speed.
 */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function recording(page: Page, on: boolean): Promise<void> {
  // The function runs inside the page and cannot see this scope, so `on` travels as an argument.
  // The recorder keeps its last timestamp current while off, so the first interval recorded is one
  // frame, not the whole pause.
  await page.evaluate((value) => {
    (window as unknown as { __bench: Recorded }).__bench.on = value;
  }, on);
}

/** The frames recorded so far, and forgets them. */
export async function takeFrames(page: Page): Promise<{ frames: number[]; longTasks: number }> {
  // Reading and resetting happen in one call in the page, so no animation frame can fall between
  // them and be lost or counted twice.
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: Recorded }).__bench;
    const taken = { frames: bench.frames, longTasks: bench.longTasks };
    bench.frames = [];
    bench.longTasks = 0;
    return taken;
  });
}
