// Lighthouse's mobile performance audit of the production web export, served compressed
// the way a host serves it (gzip, long-lived caching of the hashed files), in Debian's
// Chromium. The median of a few runs, each figure beside its goal.
//   isolated npx tsx bench/lighthouse.ts
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { CONTENT_TYPES } from '../e2e/content_types';

import { median } from './browser_kit';

const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, '.out', 'prod');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 8297);

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm']);

/** Each figure: Lighthouse's audit, how it is shown, and where it should be. */
const FIGURES: { audit: string; label: string; unit: 'score' | 'ms'; goal: (value: number) => string }[] = [
  { audit: 'performance', label: 'performance score', unit: 'score', goal: (v) => at(v >= 90, '≥ 90') },
  {
    audit: 'first-contentful-paint',
    label: 'first contentful paint',
    unit: 'ms',
    goal: (v) => at(v <= 1800, '≤ 1800 ms'),
  },
  {
    audit: 'largest-contentful-paint',
    label: 'largest contentful paint',
    unit: 'ms',
    goal: (v) => at(v <= 2500, '≤ 2500 ms'),
  },
  {
    audit: 'total-blocking-time',
    label: 'total blocking time',
    unit: 'ms',
    goal: (v) => at(v <= 200, '≤ 200 ms'),
  },
  { audit: 'speed-index', label: 'speed index', unit: 'ms', goal: (v) => at(v <= 3400, '≤ 3400 ms') },
  {
    audit: 'cumulative-layout-shift',
    label: 'cumulative layout shift ×1000',
    unit: 'ms',
    goal: (v) => at(v <= 100, '≤ 100'),
  },
];

function at(met: boolean, goal: string): string {
  return `goal ${goal} ${met ? 'met' : 'NOT met'}`;
}

/** The production flavour, exported with the flags of `npm run export:web`. */
function exportProd(): void {
  console.log('exporting the production flavour ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      APP_FLAVOR: 'prod',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
}

/** A static host: gzip for text, hashed files cached for a year, the single-page fallback. */
function serve(root: string, port: number): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = extname(file);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let body = cache.get(`${gzip}:${file}`);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(`${gzip}:${file}`, body);
    }
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
      'cache-control': type === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      'content-length': body.length,
    });
    res.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    | { numericValue?: number; details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } }
    | undefined
  >;
}

/**
 * One audit by Lighthouse's own command line, in a plain Node process: the functions it
 * runs in the page must reach it as written, not as this script's compiler rewrote them.
 */
async function audit(url: string): Promise<Report> {
  // Not spawnSync: this process serves the pages being audited.
  const child = spawn(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=--headless=new ${chromiumArgs().join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  if (status !== 0) throw new Error(`Lighthouse failed:\n${stderr}`);
  return JSON.parse(stdout) as Report;
}

/** Exports, serves and audits; prints the medians. */
export async function printLighthouseBench(): Promise<void> {
  if (!process.env.BENCH_LIGHTHOUSE_NO_EXPORT) exportProd();
  const server = await serve(OUT, PORT);
  const runs: Record<string, number[]> = {};
  const largest: string[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const lhr = await audit(`http://127.0.0.1:${PORT}/`);
      (runs.performance ??= []).push(Math.round((lhr.categories.performance.score ?? 0) * 100));
      for (const { audit: name } of FIGURES.slice(1)) {
        const value = lhr.audits[name]?.numericValue ?? NaN;
        (runs[name] ??= []).push(name === 'cumulative-layout-shift' ? value * 1000 : value);
      }
      largest.push(
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
      );
      process.stdout.write('.');
    }
  } finally {
    server.close();
  }
  console.log(`\nLighthouse mobile (simulated slow 4G, 4× CPU), production export, median of ${RUNS} runs`);
  for (const { audit, label, unit, goal } of FIGURES) {
    const values = runs[audit];
    const value = median(values);
    const shown =
      unit === 'score' ? String(value) : `${Math.round(value)}${audit.includes('layout') ? '' : ' ms'}`;
    const spread = `(${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
    console.log(`${label.padEnd(32)}${shown.padStart(9)} ${spread.padStart(14)}   ${goal(value)}`);
  }
  for (const element of new Set(largest)) console.log(`largest paint: ${element.slice(0, 100)}`);
}

if (require.main === module) {
  printLighthouseBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
