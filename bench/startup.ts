// Start-up of the web build against a blank Expo web app of the same SDK, side by side:
// both exported with the same flags and served locally, Chromium at 390×844 with the CPU slowed down four times,
// alternating runs in fresh browser contexts, the app talking to the local development
// services. Prints medians and the app's ratio to the blank app.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { URLS } from '../dev/config';
import { startServices, type RunningServices } from '../dev/services';
import { httpAnswers } from '../dev/supervisor';
import { chromiumArgs, findChromium } from '../e2e/chromium';

import { median } from './browser_kit';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// Clear of the development services' ports (9099, 8080, 9199, 4000, 8081) and the browser tests' (8090).
const BASE_PORT = Number(process.env.BENCH_STARTUP_PORT ?? 8295);
// How long a run keeps watching for a larger paint after the first text.
const SETTLE_MS = 2500;
// Runs in the page before any of its scripts and keeps its marks in window.__startUp.
const MARKS_SCRIPT = path.join(__dirname, 'startup_marks.js');

interface Target {
  name: 'app' | 'blank';
  projectDir: string;
  outDir: string;
  port: number;
}

interface Sample {
  fcp: number;
  lcp: number;
  firstText: number;
  jsRaw: number;
  jsGzip: number;
  /** What the browser took as the largest paint, and whether it was the launch screen. */
  lcpElement: string;
  lcpLaunchScreen: boolean;
  firstTextValue: string;
}

const TARGETS: Target[] = [
  { name: 'app', projectDir: ROOT, outDir: path.join(OUT, 'app'), port: BASE_PORT },
  {
    name: 'blank',
    projectDir: path.join(__dirname, 'blank'),
    outDir: path.join(OUT, 'blank'),
    port: BASE_PORT + 1,
  },
];

/** The app as `npm run export:web` builds it (into dist, then copied); the blank app alike. */
function exportWeb(target: Target): void {
  console.log(`exporting ${target.name} ...`);
  // The flags of `npm run export:web`, so that both bundles are optimised the same way.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const result =
    target.name === 'app'
      ? spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, encoding: 'utf8', env })
      : spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target.outDir], {
          cwd: target.projectDir,
          encoding: 'utf8',
          env,
        });
  if (result.status !== 0)
    throw new Error(`export of ${target.name} failed:\n${result.stdout}\n${result.stderr}`);
  if (target.name === 'app') {
    rmSync(target.outDir, { recursive: true, force: true });
    cpSync(path.join(ROOT, 'dist'), target.outDir, { recursive: true });
  }
}

async function serve(target: Target): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'e2e/serve.ts'), target.outDir, String(target.port)],
    {
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${target.port}/`;
  for (let tries = 0; tries < 100; tries++) {
    try {
      await fetch(url);
      return server;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  server.kill();
  throw new Error(`the ${target.name} export is not served on ${url}`);
}

/** The development services the app talks to: the running ones, or started for this run. */
async function backend(): Promise<RunningServices | null> {
  if ((await httpAnswers(`${URLS.auth}/`)) && (await httpAnswers(`${URLS.firestore}/`))) return null;
  console.log('starting the local development services ...');
  const services = await startServices({ web: false, seed: true, firestore: 'optional', log: () => {} });
  if (services.firestoreSkipped) console.log(`note: no Firestore emulator (${services.firestoreSkipped})`);
  return services;
}

const fileSizes = new Map<string, { raw: number; gzip: number }>();

function scriptSize(target: Target, url: string): { raw: number; gzip: number } {
  const file = path.join(target.outDir, decodeURIComponent(new URL(url).pathname));
  let size = fileSizes.get(file);
  if (!size) {
    const body = readFileSync(file);
    size = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    fileSizes.set(file, size);
  }
  return size;
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ path: MARKS_SCRIPT });
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __startUp?: { firstText: number | null } }).__startUp?.firstText != null,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const marks = await page.evaluate(
      () =>
        (
          window as unknown as {
            __startUp: {
              fcp: number;
              lcp: number;
              lcpElement: string;
              lcpLaunchScreen: boolean;
              firstText: number;
              firstTextValue: string;
              scripts: string[];
            };
          }
        ).__startUp,
    );
    const sizes = marks.scripts.map((url) => scriptSize(target, url));
    return {
      fcp: marks.fcp,
      lcp: marks.lcp,
      firstText: marks.firstText,
      jsRaw: sizes.reduce((sum, size) => sum + size.raw, 0),
      jsGzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
      lcpElement: marks.lcpElement,
      lcpLaunchScreen: marks.lcpLaunchScreen,
      firstTextValue: marks.firstTextValue,
    };
  } finally {
    await context.close();
  }
}

type Figure = 'fcp' | 'lcp' | 'firstText' | 'jsRaw' | 'jsGzip';

/** Each figure; `goal` is what the app should reach: a ratio to the blank app or a size. */
const ROWS: {
  key: Figure;
  label: string;
  unit: 'ms' | 'KB';
  goal?: { ratio: number } | { bytes: number };
}[] = [
  { key: 'firstText', label: 'visible first text', unit: 'ms', goal: { ratio: 2 } },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms', goal: { ratio: 1.3 } },
  { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
  { key: 'jsRaw', label: 'JS before first text', unit: 'KB', goal: { bytes: 1_000_000 } },
  { key: 'jsGzip', label: 'JS before first text (gzip)', unit: 'KB' },
];

function show(value: number, unit: 'ms' | 'KB'): string {
  return unit === 'ms' ? `${Math.round(value)} ms` : `${(value / 1000).toFixed(0)} KB`;
}

/** Lowest and highest of the runs, for the spread beside each median. */
function spread(values: number[], unit: 'ms' | 'KB'): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return unit === 'ms'
    ? `${Math.round(low)}–${Math.round(high)}`
    : `${(low / 1000).toFixed(0)}–${(high / 1000).toFixed(0)}`;
}

/** The most frequent of a list of descriptions. */
function mostOften(values: string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

function report(samples: Record<Target['name'], Sample[]>): void {
  console.log(`\nweb start-up, median of ${RUNS} alternating runs (CPU ${CPU_SLOWDOWN}× slower, 390×844)`);
  console.log(
    `${''.padEnd(30)}${'app'.padStart(10)}${'(spread)'.padStart(14)}${'blank'.padStart(10)}${'(spread)'.padStart(14)}${'ratio'.padStart(8)}   goal`,
  );
  for (const { key, label, unit, goal } of ROWS) {
    const appValues = samples.app.map((sample) => sample[key]);
    const blankValues = samples.blank.map((sample) => sample[key]);
    const app = median(appValues);
    const blank = median(blankValues);
    let goalText = '';
    if (goal && 'ratio' in goal)
      goalText = `≤ ${goal.ratio}× ${app / blank <= goal.ratio ? 'met' : 'NOT met'}`;
    if (goal && 'bytes' in goal)
      goalText = `≤ ${show(goal.bytes, 'KB')} ${app <= goal.bytes ? 'met' : 'NOT met'}`;
    console.log(
      `${label.padEnd(30)}${show(app, unit).padStart(10)}${`(${spread(appValues, unit)})`.padStart(14)}` +
        `${show(blank, unit).padStart(10)}${`(${spread(blankValues, unit)})`.padStart(14)}` +
        `${(app / blank).toFixed(2).padStart(7)}×   ${goalText}`,
    );
  }
  for (const name of ['app', 'blank'] as const) {
    const runs = samples[name];
    const launch = runs.filter((sample) => sample.lcpLaunchScreen).length;
    console.log(
      `${name}: largest paint ${mostOften(runs.map((sample) => sample.lcpElement))}` +
        (launch > 0
          ? ` — in ${launch} of ${runs.length} runs the LCP entry is the launch screen, not the page`
          : '') +
        `; first text "${mostOften(runs.map((sample) => sample.firstTextValue))}"`,
    );
  }
}

/** Builds, serves and measures both apps, then prints the table. */
export async function printStartupBench(): Promise<void> {
  if (!process.env.BENCH_STARTUP_NO_EXPORT) TARGETS.forEach(exportWeb);
  const services = await backend();
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    for (const target of TARGETS) servers.push(await serve(target));
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    // One unmeasured run each fills the operating system's file cache and wakes the services.
    for (const target of TARGETS) await measure(browser, target);
    const samples: Record<Target['name'], Sample[]> = { app: [], blank: [] };
    for (let run = 0; run < RUNS; run++) {
      // Alternating, and each pair in turn led by the other app, so drift hits both alike.
      const order = run % 2 === 0 ? TARGETS : [...TARGETS].reverse();
      for (const target of order) samples[target.name].push(await measure(browser, target));
      process.stdout.write('.');
    }
    report(samples);
  } finally {
    await browser?.close();
    servers.forEach((server) => server.kill());
    await services?.stop();
  }
}

if (require.main === module) {
  printStartupBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
