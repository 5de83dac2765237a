// In the browser the GraphQL client (Apollo, graphql) loads with the first batch (see
// the platform's deferred loads); phones bundle it with the app (client_loader.native.ts).
import { deferredModule } from '../../platform';
import type { TovioResponse, TovioVariables } from './types';

const client = deferredModule(() => import('./client'));

export async function handleQueries(
  body: string,
  declarations: Record<string, string>,
  variables: TovioVariables,
  noCache: boolean,
): Promise<TovioResponse> {
  return (await client()).handleQueries(body, declarations, variables, noCache);
}

export async function handleMutations(
  body: string,
  declarations: Record<string, string>,
  variables: TovioVariables,
  noCache: boolean,
): Promise<TovioResponse> {
  return (await client()).handleMutations(body, declarations, variables, noCache);
}
