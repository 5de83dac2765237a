// Every benchmark, on demand (npm run bench). Never part of the tests.
import { runGraphQLBatchBench } from './graphql_batch';

const { frameMs, clientMs, ratio } = runGraphQLBatchBench();
console.log('graphql batch, 1,000 members');
console.log(`  build document + split answer: ${frameMs.toFixed(2)} ms`);
console.log(`  client parse + print:          ${clientMs.toFixed(2)} ms`);
console.log(`  ratio (frame / client):        ${ratio.toFixed(3)}`);
