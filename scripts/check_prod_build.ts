// Exports the production web build and the production phone bundles and fails when any
// of them carries what only the test flavour may: a local address, the demo project's
// key, the test payment key, the demo password or the view gallery.
// Run: tsx scripts/check_prod_build.ts (exits 1 on a finding or a failed export).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const FORBIDDEN = [
  '127.0.0.1',
  'localhost:',
  'demo-api-key',
  'demo-tovio',
  'pk_test_',
  'tovio-demo',
  'view-gallery-page',
] as const;

/** The forbidden strings found in the file's bytes. */
export function findingsIn(bytes: Buffer): string[] {
  return FORBIDDEN.filter((text) => bytes.includes(text));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const BUILDS = [
  ['web', ['--platform', 'web']],
  ['android', ['--platform', 'android']],
  ['ios', ['--platform', 'ios']],
] as const;

function main(): number {
  const out = mkdtempSync(path.join(tmpdir(), 'tovio-prod-export-'));
  let failures = 0;
  try {
    for (const [name, args] of BUILDS) {
      const dir = path.join(out, name);
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        APP_FLAVOR: 'prod',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      };
      // Settings of the developer's shell must not hide a default that would ship.
      for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
      const built = spawnSync('npx', ['expo', 'export', ...args, '--output-dir', dir], {
        stdio: 'inherit',
        env,
      });
      if (built.status !== 0) {
        console.error(`production ${name} export failed`);
        failures++;
        continue;
      }
      for (const file of filesUnder(dir)) {
        const found = findingsIn(readFileSync(file));
        if (found.length === 0) continue;
        console.error(`production ${name}: ${path.relative(dir, file)} carries ${found.join(', ')}`);
        failures++;
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  console.log(failures === 0 ? 'production builds carry no local settings' : `${failures} finding(s)`);
  return failures === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
