// Cost of the batching frame for a 1,000-member batch: building the document and
// splitting its answer, against the GraphQL client's own parse and print of that document.
import { gql, resetCaches } from '@apollo/client';
import { print } from '@apollo/client/utilities';

import { assembleBatch, queryDocumentText, splitResponse } from '../src/api/graphql/batch';
import type { TovioRequest, TovioResponse } from '../src/api/graphql/types';

const MEMBERS = 1000;
const ROUNDS = 30;

const USER = {
  text: '  publicUser(uid: $uid, community: $community) {\n    uid\n    displayName\n    pictures\n    bio\n  }\n',
  variableTypes: { uid: 'String!', community: 'String' },
};

/**
 * The members share one definition and differ only in `uid`, so the batch repeats the same
 * selection a thousand times with its own variables.
 */
function requests(): TovioRequest[] {
  return Array.from({ length: MEMBERS }, (_, i) => ({
    def: USER,
    variables: { uid: `user-${i}`, community: 'c1' },
    noCache: false,
    stackTrace: '    at bench',
  }));
}

/**
 * Keys follow the position in the batch: `req0` answers the first request, `req999` the last. They
 * have to match the names `assembleBatch` gives its members.
 */
function answer(): TovioResponse {
  const data: Record<string, unknown> = {};
  const errors: Record<string, string> = {};
  for (let i = 0; i < MEMBERS; i++) {
    data[`req${i}`] = {
      uid: `user-${i}`,
      displayName: `User ${i}`,
      pictures: [],
      bio: '',
      __typename: 'User',
    };
  }
  // One member also carries an error, so the split is timed with a non-empty error map.
  errors.req7 = 'not found';
  return { data, errors };
}

/**
 * With an even count this takes the upper of the two middle values: for 30 samples, index 15, the
 * 16th smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs 35 rounds and keeps the last 30. The nanosecond readings are subtracted as bigints before
 * the conversion to milliseconds, so no precision is lost on the large absolute values.
 */
function time(run: () => void): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS + 5; round++) {
    const start = process.hrtime.bigint();
    run();
    const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= 5) samples.push(elapsed); // the first rounds warm the JIT up
  }
  return median(samples);
}

export function runGraphQLBatchBench(): { frameMs: number; clientMs: number; ratio: number } {
  const members = requests();
  const response = answer();
  // Built once outside the timers, so the client's figure covers only parsing and printing, on the
  // same text the frame produces.
  const { body, declarations } = assembleBatch(members);
  const documentText = queryDocumentText(body, declarations);

  const frameMs = time(() => {
    const batch = assembleBatch(members);
    queryDocumentText(batch.body, batch.declarations);
    splitResponse(members, response);
  });
  const clientMs = time(() => {
    resetCaches(); // the parser would otherwise answer from its own cache
    print(gql(documentText));
  });
  // Below 1 the frame costs less than the client's own work: 2 ms against 8 ms gives 0.25.
  return { frameMs, clientMs, ratio: frameMs / clientMs };
}

/** Runs the benchmark and prints its figures. */
export function printGraphQLBatchBench(): void {
  const { frameMs, clientMs, ratio } = runGraphQLBatchBench();
  console.log(`graphql batch of ${MEMBERS} members (median of ${ROUNDS} rounds)`);
  console.log(`  build + split:  ${frameMs.toFixed(2)} ms`);
  console.log(`  parse + print:  ${clientMs.toFixed(2)} ms`);
  console.log(`  ratio:          ${ratio.toFixed(3)}`);
}

// Prints only when started directly; importing the module runs nothing, so other code can call the
// benchmark and use its figures.
if (require.main === module) printGraphQLBatchBench();
