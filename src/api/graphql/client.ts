import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { BaseHttpLink } from '@apollo/client/link/http';
import { Kind, parse, type DocumentNode, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { batchTimeoutMs } from './batch_timeout';
import { platform } from '../../platform';
import { accountScoped } from '../../state/account_scope';
import { FlavorState } from '../../state/flavor_state';
import { logError } from '../crashlytics';
import {
  collectErrors,
  mutationDocumentText,
  parsableDocumentText,
  queryDocumentText,
  type OperationKind,
} from './batch';
import { timeoutLink } from './timeout_link';
import { isConnectionFailure } from '../../utils/failure_kinds';
import type { TovioResponse, TovioVariables } from './types';

let _client: ApolloClient | null = null;
/** Bumped whenever the account changes; answers of an older account must not stay cached. */
let accountGeneration = 0;

function forgetCachedAnswers(): void {
  accountGeneration++;
  if (_client) void _client.cache.reset();
}

// The cache must not outlive the account that filled it.
accountScoped({ clearAccount: forgetCachedAnswers });

/** The process-wide GraphQL client, built on first use from the flavour's endpoint. */
export function getClient(): ApolloClient {
  if (_client) return _client;

  // The ID token goes in raw, without a scheme word; signed out, no header at all.
  const authLink = new SetContextLink(async (context) => {
    const token = await platform().auth.getIdToken();
    if (!token) return {};
    return { headers: { ...(context.headers as Record<string, string> | undefined), Authorization: token } };
  });
  // The backend expects a null operation name whatever the document is called.
  const anonymousLink = new ApolloLink((operation, forward) => {
    // Operation types the name as string | undefined, and undefined would drop the key from the body.
    (operation as unknown as { operationName: string | null }).operationName = null;
    return forward(operation);
  });
  const httpLink = new BaseHttpLink({
    uri: FlavorState.instance.config.graphqlUrl,
    headers: { 'content-type': 'application/json', accept: '*/*' },
    includeExtensions: false,
    includeUnusedVariables: true,
  });

  _client = new ApolloClient({
    cache: new InMemoryCache(),
    // A hung backend fails the batch like a lost connection instead of leaving it pending.
    link: ApolloLink.from([timeoutLink(batchTimeoutMs()), authLink, anonymousLink, httpLink]),
    defaultOptions: {
      query: { fetchPolicy: 'cache-first' },
      mutate: { fetchPolicy: 'network-only' },
    },
  });

  let knownUid: string | null | undefined;
  platform().auth.onAuthStateChanged((user) => {
    const uid = user?.uid ?? null;
    if (knownUid !== undefined && uid !== knownUid) forgetCachedAnswers();
    knownUid = uid;
  });
  return _client;
}

export { batchTimeoutMs };

export function resetClientForTests(): void {
  _client = null;
  accountGeneration = 0;
}

export function parseDocument(text: string): DocumentNode {
  return parse(parsableDocumentText(text));
}

interface ClientResult {
  data?: unknown;
  error?: unknown;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function toResponse(result: ClientResult, kind: OperationKind): TovioResponse {
  const data =
    result.data && typeof result.data === 'object' ? { ...(result.data as Record<string, unknown>) } : {};
  const response: TovioResponse = { data, errors: {} };
  const error = result.error;
  if (error === undefined || error === null) return response;
  if (!CombinedGraphQLErrors.is(error)) {
    // No connection, a bad status, an unreadable answer, no token: nobody got an answer.
    logError(error);
    response.failure = errorText(error);
    if (isConnectionFailure(error)) response.lostConnection = true;
    return response;
  }
  const { errors, pathless } = collectErrors(error.errors, kind);
  response.errors = errors;
  for (const general of pathless) logError(general.message);
  if (pathless.length > 0) response.generalError = pathless[0].message;
  return response;
}

async function settle(generation: number, run: () => Promise<ClientResult>): Promise<ClientResult> {
  const result = await run();
  // The account changed while this batch was in flight: its answer may now be in the cache.
  if (generation !== accountGeneration) forgetCachedAnswers();
  return result;
}

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** Whether the batch answered this member, so that a later call may take it from the cache. */
function answered(response: TovioResponse, alias: string): boolean {
  return response.failure === undefined && hasOwn(response.data, alias) && !hasOwn(response.errors, alias);
}

/**
 * Writes the members that were answered into the cache; a failed member leaves nothing
 * there that a later identical call could take for its answer.
 */
function cacheAnswered(
  client: ApolloClient,
  query: DocumentNode,
  variables: TovioVariables,
  response: TovioResponse,
): void {
  const operation = query.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (!operation) return;
  const kept = operation.selectionSet.selections.filter(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && answered(response, (selection.alias ?? selection.name).value),
  );
  if (kept.length === 0) return;
  const data: Record<string, unknown> = {};
  for (const field of kept) {
    const alias = (field.alias ?? field.name).value;
    data[alias] = response.data[alias];
  }
  const answeredOnly: DocumentNode = {
    ...query,
    definitions: [{ ...operation, selectionSet: { ...operation.selectionSet, selections: kept } }],
  };
  client.cache.writeQuery({ query: client.cache.transformDocument(answeredOnly), variables, data });
}

export async function handleQueries(
  body: string,
  declarations: Record<string, string>,
  variables: TovioVariables,
  noCache: boolean,
): Promise<TovioResponse> {
  const query = parseDocument(queryDocumentText(body, declarations));
  const client = getClient();
  if (!noCache) {
    // Cache-first: a batch whose every member was answered before needs no request.
    const cached = await client.query({ query, variables, fetchPolicy: 'cache-only' });
    if (cached.data) return toResponse(cached, 'query');
  }
  const generation = accountGeneration;
  // The answer goes to the cache below, member by member, and only the answered ones.
  const result = await client.query({ query, variables, fetchPolicy: 'no-cache', errorPolicy: 'all' });
  const response = toResponse(result, 'query');
  // An answer that lands after the account changed belongs to the previous account.
  if (!noCache && generation === accountGeneration) cacheAnswered(client, query, variables, response);
  return response;
}

export async function handleMutations(
  body: string,
  declarations: Record<string, string>,
  variables: TovioVariables,
  // Mutations always go to the network; the flag is part of the handler shape only.
  _noCache: boolean,
): Promise<TovioResponse> {
  const mutation = parseDocument(mutationDocumentText(body, declarations));
  const client = getClient();
  const result = await settle(accountGeneration, () =>
    client.mutate({ mutation, variables, errorPolicy: 'all' }),
  );
  return toResponse(result, 'mutation');
}
