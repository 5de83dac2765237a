// Every benchmark, on demand (npm run bench). Never part of the tests.
import { spawnSync } from 'node:child_process';

import { printGraphQLBatchBench } from './graphql_batch';
import { printLighthouseBench } from './lighthouse';
import { printStartupBench } from './startup';

// The swipe and list benchmarks start the development services of their own, one after the
// other, so that no two share the fixed ports.
function runOwnProcess(script: string): void {
  const run = spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  if (run.status !== 0) process.exitCode = 1;
}

printGraphQLBatchBench();
// One browser benchmark at a time, so that neither slows the other down.
printStartupBench()
  .then(printLighthouseBench)
  .then(() => {
    runOwnProcess('bench/swipe.ts');
    runOwnProcess('bench/growth.ts');
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
