// Limits on what one request to the development GraphQL server may ask, so that a hostile
// document is refused before it costs anything. The app's own batches stay well inside.
import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import type { Plugin } from '@envelop/core';
import { NoSchemaIntrospectionCustomRule } from 'graphql';
import type { Plugin as YogaPlugin } from 'graphql-yoga';

export const REQUEST_LIMITS = {
  /** Nested selections; the app's deepest operation has 5. */
  depth: 10,
  /** One alias per batch member (req0, req1, ...). */
  aliases: 30,
  /**
   * Tokens of the whole document: a burst of 30 of the app's largest operation fits, and
   * parsing stops long before a deeply nested document could exhaust the stack.
   */
  tokens: 2500,
  /** Bytes of the request body. */
  bodyBytes: 100 * 1024,
} as const;

/** GraphiQL and introspection, for a developer exploring the schema by hand. */
export function devToolsEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.TOVIO_GRAPHQL_DEV_TOOLS === '1';
}

const noIntrospection: Plugin = {
  onValidate: ({ addValidationRule }) => addValidationRule(NoSchemaIntrospectionCustomRule),
};

interface HttpExtensions {
  status?: number;
  spec?: boolean;
}

// A document refused before it runs (no "data" at all) is the caller's fault: answer 400
// also to "Accept: */*", for which the server would otherwise answer such errors with 200.
const refusedIsBadRequest: YogaPlugin = {
  onResultProcess: ({ result }) => {
    if (Array.isArray(result) || !('errors' in result) || 'data' in result) return;
    for (const error of result.errors ?? []) {
      const extensions = error.extensions as { http?: HttpExtensions } | undefined;
      if (!extensions) continue;
      extensions.http = { ...extensions.http, status: extensions.http?.status ?? 400, spec: false };
    }
  },
};

export function limitPlugins(devTools: boolean): (Plugin | YogaPlugin)[] {
  // Introspection is what the development tools need; their own fields stay out of the count.
  return [
    refusedIsBadRequest,
    maxTokensPlugin({ n: REQUEST_LIMITS.tokens }),
    maxDepthPlugin({ n: REQUEST_LIMITS.depth, ignoreIntrospection: devTools }),
    maxAliasesPlugin({ n: REQUEST_LIMITS.aliases }),
    ...(devTools ? [] : [noIntrospection]),
  ];
}
