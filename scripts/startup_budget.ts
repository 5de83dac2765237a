// Fails when the JavaScript a web export loads before its first page grows past the budget:
// the scripts named in index.html (the runtime, the common chunk and the entry chunk), not
// the chunks loaded later. A size, never a timing, so that it holds on any machine.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { NOTICES_FILE } from './third_party_notices';

/** What the start-up chunks may weigh, raw: what they weigh, plus the spread between builds. */
export const STARTUP_BUDGET_BYTES = 1_130_000;
/** Where start-up should get to. */
export const STARTUP_GOAL_BYTES = 1_000_000;

/** The scripts an export's page loads before anything else, with their raw sizes. */
export function startupScripts(distDir: string): { file: string; bytes: number }[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="(\/[^"]+\.js)"/g)].map(([, src]) => {
    const file = path.join(distDir, src);
    return { file: path.relative(distDir, file), bytes: statSync(file).size };
  });
}

/** The files the page preloads that the export does not hold (a renamed or changed picture). */
export function missingPreloads(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<link[^>]*\srel="preload"[^>]*>/g)]
    .map(([link]) => /\shref="(\/[^"]+)"/.exec(link)?.[1] ?? link)
    .filter((href) => !href.startsWith('/') || !existsSync(path.join(distDir, href)));
}

/** The bundled packages, by name, that the export's licence notices must name. */
const NOTICED = ['firebase', 'react-native-web', 'react-dom'];

/** Which of those the export's notices file leaves out (all, when there is none). */
export function missingNotices(distDir: string): string[] {
  const file = path.join(distDir, NOTICES_FILE);
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  return NOTICED.filter((name) => !new RegExp(`^${name}@`, 'm').test(text));
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const scripts = startupScripts(dist);
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  for (const s of scripts) console.log(`${(s.bytes / 1000).toFixed(0).padStart(6)} KB  ${s.file}`);
  console.log(
    `start-up JavaScript: ${(total / 1000).toFixed(0)} KB raw ` +
      `(budget ${STARTUP_BUDGET_BYTES / 1000} KB, goal ${STARTUP_GOAL_BYTES / 1000} KB)`,
  );
  const missing = missingPreloads(dist);
  for (const href of missing) console.error(`index.html preloads ${href}, which is not in the export`);
  if (missing.length > 0) process.exitCode = 1;
  for (const name of missingNotices(dist)) {
    console.error(`${NOTICES_FILE} does not name ${name}`);
    process.exitCode = 1;
  }
  if (scripts.length === 0 || total > STARTUP_BUDGET_BYTES) {
    console.error(
      scripts.length === 0 ? 'no start-up scripts found' : 'start-up JavaScript is over its budget',
    );
    process.exit(1);
  }
}
