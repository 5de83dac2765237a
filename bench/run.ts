// Every benchmark, on demand (npm run bench). Never part of the tests.
import { printGraphQLBatchBench } from './graphql_batch';
import { printStartupBench } from './startup';

printGraphQLBatchBench();
printStartupBench().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
