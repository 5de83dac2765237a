// In the browser the GraphQL client (Apollo, graphql) loads with the first batch (see
// the platform's deferred loads); phones bundle it with the app (client_loader.native.ts).
import { deferredModule } from '../../platform';
import type { TovioHandler } from './tovio_api';

const client = deferredModule(() => import('./client'));

export const handleQueries: TovioHandler = async (...request) => (await client()).handleQueries(...request);

export const handleMutations: TovioHandler = async (...request) =>
  (await client()).handleMutations(...request);
