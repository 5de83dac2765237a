// Runs every suite CI runs, in order, and closes with one "N passed, N failed" line
// summing them all: checks (typecheck, lint, each phone bundle, the production prebuild,
// the production builds' settings) count one each, test suites by their tests.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const lines: string[] = [];
const only = process.argv.slice(2);
mkdirSync('test-results', { recursive: true });

function run(cmd: string, args: string[], env: Record<string, string> = {}, cwd?: string): number {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, cwd });
  return result.status ?? 1;
}

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function step(name: string, fn: () => Tally): void {
  if (only.length > 0 && !only.includes(name)) return;
  const t = fn();
  total.passed += t.passed;
  total.failed += t.failed;
  total.skipped += t.skipped;
  lines.push(`${name}: ${t.passed} passed, ${t.failed} failed${t.skipped ? `, ${t.skipped} skipped` : ''}`);
}

function check(cmd: string, args: string[], env: Record<string, string> = {}, cwd?: string): Tally {
  return verdict(run(cmd, args, env, cwd) === 0);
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

/** A scratch folder outside the project, removed after `fn` whatever happens. */
function inScratch<T>(name: string, fn: (dir: string) => T): T {
  const dir = mkdtempSync(path.join(tmpdir(), `tovio-${name}-`));
  try {
    return fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The phone bundle (Hermes bytecode) for one platform, built offline. */
function phoneBundle(platform: 'android' | 'ios'): Tally {
  return inScratch(`export-${platform}`, (out) =>
    check('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], EXPO_ENV),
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
function prodPrebuild(): Tally {
  return inScratch('prebuild', (copy) => {
    cpSync('.', copy, {
      recursive: true,
      filter: (source) => {
        const [top] = path.relative('.', source).split(path.sep);
        return !NOT_COPIED.has(top) && !source.includes(path.join('dev', '.data'));
      },
    });
    symlinkSync(path.resolve('node_modules'), path.join(copy, 'node_modules'), 'dir');
    const built = run('npx', ['expo', 'prebuild', '--no-install'], { ...EXPO_ENV, APP_FLAVOR: 'prod' }, copy);
    const gradle = path.join(copy, 'android', 'app', 'build.gradle');
    // The production flavour's identifiers, not the test flavour's.
    const prodId =
      existsSync(gradle) && /applicationId ['"]app\.tovio['"]/.test(readFileSync(gradle, 'utf8'));
    if (built === 0 && !prodId) console.error('prebuild: android/app/build.gradle lacks the production id');
    return verdict(built === 0 && prodId);
  });
}

function jest(config: string, outFile: string): Tally {
  rmSync(outFile, { force: true });
  const status = run('npx', ['jest', '-c', config, '--json', `--outputFile=${outFile}`]);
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

function e2e(): Tally {
  const exported = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], EXPO_ENV);
  if (exported !== 0) return { passed: 0, failed: 1, skipped: 0 };
  const outFile = 'test-results/e2e-results.json';
  rmSync(outFile, { force: true });
  const status = run('npx', ['playwright', 'test']);
  if (!existsSync(outFile)) return { passed: 0, failed: 1, skipped: 0 };
  const r = JSON.parse(readFileSync(outFile, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  };
  const failed = r.stats.unexpected + (status !== 0 && r.stats.unexpected === 0 ? 1 : 0);
  return { passed: r.stats.expected + r.stats.flaky, failed, skipped: r.stats.skipped };
}

step('typecheck', () => {
  const web = check('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  const native = check('npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']);
  return { passed: web.passed + native.passed, failed: web.failed + native.failed, skipped: 0 };
});
step('lint', () => {
  const eslint = check('npx', ['eslint', '.', '--max-warnings=0']);
  const prettier = check('npx', ['prettier', '--check', '.']);
  return { passed: eslint.passed + prettier.passed, failed: eslint.failed + prettier.failed, skipped: 0 };
});
step('phone', () =>
  sum(
    phoneBundle('android'),
    phoneBundle('ios'),
    prodPrebuild(),
    check('npx', ['tsx', 'scripts/check_prod_build.ts']),
  ),
);
step('unit', () => jest('jest.config.js', 'test-results/unit.json'));
step('integration', () =>
  existsSync('jest.integration.config.js')
    ? jest('jest.integration.config.js', 'test-results/integration.json')
    : { passed: 0, failed: 0, skipped: 0 },
);
step('e2e', e2e);

console.log('\n' + lines.join('\n'));
const summary = `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`;
writeFileSync('test-results/summary.txt', summary + '\n');
console.log(summary);
process.exit(total.failed > 0 ? 1 : 0);
