// A burst of heavy batches against the development GraphQL server: 200 batches of 30
// decks each (inside the depth, alias and token limits), all at once, on loopback. Prints
// how the batches were answered and the server's memory before and after.
// Run: isolated npx tsx bench/graphql_burst.ts
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { assembleBatch, parsableDocumentText, queryDocumentText } from '../src/api/graphql/batch';
import { GET_SUGGESTIONS } from '../src/api/suggestions';
import { URLS } from '../dev/config';
import { startServices } from '../dev/services';
import { signUp } from '../dev/test/emulators';

const BATCHES = 200;
const MEMBERS = 30;
/** Each client gives up after this long, as the app's batch timeout would. */
const CLIENT_TIMEOUT_MS = 20000;

const SERVER_SCRIPT = path.resolve(__dirname, '../dev/graphql/server.ts');

/** The resident memory of the development GraphQL server of this worktree, in MB. */
function serverRssMb(): number {
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(SERVER_SCRIPT)) continue;
      const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      return Math.round(Number(kb) / 1024);
    } catch {
      // The process ended while being read.
    }
  }
  throw new Error('the GraphQL server is not running');
}

function burstBody(): string {
  const calls = Array.from({ length: MEMBERS }, () => ({
    def: GET_SUGGESTIONS,
    variables: { community: 'public', distance: null, minAge: null, maxAge: null },
    noCache: true,
    stackTrace: '',
  }));
  const { body, declarations, variables } = assembleBatch(calls);
  return JSON.stringify({ query: parsableDocumentText(queryDocumentText(body, declarations)), variables });
}

async function send(body: string, token: string): Promise<string> {
  try {
    const res = await fetch(URLS.graphql, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body,
      signal: AbortSignal.timeout(CLIENT_TIMEOUT_MS),
    });
    await res.arrayBuffer();
    return String(res.status);
  } catch {
    return 'timed out';
  }
}

async function main(): Promise<void> {
  const services = await startServices({
    web: false,
    seed: true,
    firestore: 'required',
    log: () => undefined,
  });
  try {
    const { idToken } = await signUp(`burst-${Date.now()}@example.com`);
    const before = serverRssMb();
    const body = burstBody();
    const started = Date.now();
    const answers = await Promise.all(Array.from({ length: BATCHES }, () => send(body, idToken)));
    const seconds = (Date.now() - started) / 1000;
    const after = serverRssMb();
    const counts = answers.reduce<Record<string, number>>(
      (all, a) => ({ ...all, [a]: (all[a] ?? 0) + 1 }),
      {},
    );
    console.log(
      `${BATCHES} batches of ${MEMBERS} decks in ${seconds.toFixed(1)} s: ${JSON.stringify(counts)}`,
    );
    console.log(`GraphQL server memory: ${before} MB before, ${after} MB after`);
  } finally {
    await services.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
