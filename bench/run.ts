// Every benchmark, on demand (npm run bench). Never part of the tests.
import { printGraphQLBatchBench } from './graphql_batch';

printGraphQLBatchBench();
