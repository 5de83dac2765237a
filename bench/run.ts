// Every benchmark, on demand (npm run bench). Never part of the tests.
import { printGraphQLBatchBench } from './graphql_batch';
import { printLighthouseBench } from './lighthouse';
import { printStartupBench } from './startup';

printGraphQLBatchBench();
// One browser benchmark at a time, so that neither slows the other down.
printStartupBench()
  .then(printLighthouseBench)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
