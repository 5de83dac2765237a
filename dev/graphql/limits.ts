// Limits on what one request to the development GraphQL server may ask, so that a hostile
// document is refused before it costs anything. The app's own batches stay well inside.
import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import type { Plugin } from '@envelop/core';
import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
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
  /**
   * The summed cost of a document's top-level fields. The app sends one deck at a time,
   * so its largest batches (a deck or two beside a full batch of other calls) stay below.
   */
  cost: 100,
} as const;

/**
 * What one call of a top-level field costs; any other costs 1. The deck reads every
 * person and then each one's communities.
 */
export const FIELD_COSTS: Readonly<Record<string, number>> = {
  getSuggestions: 25,
};

/** The cost of a selection set's fields, through its fragments (each counted once per use). */
function selectionCost(
  set: SelectionSetNode,
  fragments: (name: string) => FragmentDefinitionNode | null | undefined,
  seen: ReadonlySet<string> = new Set(),
): number {
  let cost = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      if (!selection.name.value.startsWith('__')) cost += FIELD_COSTS[selection.name.value] ?? 1;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      cost += selectionCost(selection.selectionSet, fragments, seen);
    } else if (!seen.has(selection.name.value)) {
      const fragment = fragments(selection.name.value);
      if (fragment)
        cost += selectionCost(fragment.selectionSet, fragments, new Set([...seen, fragment.name.value]));
    }
  }
  return cost;
}

/** Refuses an operation whose top-level fields cost more than `max` to run. */
export function costLimitRule(max: number) {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(node) {
      const cost = selectionCost(node.selectionSet, (name) => context.getFragment(name));
      if (cost > max) {
        context.reportError(
          new GraphQLError(`Query cost ${cost} exceeds the limit of ${max}.`, { nodes: [node] }),
        );
      }
    },
  });
}

const costLimit: Plugin = {
  onValidate: ({ addValidationRule }) => addValidationRule(costLimitRule(REQUEST_LIMITS.cost)),
};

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
    costLimit,
    ...(devTools ? [] : [noIntrospection]),
  ];
}
