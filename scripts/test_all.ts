// Runs every suite CI runs and closes with one "N passed, N failed" line summing them all:
// checks (typecheck, lint, each phone bundle, the production prebuild, the production builds'
// settings) count one each, test suites by their tests. Steps that share nothing run side by
// side, each writing its output to test-results/logs/ (printed whole when the step ends, so
// outputs never interleave); the integration and browser tests share the development
// services' ports, so they run one after the other.
import { spawn } from 'node:child_process';
import {
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  type WriteStream,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const LOG_DIR = 'test-results/logs';
const only = process.argv.slice(2);
mkdirSync(LOG_DIR, { recursive: true });

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs one command with its output appended to `log`; resolves with its exit status. */
function run(
  log: WriteStream,
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
  cwd?: string,
): Promise<number> {
  log.write(`\n$ ${cmd} ${args.join(' ')}\n`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      cwd,
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (error) => {
      log.write(`${error}\n`);
      resolve(1);
    });
    child.on('close', (status) => resolve(status ?? 1));
  });
}

async function check(
  log: WriteStream,
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
  cwd?: string,
): Promise<Tally> {
  return verdict((await run(log, cmd, args, env, cwd)) === 0);
}

function verdict(ok: boolean): Tally {
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 };
}

function sum(...tallies: Tally[]): Tally {
  return tallies.reduce((a, b) => ({
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
  }));
}

const results = new Map<string, Tally>();

/** One named step: its own log file, printed when it ends. Skipped when not asked for. */
async function step(name: string, fn: (log: WriteStream) => Promise<Tally>): Promise<void> {
  if (only.length > 0 && !only.includes(name)) return;
  const file = path.join(LOG_DIR, `${name}.log`);
  const log = createWriteStream(file);
  const started = Date.now();
  console.log(`[${name}] started`);
  let tally: Tally;
  try {
    tally = await fn(log);
  } catch (error) {
    log.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    tally = { passed: 0, failed: 1, skipped: 0 };
  }
  await new Promise<void>((resolve) => log.end(resolve));
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\n===== ${name} (${seconds} s) =====`);
  console.log(readFileSync(file, 'utf8'));
  results.set(name, tally);
}

/** A scratch folder outside the project, removed after `fn` whatever happens. */
async function inScratch<T>(name: string, fn: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), `tovio-${name}-`));
  try {
    return await fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The phone bundle (Hermes bytecode) for one platform, built offline. */
function phoneBundle(log: WriteStream, platform: 'android' | 'ios'): Promise<Tally> {
  return inScratch(`export-${platform}`, (out) =>
    check(log, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', out], EXPO_ENV),
  );
}

// What a copy of the project for prebuild leaves out: installed, generated or scratch.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'web-build',
  'test-results',
  'android',
  'ios',
]);

/** The production native projects, generated into a throw-away copy of the project. */
function prodPrebuild(log: WriteStream): Promise<Tally> {
  return inScratch('prebuild', async (copy) => {
    cpSync('.', copy, {
      recursive: true,
      filter: (source) => {
        const [top] = path.relative('.', source).split(path.sep);
        return !NOT_COPIED.has(top) && !source.includes(path.join('dev', '.data'));
      },
    });
    symlinkSync(path.resolve('node_modules'), path.join(copy, 'node_modules'), 'dir');
    const built = await run(
      log,
      'npx',
      ['expo', 'prebuild', '--no-install'],
      { ...EXPO_ENV, APP_FLAVOR: 'prod' },
      copy,
    );
    const gradle = path.join(copy, 'android', 'app', 'build.gradle');
    // The production flavour's identifiers, not the test flavour's.
    const prodId =
      existsSync(gradle) && /applicationId ['"]app\.tovio['"]/.test(readFileSync(gradle, 'utf8'));
    if (built === 0 && !prodId) log.write('prebuild: android/app/build.gradle lacks the production id\n');
    return verdict(built === 0 && prodId);
  });
}

async function jest(log: WriteStream, config: string, outFile: string, args: string[] = []): Promise<Tally> {
  rmSync(outFile, { force: true });
  const status = await run(log, 'npx', ['jest', '-c', config, '--json', `--outputFile=${outFile}`, ...args]);
  if (!existsSync(outFile)) return { passed: 0, failed: 1, skipped: 0 };
  const r = JSON.parse(readFileSync(outFile, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numRuntimeErrorTestSuites: number;
  };
  // A suite that could not even load counts as a failure of its own.
  const broken =
    r.numRuntimeErrorTestSuites +
    (status !== 0 && r.numFailedTests + r.numRuntimeErrorTestSuites === 0 ? 1 : 0);
  return { passed: r.numPassedTests, failed: r.numFailedTests + broken, skipped: r.numPendingTests };
}

async function e2e(log: WriteStream, exported: Promise<number>): Promise<Tally> {
  if ((await exported) !== 0) {
    log.write('the web export failed (see test-results/logs/export-web.log)\n');
    return { passed: 0, failed: 1, skipped: 0 };
  }
  const outFile = 'test-results/e2e-results.json';
  rmSync(outFile, { force: true });
  const status = await run(log, 'npx', ['playwright', 'test']);
  if (!existsSync(outFile)) return { passed: 0, failed: 1, skipped: 0 };
  const r = JSON.parse(readFileSync(outFile, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  };
  const failed = r.stats.unexpected + (status !== 0 && r.stats.unexpected === 0 ? 1 : 0);
  return { passed: r.stats.expected + r.stats.flaky, failed, skipped: r.stats.skipped };
}

/** The web export the browser tests load, built beside the other steps as `npm run export:web` builds it. */
function exportWeb(): Promise<number> {
  if (only.length > 0 && !only.includes('e2e') && !only.includes('budget')) return Promise.resolve(0);
  const log = createWriteStream(path.join(LOG_DIR, 'export-web.log'));
  // The npm script also writes the licence notices that the budget step checks.
  return run(log, 'npm', ['run', 'export:web']).finally(() => log.end());
}

async function main(): Promise<void> {
  const started = Date.now();
  const exported = exportWeb();
  await Promise.all([
    step('typecheck', async (log) =>
      sum(
        await check(log, 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
        await check(log, 'npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']),
      ),
    ),
    step('lint', async (log) =>
      sum(
        await check(log, 'npx', ['eslint', '.', '--max-warnings=0']),
        await check(log, 'npx', ['prettier', '--check', '.']),
      ),
    ),
    step('phone', async (log) =>
      sum(
        ...(await Promise.all([
          phoneBundle(log, 'android'),
          phoneBundle(log, 'ios'),
          prodPrebuild(log),
          check(log, 'npx', ['tsx', 'scripts/check_prod_build.ts']),
        ])),
      ),
    ),
    step('budget', async (log) =>
      (await exported) === 0
        ? check(log, 'npx', ['tsx', 'scripts/startup_budget.ts', 'dist'])
        : { passed: 0, failed: 1, skipped: 0 },
    ),
    step('unit', (log) => jest(log, 'jest.config.js', 'test-results/unit.json', ['--maxWorkers=50%'])),
    (async () => {
      await step('integration', (log) =>
        existsSync('jest.integration.config.js')
          ? jest(log, 'jest.integration.config.js', 'test-results/integration.json')
          : Promise.resolve({ passed: 0, failed: 0, skipped: 0 }),
      );
      await step('e2e', (log) => e2e(log, exported));
    })(),
  ]);

  const order = ['typecheck', 'lint', 'phone', 'budget', 'unit', 'integration', 'e2e'];
  const lines = order
    .filter((name) => results.has(name))
    .map((name) => {
      const t = results.get(name)!;
      return `${name}: ${t.passed} passed, ${t.failed} failed${t.skipped ? `, ${t.skipped} skipped` : ''}`;
    });
  const total = sum({ passed: 0, failed: 0, skipped: 0 }, ...results.values());
  console.log('\n' + lines.join('\n'));
  console.log(`(${Math.round((Date.now() - started) / 1000)} s in all)`);
  const summary = `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`;
  writeFileSync('test-results/summary.txt', summary + '\n');
  console.log(summary);
  process.exit(total.failed > 0 ? 1 : 0);
}

void main();
