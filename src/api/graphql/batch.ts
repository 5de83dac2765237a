import type { GraphQLFormattedError } from 'graphql';

import { TovioApiException, type TovioRequest, type TovioResponse, type TovioVariables } from './types';

export type OperationKind = 'query' | 'mutation';

/** What one batch sends: the operation body, its declarations and variables. */
export interface AssembledBatch {
  body: string;
  declarations: Record<string, string>;
  variables: TovioVariables;
  noCache: boolean;
}

export function aliasOf(index: number): string {
  return `req${index}`;
}

/** Merges the calls into one operation: member i is aliased "req"+i, its variables prefixed "var"+i. */
export function assembleBatch(requests: readonly TovioRequest[]): AssembledBatch {
  const members: string[] = [];
  const declarations: Record<string, string> = {};
  const variables: TovioVariables = {};
  let noCache = false;
  requests.forEach((request, i) => {
    const prefix = `var${i}`;
    members.push(`${aliasOf(i)}: ${request.def.text.split('$').join(`$${prefix}`)}`);
    // Every value the caller passed is sent, declared or not.
    for (const [name, value] of Object.entries(request.variables)) variables[prefix + name] = value;
    for (const [name, type] of Object.entries(request.def.variableTypes)) declarations[prefix + name] = type;
    if (request.noCache) noCache = true;
  });
  return { body: members.join('\n'), declarations, variables, noCache };
}

export function declarationList(declarations: Readonly<Record<string, string>>): string {
  return Object.entries(declarations)
    .map(([name, type]) => `$${name}: ${type}`)
    .join(', ');
}

export function queryDocumentText(body: string, declarations: Readonly<Record<string, string>>): string {
  return `  query TovioQuery(${declarationList(declarations)}) {\n    ${body}\n  }\n  `;
}

export function mutationDocumentText(body: string, declarations: Readonly<Record<string, string>>): string {
  return `  mutation Mutation(${declarationList(declarations)}) {\n    ${body}\n  }\n  `;
}

/**
 * The document parser rejects an empty variable list "()", which the printed form
 * leaves out anyway; drop it before parsing.
 */
export function parsableDocumentText(text: string): string {
  return text.replace(/^(\s*(?:query|mutation)\s+\w+)\(\)/, '$1');
}

export interface CollectedErrors {
  errors: Record<string, string>;
  /** Errors that named no path (a failure of the whole document). */
  pathless: GraphQLFormattedError[];
}

/**
 * Splits GraphQL errors by path. A mutation's error belongs to the first path element;
 * a query's to every text element (list indexes skipped), so the alias is always among them.
 */
export function collectErrors(
  graphQLErrors: readonly GraphQLFormattedError[],
  kind: OperationKind,
): CollectedErrors {
  const errors: Record<string, string> = {};
  const pathless: GraphQLFormattedError[] = [];
  for (const error of graphQLErrors) {
    const path = error.path;
    if (!path || path.length === 0) {
      pathless.push(error);
      continue;
    }
    if (kind === 'mutation') {
      errors[String(path[0])] = error.message;
    } else {
      for (const element of path) if (typeof element === 'string') errors[element] = error.message;
    }
  }
  return { errors, pathless };
}

export type MemberOutcome = { ok: true; value: unknown } | { ok: false; error: TovioApiException };

/** Each member's own share of the batch answer, in member order. */
export function splitResponse(requests: readonly TovioRequest[], response: TovioResponse): MemberOutcome[] {
  return requests.map((request, i): MemberOutcome => {
    const alias = aliasOf(i);
    const fail = (message: string, lostConnection = false): MemberOutcome => ({
      ok: false,
      error: new TovioApiException(message, request.stackTrace, lostConnection),
    });
    if (response.failure !== undefined) return fail(response.failure, response.lostConnection === true);
    if (Object.prototype.hasOwnProperty.call(response.errors, alias)) {
      return fail(response.errors[alias] || 'Undefined error');
    }
    const present = Object.prototype.hasOwnProperty.call(response.data, alias);
    if (!present && response.generalError !== undefined) return fail(response.generalError);
    return { ok: true, value: present ? (response.data[alias] ?? null) : null };
  });
}
